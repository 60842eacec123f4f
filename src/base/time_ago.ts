import type { Translate } from "./extensions/translate";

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

/** "3 days ago" in the current language; posts, polls and chat rows. */
export function timeAgo(date: Date, t: Translate, now: Date = new Date()): string {
  const found = age(date, now);
  if (!found) return t("justNow");
  const unitKey = found.n === 1 ? found.unit : `${found.unit}s`;
  return `${found.n} ${t(unitKey)} ${t("ago")}`;
}

const compactSuffix: Record<Unit, string> = {
  year: "y",
  month: "m",
  week: "w",
  day: "d",
  hour: "h",
  minute: "m",
};

/** "3d", "45m" (minutes and months alike end in "m"); comments and replies. */
export function timeAgoForCommentSec(date: Date, now: Date = new Date()): string {
  const found = age(date, now);
  return found ? `${found.n}${compactSuffix[found.unit]}` : "just now";
}
