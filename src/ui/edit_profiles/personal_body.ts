import type { AddressRecord } from "../shared/profile_fields/address_record";

/** Which fields the personal data page shows for a user type. */
export function personalFields(userRole: string) {
  const business = userRole === "business";
  const fan = userRole === "user";
  return {
    business,
    dobAndGender: !business && !fan,
    league: !business && !fan,
    experience: !fan,
    about: business,
  };
}

export interface PersonalForm {
  /** The type whose fields the page shows. */
  userRole: string;
  /** The last of the profile's roles, which picks the body's shape. */
  pageRole: string;
  name: string;
  email: string;
  emailValid: boolean;
  about: string;
  league: string;
  experience: string;
  expDescription: string;
  gender: string;
  dob: { day: number; month: number; year: number } | null;
  /** A place chosen on this visit; none keeps the stored address as it is. */
  chosenAddress: AddressRecord | null;
  /** The upload name of a picture picked on this visit; none keeps the stored picture. */
  uploadFileName: string | null;
  mobileNumber: string;
  countryCode: string;
}

/**
 * The personal data save, keys in the page's order. Only what the page shows is sent, so a
 * type without a field never overwrites what is stored under it; an untouched place and
 * picture are left out for the same reason, and an e-mail that fails the check (it cannot be
 * edited here) is not sent rather than blocking the save.
 */
export function personalBody(form: PersonalForm): Record<string, unknown> {
  const shown = personalFields(form.userRole);
  const body: Record<string, unknown> = { type: "personal" };
  if (form.emailValid) body.email = form.email.trim();
  const put = (key: string, value: unknown, when = true) => {
    if (when) body[key] = value;
  };
  if (form.pageRole === "business") {
    put("name", form.name.trim());
    put("bio", form.about, shown.about);
    put("expDescription", form.expDescription.trim(), shown.experience);
    put("image", form.uploadFileName, form.uploadFileName !== null);
    put("experience", form.experience, shown.experience);
  } else {
    put("league", form.league.trim(), shown.league);
    put("expDescription", form.expDescription.trim(), shown.experience);
    put("name", form.name.trim());
    put("image", form.uploadFileName, form.uploadFileName !== null);
    put("gender", form.gender, shown.dobAndGender && form.gender !== "");
    put("dob", form.dob, shown.dobAndGender && form.dob !== null);
    put("experience", form.experience, shown.experience);
  }
  put("address", [form.chosenAddress], form.chosenAddress !== null);
  put("mobileNumber", form.mobileNumber);
  put("countryCode", form.countryCode);
  return body;
}
