import { useApplicationLocalizations } from "../../localization/localization_scope";

/** The BCP 47 tag of the app's language ("fr-FR"), for dates and numbers drawn by Intl. */
export function useLocaleTag(): string {
  const locale = useApplicationLocalizations()?.locale;
  return locale ? `${locale.languageCode}-${locale.countryCode}` : "en-US";
}
