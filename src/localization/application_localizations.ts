import { httpSettings } from "../network/http_settings";

/** The ten languages the app ships, in the order of its supported locales. */
export const supportedLocales = [
  { languageCode: "en", countryCode: "US" },
  { languageCode: "ru", countryCode: "RU" },
  { languageCode: "hi", countryCode: "IN" },
  { languageCode: "es", countryCode: "ES" },
  { languageCode: "fr", countryCode: "FR" },
  { languageCode: "zh", countryCode: "CN" },
  { languageCode: "ar", countryCode: "001" },
  { languageCode: "bn", countryCode: "IN" },
  { languageCode: "pt", countryCode: "PT" },
  { languageCode: "de", countryCode: "DE" },
] as const;

export type Locale = (typeof supportedLocales)[number];

/** The supported locale of a language code; an empty or unknown code gives English. */
export function resolveLocale(languageCode: string | null | undefined): Locale {
  return supportedLocales.find((l) => l.languageCode === languageCode) ?? supportedLocales[0];
}

export function isRightToLeft(locale: Locale): boolean {
  return locale.languageCode === "ar";
}

/** The texts of one language, looked up by key. */
export class ApplicationLocalizations {
  constructor(
    readonly locale: Locale,
    private readonly texts: ReadonlyMap<string, string> = new Map(),
  ) {}

  translate(key: string): string | undefined {
    return this.texts.get(key);
  }

  /** Where the texts of the locale are: "language/<code>.json". */
  static address(locale: Locale): string {
    return `${import.meta.env.BASE_URL}language/${locale.languageCode}.json`;
  }

  /**
   * Reads "language/<code>.json"; every value is kept as text. An asset that has not arrived
   * in full within the time-out fails, so the first page never waits blank for it.
   */
  static async load(
    locale: Locale,
    fetcher: typeof fetch = fetch,
    timeoutMs: number = httpSettings.startUpTimeoutMs,
  ): Promise<ApplicationLocalizations> {
    const response = await fetcher(ApplicationLocalizations.address(locale), {
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!response.ok)
      throw new Error(`The ${locale.languageCode} texts could not be loaded (${response.status})`);
    const json: unknown = await response.json();
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new Error(`The ${locale.languageCode} texts are not a JSON object`);
    }
    const texts = new Map<string, string>();
    for (const [key, value] of Object.entries(json)) {
      texts.set(key, typeof value === "string" ? value : JSON.stringify(value));
    }
    return new ApplicationLocalizations(locale, texts);
  }
}

/** The translation of a key, or the key itself when there is none. */
export function toLocalization(
  key: string,
  localizations: ApplicationLocalizations | null | undefined,
): string {
  return localizations?.translate(key) ?? key;
}
