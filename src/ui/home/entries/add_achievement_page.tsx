/*
 * Holds the form for one achievement, either empty or filled from an entry of the given list. Each
 * text lives in state here, while the place, the day and the saving come from shared entry hooks.
 * On submit the checks run first, then the new or changed entry is worked into the stored list,
 * and the whole list is sent as a personal info edit.
 */
import { useId, useState } from "react";
import type { UserDtoAchievementInfo } from "../../../dto/user_dto";
import { useForm } from "../../../kit/form/form";
import { FormValidator } from "../../../kit/form/form_validator";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { nameInput } from "../../shared/profile_fields/personal/name_input";
import { SetupTextField } from "../../shared/profile_fields/setup_step_form";
import {
  type AchievementLevel,
  achievementList,
  levelKey,
  levelLabel,
} from "../../shared/profile_tabs/achievement_list";
import { storedDayText, utcDayText } from "../../shared/profile_tabs/entry_dates";
import {
  EntryDateField,
  EntryDescriptionField,
  EntryFormFrame,
  EntryPlaceField,
  PickerField,
  showLevelList,
} from "./entry_fields";
import { useEntryDay, useEntryPlace, useEntrySave } from "./use_entry_form";

export interface AddAchievementPageProps {
  isEdit: boolean;
  /** The `_id` of the entry to edit. */
  editedId?: string | null;
  /** The entry's place in the list, for entries without an id. */
  editedIndex?: number | null;
  achievementList?: readonly UserDtoAchievementInfo[] | null;
}

/** Adds an achievement to the own profile, or changes one; closes with the profile read again. */
export function AddAchievementPage(props: AddAchievementPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const ids = useId();
  const form = useForm();
  const save = useEntrySave();
  const stored = props.achievementList ?? [];
  // The id is tried first, then the place in the list. With editedId null and editedIndex 2, find
  // matches nothing and stored[2] is taken. With neither, stored[-1] is undefined, so edited
  // becomes null and saving adds an entry.
  const edited = props.isEdit
    ? (stored.find((e) => props.editedId && e.id === props.editedId) ??
      stored[props.editedIndex ?? -1] ??
      null)
    : null;

  // The starting values are read on the first render and not again, so a later change of the props
  // does not overwrite what was typed.
  const [title, setTitle] = useState(() => edited?.title ?? "");
  const [description, setDescription] = useState(() => edited?.description ?? "");
  const [category, setCategory] = useState(() => edited?.category ?? "");
  // Holds the level as stored, which need not be a known key. Such a text is still shown by
  // levelLabel, and it is sent back unless another level is picked.
  const [level, setLevel] = useState<string | null>(() => edited?.level ?? null);
  const place = useEntryPlace(edited?.address);
  const day = useEntryDay(() => storedDayText(edited?.achievementDate));

  const pickLevel = async () => {
    const key = await showLevelList(navigator, t("selectLevel"), levelKey(level));
    // A dismissed sheet gives undefined, and the level then stays as it was.
    if (key) setLevel(key satisfies AchievementLevel);
  };

  const submit = async () => {
    // Called before the condition, not inside it, so that a missing place and invalid fields are
    // reported in the same attempt.
    const hasPlace = place.check();
    if (!form.validate() || !hasPlace) return;
    // An untouched date goes back exactly as stored, without a trip through a Date. A picked day
    // is sent as its local midnight written in UTC, and a new entry without a day sends null.
    const achievementDate = day.picked ? utcDayText(day.picked) : (edited?.achievementDate ?? null);
    // indexOf finds the very object taken from stored above, so the index is right whether the
    // entry was found by id or by place.
    const list = achievementList(
      stored,
      { title, description, achievementDate, address: place.address, category, level },
      edited ? { id: props.editedId, index: stored.indexOf(edited) } : null,
    );
    await save((cubit) => cubit.apiEditPersonalInfo({ type: "personal", achievementInfo: list }));
  };

  return (
    <EntryFormFrame
      title={t(props.isEdit ? "editAchievement" : "addAchievement")}
      isEdit={props.isEdit}
      form={form}
      onSubmit={() => void submit()}
    >
      <SetupTextField
        id={`${ids}-title`}
        label={t("titleAch")}
        hint={t("enterTitle")}
        value={title}
        autoCapitalize="words"
        onChangeText={(text) => setTitle(nameInput(text))}
        autovalidateMode="onUserInteraction"
        validator={(text) => FormValidator.isValidName(text.trim(), t)}
      />
      <EntryDescriptionField
        id={`${ids}-description`}
        value={description}
        onChange={setDescription}
        autovalidateMode="onUserInteraction"
      />
      <EntryPlaceField id={`${ids}-place`} place={place} />
      <EntryDateField id={`${ids}-date`} label={t("dateAchievements")} day={day} />
      <SetupTextField
        id={`${ids}-category`}
        label={t("category")}
        hint={t("enterCat")}
        value={category}
        autoCapitalize="sentences"
        onChangeText={setCategory}
      />
      <PickerField
        id={`${ids}-level`}
        label={t("level")}
        hint={t("selectLevel")}
        value={levelLabel(level, t)}
        onOpen={() => void pickLevel()}
      />
    </EntryFormFrame>
  );
}
