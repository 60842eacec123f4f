import { appLanguageCode, appText } from "./app_language";
import type { Translate } from "./extensions/translate";
import { heldFormat } from "./held_format";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type Unit = "year" | "month" | "week" | "day" | "hour" | "minute";

/** How long ago `date` was, in the largest unit that fits; null below one minute or in the future. */
function age(date: Date, now: Date): { n: number; unit: Unit } | null {
  const elapsed = now.getTime() - date.getTime();
  const days = Math.trunc(elapsed / DAY);
  if (days > 365) return { n: Math.floor(days / 365), unit: "year" };
  if (days > 30) return { n: Math.floor(days / 30), unit: "month" };
  if (days > 7) return { n: Math.floor(days / 7), unit: "week" };
  if (days >= 1) return { n: days, unit: "day" };
  const hours = Math.trunc(elapsed / HOUR);
  if (hours >= 1) return { n: hours, unit: "hour" };
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes >= 1) return { n: minutes, unit: "minute" };
  return null;
}

/** "3 days ago", "قبل 3 أيام": in the language shown; posts, polls and notifications. */
export function timeAgo(date: Date, t: Translate, now: Date = new Date()): string {
  const found = age(date, now);
  if (!found) return t("justNow");
  const language = appLanguageCode();
  return heldFormat(`long:${language}`, () => new Intl.RelativeTimeFormat(language)).format(
    -found.n,
    found.unit,
  );
}

/** "3d", "45m" in English (minutes and months alike end in "m"), the language's own short units elsewhere; comments and replies. */
export function timeAgoForCommentSec(date: Date, now: Date = new Date()): string {
  const found = age(date, now);
  if (!found) return appText("justNow", "just now");
  const language = appLanguageCode();
  const format = heldFormat(
    `short:${language}:${found.unit}`,
    () =>
      new Intl.NumberFormat(language, { style: "unit", unit: found.unit, unitDisplay: "narrow" }),
  );
  return format.format(found.n);
}
