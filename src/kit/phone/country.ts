/** The language keys of a country's names, in the order every row keeps them. */
export const countryNameLanguages = [
  "sk",
  "se",
  "pl",
  "no",
  "ja",
  "it",
  "zh",
  "nl",
  "de",
  "fr",
  "es",
  "en",
  "pt_BR",
  "sr-Cyrl",
  "sr-Latn",
  "zh_TW",
  "tr",
  "ro",
  "ar",
  "fa",
  "yue",
] as const;

export interface CountryFields {
  defaultName: string;
  localNames: ReadonlyMap<string, string>;
  isoCode: string;
  callingCode: string;
  minDigits: number;
  maxDigits: number;
}

/** One row of the country table: names, flag, calling code and accepted number lengths. */
export class Country {
  readonly defaultName: string;
  readonly localNames: ReadonlyMap<string, string>;
  readonly flagEmoji: string;
  readonly isoCode: string;
  readonly callingCode: string;
  readonly minDigits: number;
  readonly maxDigits: number;

  constructor(fields: CountryFields) {
    this.defaultName = fields.defaultName;
    this.localNames = fields.localNames;
    this.flagEmoji = flagEmojiOf(fields.isoCode);
    this.isoCode = fields.isoCode;
    this.callingCode = fields.callingCode;
    this.minDigits = fields.minDigits;
    this.maxDigits = fields.maxDigits;
    Object.freeze(this);
  }

  /** The name under `languageKey`, else the English name. */
  localizedName(languageKey: string): string {
    return this.localNames.get(canonicalLanguageKey(languageKey)) ?? this.defaultName;
  }

  get fullCountryCode(): string {
    return this.callingCode;
  }
}

/** "+" and the calling code, as the country button, the picker rows and the reported value show it. */
export function dialCode(country: Country): string {
  return `+${country.fullCountryCode}`;
}

/**
 * Builds a row's name map from names given in `countryNameLanguages` order; an empty
 * text leaves the language out, so it falls back to the English name.
 */
export function localNamesOf(names: readonly string[]): ReadonlyMap<string, string> {
  if (names.length !== countryNameLanguages.length) {
    throw new RangeError(`expected ${countryNameLanguages.length} names, got ${names.length}`);
  }
  const map = new Map<string, string>();
  countryNameLanguages.forEach((key, i) => {
    const name = names[i];
    if (name) map.set(key, name);
  });
  return map;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

function flagEmojiOf(isoCode: string): string {
  return String.fromCodePoint(
    ...[...isoCode.toUpperCase()].map((ch) => REGIONAL_INDICATOR_A + ch.charCodeAt(0) - 65),
  );
}

// The picker lower-cases its language key, which would hide "pt_BR", "sr-Cyrl" and "zh_TW".
function canonicalLanguageKey(languageKey: string): string {
  const lower = languageKey.toLowerCase();
  return countryNameLanguages.find((key) => key.toLowerCase() === lower) ?? languageKey;
}
