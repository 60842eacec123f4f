/** One choice of the language sheet: its English name, shown unchanged, and its code. */
export interface SelectLanguageContent {
  name: string;
  code: string;
}

/** The ten languages, in the sheet's order. */
export const contents: readonly SelectLanguageContent[] = [
  { name: "English", code: "en" },
  { name: "Russian", code: "ru" },
  { name: "Hindi", code: "hi" },
  { name: "Spanish", code: "es" },
  { name: "French", code: "fr" },
  { name: "Chinese", code: "zh" },
  { name: "Modern Standard Arabic", code: "ar" },
  { name: "Bengali", code: "bn" },
  { name: "Portuguese", code: "pt" },
  { name: "German", code: "de" },
];

export function languageName(code: string | null): string {
  return contents.find((c) => c.code === (code || "en"))?.name ?? "";
}
