import { isRightToLeft } from "./application_localizations";
import { useApplicationLocalizations } from "./localization_scope";

export type TextDirection = "ltr" | "rtl";

/** The text direction in force where it is called: right to left in Arabic, else left to right. */
export function useDirectionality(): TextDirection {
  const locale = useApplicationLocalizations()?.locale;
  return locale && isRightToLeft(locale) ? "rtl" : "ltr";
}
