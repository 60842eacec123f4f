import { StringCasingExtension } from "../../../base/extensions/string_casing_extension";
import type { Translate } from "../../../base/extensions/translate";
import { placeLine as placeOf } from "../../../base/place_line";
import { roleDetail } from "../../../base/role_detail";
import { roleWord } from "../../../base/role_word";
import type { MarketPlaceUsersDtoResult } from "../../../dto/market_place_dto";

type CardFields = Pick<
  MarketPlaceUsersDtoResult,
  "userRole" | "industry" | "sportsPlayed" | "positionRole" | "address"
>;

/** A JSON value as the card shows it: nothing for null or absent, else its text. */
function shown(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * "Athlete-Football": the first role in the reader's language, then the detail that fits it as
 * sent (industry for a business, the sport for an athlete, the position for anyone else). Fans
 * show no role line.
 */
export function userRoleLine(user: Pick<CardFields, keyof CardFields>, t: Translate): string {
  const role = user.userRole[0];
  if (role === undefined || role === "user") return "";
  const detail = shown(roleDetail(role, user));
  const head = roleWord(role, t);
  return detail === null ? head : `${head}-${StringCasingExtension.toCapitalized(detail)}`;
}

/** "Spain, Community of Madrid" from the first address; empty without one. */
export function placeLine(user: Pick<CardFields, "address">): string {
  return placeOf(user.address[0]);
}

/** The chips the card shows and how many more there are: four at most. */
export function serviceChips<S>(services: readonly S[]): { chips: readonly S[]; more: number } {
  return { chips: services.slice(0, 4), more: Math.max(0, services.length - 4) };
}
