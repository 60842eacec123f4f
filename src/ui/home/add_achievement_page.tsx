/*
 * Shows a form for one achievement and saves it by sending the whole achievement list. The entry
 * being edited seeds the fields; the place, date and level pickers then write their results into
 * the same state. Submitting checks the form and the place, merges the values into the stored
 * list, and sends it through the shared profile save. The page closes only when that save hands
 * back a profile, which goes to the route that opened it.
 */
import { useEffect, useId, useState } from "react";
import type { UserDto, UserDtoAchievementInfo } from "../../dto/user_dto";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import { AppSession } from "../../session/app_session";
import { showDatePicker2 } from "../../utils/component/date_picker_dialog";
import { useForm } from "../../utils/component/form/form";
import { FormValidator } from "../../utils/extensions/form_validator";
import { useNavigator } from "../../utils/navigation/navigator_view";
import { Utility } from "../../utils/utility";
import type { AddressRecord, LocationResult } from "../Auth/pickers/address_record";
import { SetupTextField } from "../Auth/setup/setup_step_form";
import { nameInput } from "../Auth/sign_up/name_input";
import { EditProfileFrame } from "../edit_profiles/edit_profile_frame";
import { storedAddressBody, storedPlaceText } from "../edit_profiles/stored_address";
import { useProfileSave } from "../edit_profiles/use_profile_save";
import { type AchievementLevel, achievementList, levelKey, levelLabel } from "./achievement_list";
import { entryDateBounds, entryDateText, storedDate, utcDayText } from "./entry_dates";
import { PickerField, showLevelList } from "./entry_fields";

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
  const profileSave = useProfileSave();
  const stored = props.achievementList ?? [];
  // Looks for the id first, then falls back to the position. Without an `editedId` the search
  // matches nothing, so `editedIndex` 2 picks the third entry; without either, index -1 yields
  // undefined and the result is null.
  const edited = props.isEdit
    ? (stored.find((e) => props.editedId && e.id === props.editedId) ??
      stored[props.editedIndex ?? -1] ??
      null)
    : null;

  // Kept only as the closing value for a save whose answer carries no `result`; it stays null
  // until the session lookup finishes.
  const [sessionProfile, setSessionProfile] = useState<UserDto | null>(null);
  useEffect(() => {
    void AppSession.getUserDetail().then(setSessionProfile);
  }, []);

  // These initialisers run on the first render only, so a later change of the props does not
  // overwrite what the user has typed.
  const [title, setTitle] = useState(() => edited?.title ?? "");
  const [description, setDescription] = useState(() => edited?.description ?? "");
  const [category, setCategory] = useState(() => edited?.category ?? "");
  const [level, setLevel] = useState<string | null>(() => edited?.level ?? null);
  // Holds either the body built from the stored address or the record of a newly picked place.
  // `placeText` is its visible half, so the two must change together.
  const [address, setAddress] = useState<AddressRecord | ReturnType<typeof storedAddressBody>>(() =>
    storedAddressBody(edited?.address),
  );
  const [placeText, setPlaceText] = useState(() => storedPlaceText(edited?.address));
  const [placeRequired, setPlaceRequired] = useState(false);
  // `date` is the value that gets sent and `dateText` the one shown. An untouched stored date is
  // passed on exactly as it was read.
  const [date, setDate] = useState<string | null>(() => edited?.achievementDate ?? null);
  const [dateText, setDateText] = useState(() => {
    const day = storedDate(edited?.achievementDate);
    return day ? entryDateText(day) : "";
  });

  const pickPlace = async () => {
    const place = (await navigator.push(appRoute("LocationPage", {}))) as
      | LocationResult
      | undefined;
    // Leaving the location page without a choice keeps the earlier place and its notice.
    if (!place) return;
    setAddress(place[0]);
    setPlaceText(place[1]);
    setPlaceRequired(false);
  };

  const pickDate = async () => {
    Utility.hideKeyboard();
    const { firstDate, lastDate } = entryDateBounds(new Date());
    // The calendar opens on the last allowed day, also when the entry already has a date.
    const day = await showDatePicker2({ firstDate, lastDate, initialDate: lastDate, navigator });
    if (!day) return;
    setDate(utcDayText(day));
    setDateText(entryDateText(day));
  };

  const pickLevel = async () => {
    const key = await showLevelList(navigator, t("selectLevel"), levelKey(level));
    if (key) setLevel(key satisfies AchievementLevel);
  };

  const submit = async () => {
    // The place is a picker field without a validator, so it is checked by hand. Its notice is set
    // before the form is validated, which lets both kinds of problem show after one press.
    const noPlace = placeText === "";
    setPlaceRequired(noPlace);
    if (!form.validate() || noPlace) return;
    // The position is taken from the entry actually found, not from `editedIndex`: if the id
    // matched the third entry while the prop said 0, index 2 is passed. indexOf works here because
    // `edited` is the very object held in `stored`.
    const list = achievementList(
      stored,
      { title, description, achievementDate: date, address, category, level },
      edited ? { id: props.editedId, index: stored.indexOf(edited) } : null,
    );
    const profile = await profileSave.save((cubit) =>
      cubit.apiEditPersonalInfo({ type: "personal", achievementInfo: list }),
    );
    // Without a profile the page stays open and the typed values remain for another try.
    if (profile) navigator.pop(profile.result ? profile : sessionProfile);
  };

  return (
    <EditProfileFrame
      title={t(props.isEdit ? "editAchievement" : "addAchievement")}
      form={form}
      submitLabel={t(props.isEdit ? "update" : "submit")}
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
      <SetupTextField
        id={`${ids}-description`}
        label={t("description")}
        hint={t("description")}
        value={description}
        multiline
        rows={4}
        maxLength={1000}
        onChangeText={setDescription}
        autovalidateMode="onUserInteraction"
        validator={(text) => FormValidator.isValidDescription(text.trim(), t)}
      />
      <p className="edit-profile-counter">{`${description.length}/1000`}</p>
      <PickerField
        id={`${ids}-place`}
        label={t("location")}
        hint={t("enterLocation")}
        value={placeText}
        notice={placeRequired ? t("locationRequired") : null}
        onOpen={() => void pickPlace()}
      />
      <PickerField
        id={`${ids}-date`}
        label={t("dateAchievements")}
        hint={t("ddmmyy")}
        value={dateText}
        onOpen={() => void pickDate()}
      />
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
    </EditProfileFrame>
  );
}
