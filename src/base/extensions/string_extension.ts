import { StringCasingExtension } from "./string_casing_extension";

export const StringExtension = {
  /** "athlete" -> "Athlete", "COACH" -> "Coach"; the empty text stays empty. */
  capitalize: StringCasingExtension.toCapitalized,
} as const;
