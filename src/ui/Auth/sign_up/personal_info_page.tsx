/*
 * Renders the sign-up form, keeps what the person enters and turns a submit into a registration
 * request. The props settle which fields appear and which are filled in from a provider's profile.
 * A submit validates the fields, passes a summary of the state to `decideSubmit`, shows the
 * notices that come back and, if the decision allows it, hands the request a function that builds
 * the body. Field messages come from the form's validation, while photo, gender, location, phone
 * and consent have notices of their own, cleared as the person corrects each one.
 */
import { useState } from "react";
import { FillButton } from "../../../kit/buttons/fill_button";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { Form, useForm } from "../../../kit/form/form";
import { hideKeyboard } from "../../../kit/form/hide_keyboard";
import { BottomWidget } from "../../../kit/layout/bottom_widget";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { showDatePicker2 } from "../../../kit/pickers/date_picker_dialog";
import { PickPhotoVideoBottomSheet } from "../../../kit/pickers/pick_photo_video_bottom_sheet";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import { appRoute } from "../../../routes/app_routes";
import { useThemeKind } from "../../../theme/theme_scope";
import type { AddressRecord } from "../../shared/profile_fields/address_record";
import {
  birthDateBounds,
  formatBirthDate,
  isOldEnough,
} from "../../shared/profile_fields/personal/birth_date";
import { GenderRow } from "../../shared/profile_fields/personal/gender_row";
import { PersonalInfoFields } from "../../shared/profile_fields/personal/personal_info_fields";
import { PersonalInfoPhone } from "../../shared/profile_fields/personal/personal_info_phone";
import { type Gender, signUpBody } from "../../shared/profile_fields/personal/sign_up_body";
import {
  asksDobAndGender,
  type GoogleSignUpCredential,
  isBusiness,
  profileText,
  type SocialProfile,
  type UserTypeIndex,
} from "../../shared/profile_fields/personal/sign_up_kind";
import { usePhotoUpload } from "../../shared/profile_fields/personal/use_photo_upload";
import { ShellGlobals } from "../../shared/shell/main_menu_globals";
import { PersonalInfoPhoto } from "./personal_info_photo";
import { decideSubmit, type SignUpNotices } from "./sign_up_checks";
import { SignUpConsent } from "./sign_up_consent";
import { useSignUpRequest } from "./use_sign_up_request";
import "../../shared/profile_fields/personal/personal_info_fields.css";

/**
 * The provider results, not `signInProvider`, decide whether passwords are asked for: with neither
 * `userCredential` nor `facebookProfile` this is an e-mail sign-up. `signInProvider` is read
 * separately for the submit decision and the body, so a caller passes it along with the provider's
 * result.
 */
export interface PersonalInfoPageProps {
  /** 0 athlete, 1 sports professional, 2 business, 3 fan. */
  userTypeIndex: UserTypeIndex;
  /** A Google sign-up: the provider's result and its profile. */
  userCredential?: GoogleSignUpCredential | null;
  /** The Firebase provider id of a Google or Facebook sign-up; none for e-mail and password. */
  signInProvider?: string | null;
  /** The device country's dial code, "+1" when unknown. */
  dialCode?: string | null;
  /** A Facebook sign-up: the Graph "me" object ("name", "email"). */
  facebookProfile?: SocialProfile | null;
}

/**
 * Nothing is flagged until the first submit, so a freshly opened form shows no notices.
 */
const NO_NOTICES: SignUpNotices = {
  showMobileError: false,
  showImageError: false,
  showGenderError: false,
  showLocationError: false,
  termsNotAccepted: false,
};

/** The sign-up form of every user type, by e-mail and password, Google or Facebook. */
export function PersonalInfoPage(props: PersonalInfoPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const dark = useThemeKind() === "dark";
  const form = useForm();
  const photo = usePhotoUpload();
  // The request gets the same photo object that the form displays, so both work with one upload.
  const request = useSignUpRequest(props.userTypeIndex, photo);

  const googleProfile = props.userCredential?.profile ?? null;
  // If both profiles were given, the Facebook one would supply the name and e-mail.
  const source = props.facebookProfile ?? googleProfile;
  // An empty address counts as none: the person must be able to type one.
  const providerEmail = profileText(source, "email") || null;
  // `||` makes an empty id count as none too; otherwise `decideSubmit` would be told that this is
  // a provider sign-up.
  const signInProvider = props.signInProvider || null;
  const emailSignUp = !props.userCredential && !props.facebookProfile;
  const business = isBusiness(props.userTypeIndex);
  const withDobAndGender = asksDobAndGender(props.userTypeIndex);

  // The profile is read for the first render only, so later renders don't overwrite what the
  // person has typed.
  const [name, setName] = useState(() => profileText(source, "name") ?? "");
  const [email, setEmail] = useState(providerEmail ?? "");
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [dob, setDob] = useState<Date | null>(null);
  const [dobText, setDobText] = useState("");
  const [gender, setGender] = useState<Gender>("");
  // The record goes into the body and `locationText` into the field and the submit check;
  // `pickLocation` sets the two together and they must stay in step.
  const [address, setAddress] = useState<AddressRecord | null>(null);
  const [locationText, setLocationText] = useState("");
  const [phone, setPhone] = useState("");
  // Null, undefined and an empty code all become "+1".
  const [countryCode, setCountryCode] = useState(props.dialCode || "+1");
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Only a Google profile fills this in. It turns null once the person picks a photo in its place.
  const [profilePicture, setProfilePicture] = useState(() => profileText(googleProfile, "picture"));
  const [notices, setNotices] = useState(NO_NOTICES);

  // Handed to the request as a function, so the body is built when the request calls it, from the
  // field values of the render in which `submit` ran.
  const body = () =>
    signUpBody({
      device: request.device(),
      email,
      name,
      uploadFileName: photo.uploadFileName,
      profilePicture,
      dob,
      address,
      userTypeIndex: props.userTypeIndex,
      gender,
      termsAccepted,
      signInProvider,
      mobileNumber: phone,
      countryCode,
    });

  const submit = () => {
    hideKeyboard();
    // Checked before anything else, so a second submit during a running request neither sends
    // again nor disturbs the notices.
    if (request.busy()) return;
    // The result is passed on rather than ending the submit here, so an empty form shows its field
    // messages and its notices in one go.
    const formValid = form.validate();
    // A Google result must carry a credential to be usable, while for Facebook having the profile
    // is enough.
    const providerReady =
      props.userCredential?.hasCredential === true || props.facebookProfile != null;
    const decision = decideSubmit(
      {
        userTypeIndex: props.userTypeIndex,
        providerSignUp: signInProvider !== null,
        providerReady,
        formValid,
        phoneText: phone,
        photoPicked: photo.pickedUrl !== null,
        profilePicture: profilePicture !== null,
        isUploading: photo.isUploading,
        termsAccepted,
        genderChosen: gender !== "",
        locationText,
        addressChosen: address !== null,
      },
      notices.showMobileError,
    );
    // Set before the decision is acted on: a blocked submit has to show its reasons, and an
    // allowed one replaces the notices of earlier attempts.
    setNotices(decision.notices);
    if (decision.send === "none") return;
    if (decision.send === "noCredential") {
      // The provider's result cannot be registered; say so rather than stay silent.
      showFailure(SOMETHING_WENT_WRONG);
      return;
    }
    // Only the e-mail road passes an address and password; a provider sign-up passes null in their
    // place.
    request.send(decision.send === "email" ? { email, password } : null, body);
  };

  // The argument tells whether the new photo takes the place of the Google picture.
  const pickPhoto = (replacesProfilePicture: boolean) =>
    new PickPhotoVideoBottomSheet(navigator, t, {
      onImagePicked: (picked) => {
        // Dropped so that the body built at submit no longer carries the provider's picture beside
        // the new photo.
        if (replacesProfilePicture) setProfilePicture(null);
        // Updating from the current value clears this one notice and keeps the others, even if
        // several updates are queued together.
        setNotices((current) => ({ ...current, showImageError: false }));
        photo.pick(picked, !emailSignUp);
      },
    });

  const pickBirthDate = async () => {
    // One value of today serves both the picker's bounds and the age check, so the two can't
    // disagree around midnight.
    const today = new Date();
    const { firstDate, lastDate } = birthDateBounds(today);
    // Opens on the date chosen earlier, or on the latest allowed one the first time.
    const picked = await showDatePicker2({
      firstDate,
      lastDate,
      initialDate: dob ?? lastDate,
      navigator,
    });
    // A cancelled dialog or a date that is too recent leaves the earlier choice as it was.
    if (!picked || !isOldEnough(picked, today)) return;
    setDob(picked);
    // The text is kept beside the date because its format depends on the country code, while the
    // body takes the date itself.
    setDobText(formatBirthDate(picked, ShellGlobals.ipCountryCode));
  };

  const pickLocation = async () => {
    // Resolves once the location page closes. Coming back without a choice keeps the previous
    // address and its notice.
    const result = await navigator.push(appRoute("LocationPage", {}));
    if (!result) return;
    setAddress(result[0]);
    setLocationText(result[1]);
    setNotices((current) => ({ ...current, showLocationError: false }));
  };

  return (
    <div className="personal-info-page">
      <AppBarWidget padding="var(--space-sm) var(--space-md) var(--space-sm) 0">
        <ButtonBack className="personal-info-back" />
        <TextTitle
          as="h1"
          text={t(business ? "companyInfo" : "personalInform")}
          fontColor="var(--app-bar-foreground)"
        />
      </AppBarWidget>
      {/* A real form, so Enter submits and password managers offer to save the new account. */}
      <form
        className="personal-info-form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // entries. The submit button's tap handler is empty, so a click and Enter both arrive
          // here and `submit` runs once.
          event.preventDefault();
          submit();
        }}
      >
        <main className="personal-info-body">
          <PersonalInfoPhoto
            business={business}
            pickedUrl={photo.pickedUrl}
            profilePicture={profilePicture}
            isUploading={photo.isUploading}
            dark={dark}
            showError={notices.showImageError}
            onPick={pickPhoto}
          />
          <Form form={form}>
            <PersonalInfoFields
              business={business}
              withDob={withDobAndGender}
              withPassword={emailSignUp}
              emailReadOnly={providerEmail !== null}
              name={name}
              onName={setName}
              email={email}
              onEmail={setEmail}
              password={password}
              onPassword={setPassword}
              confirmation={confirmation}
              onConfirmation={setConfirmation}
              dobText={dobText}
              onPickDob={() => void pickBirthDate()}
              locationText={locationText}
              onPickLocation={() => void pickLocation()}
              showLocationError={notices.showLocationError}
              genderRow={
                withDobAndGender && (
                  <GenderRow
                    gender={gender}
                    showError={notices.showGenderError}
                    onChanged={(chosen) => {
                      setGender(chosen);
                      // Choosing any gender settles this notice at once, without waiting for the
                      // next submit.
                      setNotices((current) => ({ ...current, showGenderError: false }));
                    }}
                  />
                )
              }
              phoneField={
                <PersonalInfoPhone
                  initialDialCode={countryCode}
                  phone={phone}
                  showError={notices.showMobileError}
                  onChanged={(number) => {
                    // Number and dial code arrive together on each change, so both are stored to
                    // keep the body's pair consistent. The edit also clears the notice, and the
                    // next submit judges the number afresh.
                    setPhone(number.number);
                    setCountryCode(number.countryCode);
                    setNotices((current) => ({ ...current, showMobileError: false }));
                  }}
                />
              }
            />
          </Form>
          <SignUpConsent
            accepted={termsAccepted}
            showError={notices.termsNotAccepted}
            onChanged={(accepted) => {
              setTermsAccepted(accepted);
              // Ticking the box clears the notice, but unticking doesn't raise it; that is left to
              // the next submit.
              if (accepted) setNotices((current) => ({ ...current, termsNotAccepted: false }));
            }}
            onOpen={(type) => void navigator.push(appRoute("TermConditionPage", { type }))}
          />
        </main>
        <BottomWidget padding="0 var(--space-xl)">
          <FillButton type="submit" label={t("submit")} onTap={() => {}} />
        </BottomWidget>
      </form>
    </div>
  );
}
