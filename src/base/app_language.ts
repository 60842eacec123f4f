// The language the app shows, for the helpers that write its own words (relative times, the
// names of the user types) outside any page: set by the root view whenever the texts of a
// language are in, English until then.

interface AppTexts {
  readonly languageCode: string;
  translate(key: string): string | undefined;
}

const english: AppTexts = { languageCode: "en", translate: () => undefined };
let current: AppTexts = english;

export function setAppTexts(texts: AppTexts | null): void {
  current = texts ?? english;
}

/** "en", "ar", ...: the language of the texts shown. */
export function appLanguageCode(): string {
  return current.languageCode;
}

/** The key's text in the language shown, or `english` where it has none. */
export function appText(key: string, english: string): string {
  return current.translate(key) ?? english;
}
