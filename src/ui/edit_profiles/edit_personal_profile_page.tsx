/*
 * Edits the personal data of the signed-in user. The outer component reads the profile from the
 * session and only then mounts the form, whose state starts from it; the user's role decides which
 * fields show and which additional-data page can be opened. On submit the form checks and the
 * picture upload come first, then personalBody turns the state into the update, and the page
 * closes with the profile that the save returns. The date and place pickers only change state, so
 * what they choose is not sent before that.
 */
import { useEffect, useId, useState } from "react";
import type { UserDto, UserDtoResult } from "../../dto/user_dto";
import { showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useForm } from "../../kit/form/form";
import { FormValidator } from "../../kit/form/form_validator";
import { hideKeyboard } from "../../kit/form/hide_keyboard";
import { CameraIcon } from "../../kit/icons/action_icons";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { showDatePicker2 } from "../../kit/pickers/date_picker_dialog";
import { PickPhotoVideoBottomSheet } from "../../kit/pickers/pick_photo_video_bottom_sheet";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import type { AdditionalPage, AdditionalPageProps } from "../../routes/edit_profile_routes";
import { AppSession } from "../../session/app_session";
import type { AddressRecord, LocationResult } from "../shared/profile_fields/address_record";
import { EditProfileFrame } from "../shared/profile_fields/edit/edit_profile_frame";
import {
  birthDateBounds,
  formatBirthDate,
  isOldEnough,
} from "../shared/profile_fields/personal/birth_date";
import { GenderRow } from "../shared/profile_fields/personal/gender_row";
import { PersonalInfoFields } from "../shared/profile_fields/personal/personal_info_fields";
import { PersonalInfoPhone } from "../shared/profile_fields/personal/personal_info_phone";
import type { Gender } from "../shared/profile_fields/personal/sign_up_body";
import { usePhotoUpload } from "../shared/profile_fields/personal/use_photo_upload";
import { userPictureUrl } from "../shared/profile_fields/personal/user_picture_url";
import { SetupTextField } from "../shared/profile_fields/setup_step_form";
import { ShellGlobals } from "../shared/shell/main_menu_globals";
import "../shared/profile_fields/personal/personal_info_fields.css";
import { Spinner } from "../../kit/feedback/spinner";
import { storedPlaceText } from "../shared/profile_fields/edit/stored_address";
import { useProfileSave } from "../shared/profile_fields/edit/use_profile_save";
import { personalBody, personalFields } from "./personal_body";
import { withoutNewBlanks } from "./without_new_blanks";

export interface EditPersonalProfilePageProps {
  /**
   * Used for the form only when the session holds no profile. It is also the source of pageRole
   * and the first choice for the additional-data page.
   */
  userDto?: UserDto | null;
  /** The type whose fields show: the first of the profile's roles. */
  userRole?: string | null;
  /** The dial code the phone field starts with when the profile has none. */
  dialCode?: string | null;
}

/**
 * Months count from 1 here, unlike in Date: May is 5.
 */
type Dob = { day: number; month: number; year: number };

function storedDob(result: UserDtoResult | null): Dob | null {
  const dob = result?.dob;
  // A missing or zero part discards the whole date, so {day: 12, month: 0, year: 1993} gives null
  // and not a half-filled birth date.
  if (!dob?.day || !dob.month || !dob.year) return null;
  return { day: dob.day, month: dob.month, year: dob.year };
}

/**
 * Only the three exact words pass; anything else, such as "Female" with a capital, becomes the
 * empty choice.
 */
const asGender = (text: string | null | undefined): Gender =>
  text === "male" || text === "female" || text === "other" ? text : "";

/** The additional-data page of each user type. */
const ADDITIONAL_PAGES: Readonly<Partial<Record<string, AdditionalPage>>> = {
  athlete: "EditAthleteAdditionalInfo1",
  professional: "EditSportsAdditionalInfoPage1",
  business: "EditBusinessAdditionalInfoPage",
  user: "EditFanAdditionalInfo",
};

function firstPicture(result: UserDtoResult | null): string {
  const first = result?.userGalleries[0];
  // Gallery entries have no fixed shape. The truthiness test comes first because typeof null is
  // also "object", and arrays are ruled out separately.
  if (first && typeof first === "object" && !Array.isArray(first)) {
    return typeof first.image === "string" ? first.image : "";
  }
  return "";
}

/**
 * Only null and undefined become empty. A plain truthiness test would also turn a stored 0 into an
 * empty text.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? "" : String(value));

/** The own profile's personal data; closes with the profile read again after a save. */
export function EditPersonalProfilePage(props: EditPersonalProfilePageProps) {
  // undefined means that the session has not answered yet, null that there is no profile. The form
  // waits for the first to pass but opens empty on the second.
  const [stored, setStored] = useState<UserDto | null | undefined>(undefined);
  useEffect(() => {
    // Cleared by the clean-up, so an answer that arrives after the page has closed or userDto has
    // changed is ignored.
    let live = true;
    void AppSession.getUserDetail().then((profile) => {
      if (live) setStored(profile ?? props.userDto ?? null);
    });
    return () => {
      live = false;
    };
  }, [props.userDto]);
  // The form's initialisers run once. Mounting it before the profile is there would leave its
  // fields empty for good.
  if (stored === undefined) return null;
  return <PersonalForm {...props} stored={stored} />;
}

function PersonalForm(props: EditPersonalProfilePageProps & { stored: UserDto | null }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const ids = useId();
  const form = useForm();
  const photo = usePhotoUpload();
  const profileSave = useProfileSave();
  const result = props.stored?.result ?? null;
  // The role given by the caller wins, then the first role of the stored profile. This value
  // drives the visible fields and the additional-data button.
  const userRole = props.userRole ?? result?.userRole[0] ?? "";
  // Takes the last role of the profile passed in, not the first: with ["user", "athlete"] it is
  // "athlete". Without a passed profile or any role in it, it equals userRole.
  const pageRole = props.userDto?.result?.userRole.at(-1) ?? userRole;
  const shown = personalFields(userRole);

  const [name, setName] = useState(() => result?.name ?? "");
  // A plain value and not state, because the e-mail cannot be edited on this page.
  const email = result?.email ?? "";
  const [about, setAbout] = useState(() => result?.bio ?? "");
  const [league, setLeague] = useState(() => result?.league ?? "");
  const [experience, setExperience] = useState(() => result?.experience ?? "");
  const [expDescription, setExpDescription] = useState(() => result?.expDescription ?? "");
  const [gender, setGender] = useState<Gender>(() => asGender(result?.gender));
  const [dob, setDob] = useState<Dob | null>(() => storedDob(result));
  // The date last confirmed in the picker, which opens there the next time. dob holds the parts
  // that are sent and dobText what the field shows.
  const [picked, setPicked] = useState<Date | null>(null);
  const [dobText, setDobText] = useState(() => {
    // Date counts months from 0, so a stored 12 May 1993 is built as new Date(1993, 4, 12) before
    // it is formatted.
    const parts = storedDob(result);
    return parts
      ? formatBirthDate(
          new Date(parts.year, parts.month - 1, parts.day),
          ShellGlobals.ipCountryCode,
        )
      : "";
  });
  // Stays null until a place is picked, while placeText already shows the stored one. This is how
  // the save can tell a new address from an untouched one.
  const [chosenAddress, setChosenAddress] = useState<AddressRecord | null>(null);
  const [placeText, setPlaceText] = useState(() => storedPlaceText(result?.address[0]));
  const [phone, setPhone] = useState(() => textOf(result?.mobileNumber));
  // The || operators let an empty string fall through: the stored code comes first, then the
  // caller's dial code, then "+1".
  const [countryCode, setCountryCode] = useState(
    () => textOf(result?.countryCode) || props.dialCode || "+1",
  );
  const [mobileRequired, setMobileRequired] = useState(false);

  const pickPhoto = () =>
    new PickPhotoVideoBottomSheet(navigator, t, {
      onImagePicked: (file) => photo.pick(file, true),
    });

  const pickBirthDate = async () => {
    // One value serves both the picker's bounds and the age check after it, so the two agree even
    // if midnight passes while the dialog is open.
    const today = new Date();
    const { firstDate, lastDate } = birthDateBounds(today);
    const date = await showDatePicker2({
      firstDate,
      lastDate,
      initialDate: picked ?? lastDate,
      navigator,
    });
    // A closed dialog or a date that is too recent changes nothing; the previous birth date stays.
    if (!date || !isOldEnough(date, today)) return;
    setPicked(date);
    // getMonth counts from 0, so May comes back as 4 and is kept as 5. This date, its parts and
    // its text are set together so that the field and the body cannot differ.
    setDob({ day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() });
    setDobText(formatBirthDate(date, ShellGlobals.ipCountryCode));
  };

  const pickPlace = async () => {
    const place = (await navigator.push(appRoute("LocationPage", {}))) as
      | LocationResult
      | undefined;
    // Leaving the location page without a choice keeps both the address and the text shown.
    if (!place) return;
    // The result is a pair: the record for the update first, the text for the field second.
    setChosenAddress(place[0]);
    setPlaceText(place[1]);
  };

  const update = async () => {
    // An empty number is told as missing, not as a wrong one.
    setMobileRequired(phone === "");
    hideKeyboard();
    // phone is tested again because mobileRequired still has its old value in this run; the state
    // set above shows only at the next render. It is set before the validators run, so the phone
    // message appears together with those of other fields.
    if (!form.validate() || photo.isUploading || phone === "") return;
    // A picture whose upload failed is tried again; the save waits for it, never for good.
    if (!(await photo.upload())) return;
    // isValidEmail returns undefined when it finds no error. The outcome travels as a flag and
    // does not stop the save, since the user could not correct a stored e-mail here.
    const values = {
      userRole,
      pageRole,
      name,
      email,
      emailValid: FormValidator.isValidEmail(email.trim(), t) === undefined,
      about,
      league,
      experience,
      expDescription,
      gender,
      dob,
      chosenAddress,
      uploadFileName: photo.uploadFileName,
      mobileNumber: phone,
      countryCode,
    };
    const body = withoutNewBlanks(personalBody(values), result);
    // Comes back empty when there is no profile to close with; the page then stays open and keeps
    // the input.
    const profile = await profileSave.save((cubit) => cubit.apiEditPersonalInfo(body));
    // If the returned profile has no result, the page closes with the one it started from, so the
    // caller is not handed a profile without user data.
    if (profile) navigator.pop(profile.result ? profile : props.stored);
  };

  const openAdditional = () => {
    // Roles without an entry in the table give undefined. The button is hidden for them by the
    // same lookup, and the test before the push covers them here as well.
    const name = ADDITIONAL_PAGES[userRole];
    // The additional-data page starts from the given or stored profile; unsaved input of this form
    // is not passed along.
    const args: AdditionalPageProps = { userDto: props.userDto ?? props.stored, userRole };
    if (name) void navigator.push(appRoute(name, args));
  };

  const storedPicture = userPictureUrl(firstPicture(result));
  // A newly picked picture takes the place of the stored one, even while its upload is still
  // running.
  const shownPicture = photo.pickedUrl ?? storedPicture;

  return (
    <EditProfileFrame form={form} submitLabel={t("update")} onSubmit={() => void update()}>
      <button
        type="button"
        className="personal-info-photo-button edit-profile-photo"
        aria-label={t("Upload_Profile_Photo")}
        onClick={pickPhoto}
      >
        <span className="personal-info-photo-picture">
          <UserImageWidget imageUrl={shownPicture} width={100} height={100} radius={50} alt="" />
          {photo.isUploading && (
            <Spinner
              size={100}
              tone="media"
              label={t("uploading")}
              className="personal-info-photo-ring"
            />
          )}
        </span>
        <span className="personal-info-photo-badge" aria-hidden="true">
          <CameraIcon size={16} />
        </span>
      </button>
      <PersonalInfoFields
        business={shown.business}
        withDob={shown.dobAndGender}
        withPassword={false}
        emailReadOnly
        emailChecked={false}
        onEmailTap={() => showFlushBar(t("cantEditEmail"))}
        name={name}
        onName={setName}
        email={email}
        onEmail={() => {}}
        password=""
        onPassword={() => {}}
        confirmation=""
        onConfirmation={() => {}}
        dobText={dobText}
        onPickDob={() => void pickBirthDate()}
        locationText={placeText}
        onPickLocation={() => void pickPlace()}
        showLocationError={false}
        genderRow={
          shown.dobAndGender && (
            <GenderRow gender={gender} showError={false} onChanged={setGender} />
          )
        }
        phoneField={
          <PersonalInfoPhone
            initialDialCode={countryCode}
            phone={phone}
            showError={mobileRequired}
            onChanged={(number) => {
              // Any change in the phone field withdraws the missing-number message. Number and
              // code are taken over together, so a stored "33" becomes the field's own form,
              // "+33", with the first edit.
              setMobileRequired(false);
              setPhone(number.number);
              setCountryCode(number.countryCode);
            }}
          />
        }
      />
      {shown.about && (
        <SetupTextField
          id={`${ids}-about`}
          label={t("about")}
          hint={t("writeSomethingAboutBusiness")}
          value={about}
          onChangeText={(text) => setAbout(text.slice(0, 500))}
          multiline
          rows={5}
          autovalidateMode="onUserInteraction"
          validator={(text) => FormValidator.isValidBio(text.trim(), t)}
        />
      )}
      {shown.league && (
        <SetupTextField
          id={`${ids}-league`}
          label={t("league")}
          hint={t("enterLeague")}
          value={league}
          maxLength={30}
          autoCapitalize="words"
          onChangeText={setLeague}
        />
      )}
      {shown.experience && (
        <>
          <SetupTextField
            id={`${ids}-years`}
            label={t("yearsOfExperienceLabel")}
            hint={t("numOfExp")}
            value={experience}
            maxLength={10}
            inputMode="numeric"
            onChangeText={setExperience}
          />
          <SetupTextField
            id={`${ids}-description`}
            label={t(shown.business ? "businessExperienceDescription" : "experienceDescription")}
            hint={t(shown.business ? "businessExperienceDescription" : "experienceDescription")}
            value={expDescription}
            multiline
            rows={5}
            onChangeText={setExpDescription}
          />
          <p className="edit-profile-counter">{`${expDescription.length}/1000`}</p>
        </>
      )}
      {ADDITIONAL_PAGES[userRole] && (
        <button type="button" className="edit-profile-more" onClick={openAdditional}>
          {t("changeAdditionalInfo")}
        </button>
      )}
    </EditProfileFrame>
  );
}
