import { isSameDay, subHours } from "date-fns";

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Every chat time: "hh:mm a" on the 12-hour clock, written out by hand: each row shows one. */
export function dateFormat24Hours(date: Date): string {
  const hours = date.getHours();
  return `${two(hours % 12 || 12)}:${two(date.getMinutes())} ${hours < 12 ? "AM" : "PM"}`;
}

// A formatter costs far more to make than to use, and a long history asks for one per divider.
const dayFormats = new Map<string, Intl.DateTimeFormat>();

function dayFormat(locale: string, withYear: boolean): Intl.DateTimeFormat {
  const key = `${locale}:${withYear}`;
  let held = dayFormats.get(key);
  if (!held) {
    held = new Intl.DateTimeFormat(locale, {
      weekday: "short",
      month: "short",
      day: "numeric",
      ...(withYear ? { year: "numeric" } : {}),
    });
    dayFormats.set(key, held);
  }
  return held;
}

/**
 * The day divider's label: today, yesterday, or the short weekday, month and day of the locale,
 * with the year for a day of another year.
 */
export function dayLabel(
  date: Date,
  now: Date,
  t: (key: string) => string,
  locale: string,
): string {
  if (isSameDay(date, now)) return t("today");
  if (isSameDay(date, subHours(now, 24))) return t("Yesterday");
  return dayFormat(locale, date.getFullYear() !== now.getFullYear()).format(date);
}

/** Whether a divider stands between a message and the older one above it. */
export function startsDay(message: Date, older: Date | null): boolean {
  return older === null || !isSameDay(message, older);
}

let warmed = false;

/**
 * The first date formatter of a run sets up the browser's locale data, a long task on a slow
 * phone; a throwaway worker pays that once for the whole process, off the main thread. The
 * page's own divider formatter still costs a task to make: it is made while the page is idle,
 * not inside the first drawing that shows a divider.
 */
export function warmDateFormats(locale: string): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  idle(() => dayFormat(locale, false));
  if (warmed || typeof Worker === "undefined") return;
  warmed = true;
  try {
    const worker = new Worker(new URL("./date_format_warmup.worker.ts", import.meta.url), {
      type: "module",
    });
    const done = () => worker.terminate();
    worker.onmessage = done;
    worker.onerror = done;
  } catch {
    // Without workers the first divider pays it, as it always did.
  }
}
