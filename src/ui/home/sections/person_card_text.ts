import { Constants } from "../../../base/constant/constants";
import { StringCasingExtension } from "../../../base/extensions/string_casing_extension";
import type { Translate } from "../../../base/extensions/translate";
import { roleDetail } from "../../../base/role_detail";
import { roleWord } from "../../../base/role_word";

/** What the people cards read of a person record. */
export interface PersonLike {
  userRole?: readonly string[] | null;
  userGalleries?: readonly { image?: unknown }[] | null;
  sportsPlayed?: unknown;
  positionRole?: unknown;
  industry?: unknown;
}

const asText = (value: unknown): string =>
  value == null ? "" : typeof value === "string" ? value : String(value);

/**
 * The role line: the person's type in the reader's language, then "-" and the detail of that
 * type as sent (a business's industry, an athlete's sport, anyone else's position); nothing
 * for "user" or no role.
 */
export function userRoleData1(person: PersonLike, t: Translate): string {
  const role = person.userRole?.[0];
  if (!role || role === "user") return "";
  const detail = roleDetail(role, person);
  return `${roleWord(role, t)}-${StringCasingExtension.toCapitalized(asText(detail))}`;
}

/**
 * The picture of a person card: a full address as it is (also the first of a list of
 * addresses), a bare file name behind the user-picture host, "" without a picture.
 */
export function professionalCoachesImage(person: PersonLike): string {
  const image = person.userGalleries?.[0]?.image;
  if (Array.isArray(image)) {
    const first = image[0];
    if (typeof first === "string" && first.startsWith("http")) return first;
    return typeof first === "string" && first !== ""
      ? `${Constants.userImageUploadUrl}${first}`
      : "";
  }
  const name = asText(image);
  if (name === "") return "";
  return name.includes("http") ? name : `${Constants.userImageUploadUrl}${name}`;
}
