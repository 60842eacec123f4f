/*
 * Shows a form for one position of the professional experience and saves it by sending the whole
 * list. The edited position seeds the fields, while newly picked dates are held apart from the
 * stored ones. Submitting gathers three independent checks: the form's validators, the place, and
 * the date problems worked out from the values together with the edited position. Only when all
 * three pass is the list rebuilt and sent through the shared profile save, and a returned profile
 * closes the page.
 */
import { useEffect, useId, useState } from "react";
import type { UserDto, UserDtoProfessionalExperience } from "../../dto/user_dto";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import { AppSession } from "../../session/app_session";
import { CheckboxWidget } from "../../utils/component/checkbox_widget";
import { showDatePicker2 } from "../../utils/component/date_picker_dialog";
import { useForm } from "../../utils/component/form/form";
import { FormValidator } from "../../utils/extensions/form_validator";
import { useNavigator } from "../../utils/navigation/navigator_view";
import { Utility } from "../../utils/utility";
import type { AddressRecord, LocationResult } from "../Auth/pickers/address_record";
import { SetupLabel } from "../Auth/setup/fields/setup_form_parts";
import { SetupTextField } from "../Auth/setup/setup_step_form";
import { nameInput } from "../Auth/sign_up/name_input";
import { EditProfileFrame } from "../edit_profiles/edit_profile_frame";
import { storedAddressBody, storedPlaceText } from "../edit_profiles/stored_address";
import { useProfileSave } from "../edit_profiles/use_profile_save";
import { entryDateBounds, entryDateText, storedDate } from "./entry_dates";
import { PickerField } from "./entry_fields";
import { type ExperienceProblem, experienceList, experienceProblems } from "./experience_list";

export interface AddExperiencePageProps {
  isEdit: boolean;
  editedId?: string | null;
  /**
   * Order matters here, since `editedIndex` alone decides which entry is edited.
   */
  experienceList?: readonly UserDtoProfessionalExperience[] | null;
  /** The edited position's place in `experienceList`; 0 when not given. */
  editedIndex?: number | null;
}

/**
 * Gives an empty text when no day can be read from the stored value, so the field starts out
 * empty.
 */
const dayText = (text: string | null | undefined) => {
  const day = storedDate(text);
  return day ? entryDateText(day) : "";
};

/** Adds a position to the own professional experience, or changes one; closes with the profile read again. */
export function AddExperiencePage(props: AddExperiencePageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const ids = useId();
  const form = useForm();
  const profileSave = useProfileSave();
  const stored = props.experienceList ?? [];
  // Null stands for adding. Editing a list of three without an index gives 0, the first entry;
  // editing an empty list gives null, so submit passes the same value as for a new position.
  const editedIndex = props.isEdit && stored.length > 0 ? (props.editedIndex ?? 0) : null;
  const edited = editedIndex === null ? null : (stored[editedIndex] ?? null);

  // Serves as the closing value when the save's answer has no `result`; null until the session
  // lookup finishes.
  const [sessionProfile, setSessionProfile] = useState<UserDto | null>(null);
  useEffect(() => {
    void AppSession.getUserDetail().then(setSessionProfile);
  }, []);

  // The stored position is read on the first render only, so later prop changes leave the user's
  // typing alone.
  const [title, setTitle] = useState(() => edited?.title ?? "");
  const [companyName, setCompanyName] = useState(() => edited?.companyName ?? "");
  const [description, setDescription] = useState(() => edited?.description ?? "");
  const [responsibilities, setResponsibilities] = useState(() => edited?.responsibilities ?? "");
  const [achievements, setAchievements] = useState(() => edited?.achievements ?? "");
  const [additionalInformation, setAdditionalInformation] = useState(
    () => edited?.additionalInformation ?? "",
  );
  // Compared with true, so a missing or null status leaves the box unticked.
  const [current, setCurrent] = useState(() => edited?.currentEmploymentStatus === true);
  // Either the body built from the stored address or the record of a picked place. It must change
  // together with `placeText`, which is what the user sees and what submit tests.
  const [address, setAddress] = useState<AddressRecord | ReturnType<typeof storedAddressBody>>(() =>
    storedAddressBody(edited?.address),
  );
  const [placeText, setPlaceText] = useState(() => storedPlaceText(edited?.address));
  const [placeRequired, setPlaceRequired] = useState(false);
  // These stay null until the user picks a day, even when the fields already show stored dates.
  // That is why `edited` goes to the date check beside the form values: null here means "not
  // changed", not "no date".
  const [pickedStart, setPickedStart] = useState<Date | null>(null);
  const [pickedEnd, setPickedEnd] = useState<Date | null>(null);
  const [startText, setStartText] = useState(() => dayText(edited?.employmentStartDate));
  // A stored end date is not shown for a position still held, so unticking the box on such an
  // entry reveals an empty end field.
  const [endText, setEndText] = useState(() =>
    edited?.currentEmploymentStatus === true ? "" : dayText(edited?.employmentEndDate),
  );
  const [problems, setProblems] = useState<readonly ExperienceProblem[]>([]);

  const pickPlace = async () => {
    const place = (await navigator.push(appRoute("LocationPage", {}))) as
      | LocationResult
      | undefined;
    // Leaving the location page without a choice changes nothing.
    if (!place) return;
    setAddress(place[0]);
    setPlaceText(place[1]);
    setPlaceRequired(false);
  };

  const pickDay = async (which: "start" | "end") => {
    Utility.hideKeyboard();
    const { firstDate, lastDate } = entryDateBounds(new Date());
    // Both dates share the same bounds here, and the calendar opens on the last allowed day. An
    // end before the start can therefore be picked; it is caught on submit.
    const day = await showDatePicker2({ firstDate, lastDate, initialDate: lastDate, navigator });
    if (!day) return;
    if (which === "start") {
      setPickedStart(day);
      setStartText(entryDateText(day));
    } else {
      setPickedEnd(day);
      setEndText(entryDateText(day));
    }
    // Clears the notices of both dates, because a new start can also settle an end that lay before
    // it. They are worked out again on the next submit.
    setProblems([]);
  };

  // Gathers the values of the current render. Submit calls it twice within one closure, so the
  // check and the list are built from the same values even though state was set in between.
  const formValues = () => ({
    title,
    companyName,
    description,
    address,
    current,
    pickedStart,
    pickedEnd,
    responsibilities,
    achievements,
    additionalInformation,
  });

  const submit = async () => {
    // The place has no validator of its own. All three checks run and set their notices before the
    // early return, so one press shows every problem rather than one at a time.
    const noPlace = placeText === "";
    setPlaceRequired(noPlace);
    const found = experienceProblems(formValues(), edited);
    setProblems(found);
    if (!form.validate() || noPlace || found.length > 0) return;
    // Takes the position's index, with null for a new one, and the full stored list, since the
    // request carries the list as a whole.
    const list = experienceList(stored, formValues(), editedIndex);
    const profile = await profileSave.save((cubit) =>
      cubit.apiEditPersonalInfo({ type: "personal", professionalExperience: list }),
    );
    // A save that returns no profile leaves the page open with the entered values.
    if (profile) navigator.pop(profile.result ? profile : sessionProfile);
  };

  // The problem's name doubles as its translation key, so a new kind needs a text under the same
  // name. The end field asks for two of them and shows the missing date ahead of the wrong order.
  const notice = (problem: ExperienceProblem) => (problems.includes(problem) ? t(problem) : null);

  return (
    <EditProfileFrame
      title={t(props.isEdit ? "editExperience" : "createExperience")}
      form={form}
      submitLabel={t(props.isEdit ? "update" : "submit")}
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
      <PickerField
        id={`${ids}-place`}
        label={t("location")}
        hint={t("enterLocation")}
        value={placeText}
        notice={placeRequired ? t("locationRequired") : null}
        onOpen={() => void pickPlace()}
      />
      <SetupTextField
        id={`${ids}-description`}
        label={t("description")}
        hint={t("description")}
        value={description}
        multiline
        rows={4}
        maxLength={1000}
        onChangeText={setDescription}
        validator={(text) => FormValidator.isValidDescription(text.trim(), t)}
      />
      <p className="edit-profile-counter">{`${description.length}/1000`}</p>
      <div className="entry-check-row">
        <CheckboxWidget
          id={`${ids}-current`}
          isSelect={current}
          label={t("currentlyRole")}
          onChanged={(value) => {
            // Ticking the box hides the end field but keeps its picked day and text, so unticking
            // brings them back. The date notices are dropped because the box changes which dates
            // are asked for.
            setCurrent(value);
            setProblems([]);
          }}
        />
        <SetupLabel htmlFor={`${ids}-current`} text={t("currentlyRole")} />
      </div>
      <PickerField
        id={`${ids}-start`}
        label={t("startDate")}
        hint={t("ddmmyy")}
        value={startText}
        notice={notice("startDateRequired")}
        onOpen={() => void pickDay("start")}
      />
      {!current && (
        <PickerField
          id={`${ids}-end`}
          label={t("endDate")}
          hint={t("ddmmyy")}
          value={endText}
          notice={notice("endDateRequired") ?? notice("endDateBeforeStart")}
          onOpen={() => void pickDay("end")}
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
    </EditProfileFrame>
  );
}
