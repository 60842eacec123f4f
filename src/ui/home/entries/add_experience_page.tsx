/*
 * Holds the form for one position of the professional experience, empty or filled from the stored
 * list. Field validators look after the texts, while the dates are judged together by
 * experienceProblems, whose findings are kept in state and shown under the date rows. A submit
 * that passes the checks builds the whole list with the position added or replaced and sends it.
 * The edited position is known by its index, so the list must be the one that index was taken
 * from.
 */
import { useId, useState } from "react";
import type { UserDtoProfessionalExperience } from "../../../dto/user_dto";
import { CheckboxWidget } from "../../../kit/form/checkbox_widget";
import { useForm } from "../../../kit/form/form";
import { FormValidator } from "../../../kit/form/form_validator";
import { useLocalization } from "../../../localization/localization_scope";
import { nameInput } from "../../shared/profile_fields/personal/name_input";
import { SetupLabel } from "../../shared/profile_fields/setup_form_parts";
import { SetupTextField } from "../../shared/profile_fields/setup_step_form";
import { storedDayText } from "../../shared/profile_tabs/entry_dates";
import {
  type ExperienceProblem,
  experienceList,
  experienceProblems,
} from "../../shared/profile_tabs/experience_list";
import {
  EntryDateField,
  EntryDescriptionField,
  EntryFormFrame,
  EntryPlaceField,
} from "./entry_fields";
import { useEntryDay, useEntryPlace, useEntrySave } from "./use_entry_form";

export interface AddExperiencePageProps {
  isEdit: boolean;
  editedId?: string | null;
  experienceList?: readonly UserDtoProfessionalExperience[] | null;
  /** The edited position's place in `experienceList`; 0 when not given. */
  editedIndex?: number | null;
}

/** Adds a position to the own professional experience, or changes one; closes with the profile read again. */
export function AddExperiencePage(props: AddExperiencePageProps) {
  const t = useLocalization();
  const ids = useId();
  const form = useForm();
  const save = useEntrySave();
  const stored = props.experienceList ?? [];
  // Null means that the position is added. That is also the case when editing is asked for with an
  // empty list, since there is nothing to replace. An edit without an index takes position 0.
  const editedIndex = props.isEdit && stored.length > 0 ? (props.editedIndex ?? 0) : null;
  const edited = editedIndex === null ? null : (stored[editedIndex] ?? null);

  // These starting values are read on the first render; from then on the state holds what the user
  // typed.
  const [title, setTitle] = useState(() => edited?.title ?? "");
  const [companyName, setCompanyName] = useState(() => edited?.companyName ?? "");
  const [description, setDescription] = useState(() => edited?.description ?? "");
  const [responsibilities, setResponsibilities] = useState(() => edited?.responsibilities ?? "");
  const [achievements, setAchievements] = useState(() => edited?.achievements ?? "");
  const [additionalInformation, setAdditionalInformation] = useState(
    () => edited?.additionalInformation ?? "",
  );
  // A status of null or a missing one counts as a past position, so the end date row is shown for
  // it.
  const [current, setCurrent] = useState(() => edited?.currentEmploymentStatus === true);
  // Filled by a submit and emptied when a date or the checkbox changes, so a notice does not
  // outlast the values it was about.
  const [problems, setProblems] = useState<readonly ExperienceProblem[]>([]);
  const place = useEntryPlace(edited?.address);
  // The second function drops all date notices, not just the one for the start, because a new
  // start can also settle an end that lay before it.
  const start = useEntryDay(
    () => storedDayText(edited?.employmentStartDate),
    () => setProblems([]),
  );
  // A current position starts with an empty end text even if an end date is stored, so unticking
  // the box does not bring up an old day.
  const end = useEntryDay(
    () =>
      edited?.currentEmploymentStatus === true ? "" : storedDayText(edited?.employmentEndDate),
    () => setProblems([]),
  );

  // Gathers the values as they stand in this render, for the check and for the list alike. A
  // picked day is null until the user picks one, and the stored date of the edited position then
  // takes its place.
  const formValues = () => ({
    title,
    companyName,
    description,
    address: place.address,
    current,
    pickedStart: start.picked,
    pickedEnd: end.picked,
    responsibilities,
    achievements,
    additionalInformation,
  });

  const submit = async () => {
    const hasPlace = place.check();
    // The place, the dates and the fields are looked at before the condition, so one attempt shows
    // the place and date notices together with the field errors. Leaving early after the first
    // failure would reveal them one by one.
    const found = experienceProblems(formValues(), edited);
    // Set even when nothing was found, which clears the notices of an earlier attempt.
    setProblems(found);
    if (!form.validate() || !hasPlace || found.length > 0) return;
    // With three stored positions and editedIndex 1, the list still has three and the second is
    // the changed one; with null it has four, the new one last.
    const list = experienceList(stored, formValues(), editedIndex);
    await save((cubit) =>
      cubit.apiEditPersonalInfo({ type: "personal", professionalExperience: list }),
    );
  };

  // The problem's name is also its text key, so a new kind of problem needs a text of the same
  // name.
  const notice = (problem: ExperienceProblem) => (problems.includes(problem) ? t(problem) : null);

  return (
    <EntryFormFrame
      title={t(props.isEdit ? "editExperience" : "createExperience")}
      isEdit={props.isEdit}
      form={form}
      onSubmit={() => void submit()}
    >
      <SetupTextField
        id={`${ids}-title`}
        label={t("titleExp")}
        hint={t("enterTitle")}
        value={title}
        autoCapitalize="words"
        onChangeText={(text) => setTitle(nameInput(text))}
        autovalidateMode="onUserInteraction"
        validator={(text) => FormValidator.isValidTitle(text.trim(), t)}
      />
      <SetupTextField
        id={`${ids}-company`}
        label={t("organizationTeam")}
        hint={t("enterCompanyName")}
        value={companyName}
        maxLength={64}
        onChangeText={setCompanyName}
        autovalidateMode="onUserInteraction"
        validator={(text) => FormValidator.isValidCompanyName(text.trim(), t)}
      />
      <EntryPlaceField id={`${ids}-place`} place={place} />
      <EntryDescriptionField
        id={`${ids}-description`}
        value={description}
        onChange={setDescription}
      />
      <div className="entry-check-row">
        <CheckboxWidget
          id={`${ids}-current`}
          isSelect={current}
          label={t("currentlyRole")}
          onChanged={(value) => {
            // The end date row is hidden while the box is ticked, and a current position needs no
            // end. Notices found under the other setting may no longer hold, so they go too.
            setCurrent(value);
            setProblems([]);
          }}
        />
        <SetupLabel htmlFor={`${ids}-current`} text={t("currentlyRole")} />
      </div>
      <EntryDateField
        id={`${ids}-start`}
        label={t("startDate")}
        day={start}
        notice={notice("startDateRequired")}
      />
      {!current && (
        <EntryDateField
          id={`${ids}-end`}
          label={t("endDate")}
          day={end}
          notice={notice("endDateRequired") ?? notice("endDateBeforeStart")}
        />
      )}
      <SetupTextField
        id={`${ids}-responsibilities`}
        label={t("responsibilities")}
        hint={t("enterResponsibilities")}
        value={responsibilities}
        multiline
        rows={4}
        maxLength={1000}
        autoCapitalize="sentences"
        onChangeText={setResponsibilities}
      />
      <SetupTextField
        id={`${ids}-achievements`}
        label={t("achievements")}
        hint={t("enterAchievements")}
        value={achievements}
        multiline
        rows={4}
        maxLength={1000}
        autoCapitalize="words"
        onChangeText={setAchievements}
      />
      <SetupTextField
        id={`${ids}-more`}
        label={t("additionalInfo")}
        hint={t("enterAdditionalInfo")}
        value={additionalInformation}
        autoCapitalize="words"
        onChangeText={(text) => setAdditionalInformation(nameInput(text))}
      />
    </EntryFormFrame>
  );
}
