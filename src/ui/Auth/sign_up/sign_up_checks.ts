import {
  asksDobAndGender,
  type UserTypeIndex,
} from "../../shared/profile_fields/personal/sign_up_kind";

export interface SignUpSubmitInput {
  userTypeIndex: UserTypeIndex;
  /** Google or Facebook sign-up; false for e-mail and password. */
  providerSignUp: boolean;
  /** A Google result with a credential, or a Facebook profile, is at hand. */
  providerReady: boolean;
  /** Every field of the form passed its check. */
  formValid: boolean;
  phoneText: string;
  photoPicked: boolean;
  profilePicture: boolean;
  isUploading: boolean;
  termsAccepted: boolean;
  genderChosen: boolean;
  locationText: string;
  addressChosen: boolean;
}

/** The notices a submit leaves on the form. */
export interface SignUpNotices {
  showMobileError: boolean;
  showImageError: boolean;
  showGenderError: boolean;
  showLocationError: boolean;
  termsNotAccepted: boolean;
}

export interface SignUpDecision {
  notices: SignUpNotices;
  /**
   * What to send: nothing, the e-mail sign-up (Firebase account first) or the provider
   * sign-up; "noCredential" when a complete provider form has no credential to register.
   */
  send: "none" | "email" | "provider" | "noCredential";
}

/**
 * What a press of "submit" does. The mobile notice, once raised, stays until the number is
 * edited, so it is carried in; the photo is required only where there is no provider.
 */
export function decideSubmit(input: SignUpSubmitInput, showMobileError: boolean): SignUpDecision {
  const notices: SignUpNotices = {
    showMobileError: showMobileError || input.phoneText === "",
    showImageError: !input.providerSignUp && !(input.photoPicked || input.profilePicture),
    showGenderError: !input.genderChosen,
    showLocationError: input.locationText === "" && !input.addressChosen,
    termsNotAccepted: !input.termsAccepted,
  };
  const common =
    input.formValid &&
    !input.isUploading &&
    !notices.termsNotAccepted &&
    !notices.showMobileError &&
    !notices.showLocationError &&
    (!asksDobAndGender(input.userTypeIndex) || input.genderChosen);
  if (input.providerSignUp) {
    if (!common) return { notices, send: "none" };
    return { notices, send: input.providerReady ? "provider" : "noCredential" };
  }
  return { notices, send: common && input.photoPicked ? "email" : "none" };
}
