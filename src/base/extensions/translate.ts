/** A key's text in the current language, as `useLocalization()` gives it. */
export type Translate = (key: string) => string;
