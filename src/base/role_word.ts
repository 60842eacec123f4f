import { StringCasingExtension } from "./extensions/string_casing_extension";
import type { Translate } from "./extensions/translate";

const USER_TYPE_KEYS: Readonly<Record<string, string>> = {
  athlete: "roleAthlete",
  professional: "roleProfessional",
  business: "roleBusiness",
  user: "roleUser",
};

/**
 * A person's type as the app words it ("Athlete", "User"), in the reader's language; a role
 * the app does not know reads as it was sent, in the card's casing (capitalised by default).
 */
export function roleWord(
  role: string,
  t: Translate,
  casing: (text: string) => string = StringCasingExtension.toCapitalized,
): string {
  const key = USER_TYPE_KEYS[role.toLowerCase()];
  return key ? t(key) : casing(role);
}
