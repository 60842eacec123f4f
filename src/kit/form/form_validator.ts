import type { Translate } from "../../base/extensions/translate";

/**
 * The whole address: a local part of the usual unquoted characters, then a domain of
 * dot-separated labels (letters, digits and inner hyphens) ending in a top-level name.
 */
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

/** A validator's answer: nothing when the text is valid, else the message to show. */
export type ValidationMessage = string | undefined;

const required =
  (key: string) =>
  (text: string, t: Translate): ValidationMessage =>
    text === "" ? t(key) : undefined;

/**
 * The field validators of every form. Each takes the text as it stands (no trimming;
 * callers trim where a form asks for it) and lengths count UTF-16 code units.
 */
export const FormValidator = {
  isValidEmail(text: string, t: Translate): ValidationMessage {
    if (text === "") return t("validationEmail");
    return EMAIL.test(text) ? undefined : t("validationEmailNotValid");
  },

  isValidPassword(text: string, t: Translate): ValidationMessage {
    if (text === "") return t("validationPassword");
    return text.length < 6 ? t("validationPasswordMustContain") : undefined;
  },

  isValidConfirmPassword(confirmation: string, password: string, t: Translate): ValidationMessage {
    if (confirmation !== password) return t("validationPasswordMustMatch");
    return confirmation === "" ? t("validationConfirmPassword") : undefined;
  },

  isValidName(text: string, t: Translate): ValidationMessage {
    if (text === "") return t("validationName");
    return text.length < 3 ? t("validationNameLength") : undefined;
  },

  isValidTitle(text: string, t: Translate): ValidationMessage {
    if (text === "") return t("titleExpReq");
    return text.length < 3 ? t("titleExpReqChar") : undefined;
  },

  isValidDescription(text: string, t: Translate): ValidationMessage {
    if (text === "") return t("descriptionRequiredText");
    return text.length > 1000 ? t("descriptionMaxChar") : undefined;
  },

  isValidPositionRole(text: string, t: Translate): ValidationMessage {
    return text.length < 2 ? t("positionRoleRequired") : undefined;
  },

  isValidSportPlayed(text: string, t: Translate): ValidationMessage {
    return text.length < 3 ? t("validationSport") : undefined;
  },

  isValidExperience: required("validationExperience"),
  isValidFounded: required("validationFounded"),
  isValidIndustry: required("validationIndustry"),
  isValidBio: required("validationBio"),
  isValidTeamClub: required("validationTeam"),
  isValidAddress: required("validationLocation"),
  isValidLocation: required("validationSelectLocation"),
  isGroupName: required("validationGroup"),
  isValidCompanyName: required("validationCompany"),
  isValidDob: required("birth_date_is_required"),
  isValidField: required("validationField"),
} as const;
