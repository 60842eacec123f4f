import { ApplicationLocalizations, resolveLocale } from "../application_localizations";

const fragments = import.meta.glob<Record<string, Record<string, string>>>("../texts/*.json", {
  eager: true,
  import: "default",
});

/** The app's texts in one language, as it would have loaded them; for component tests. */
export function loadedLocalizations(code: string): ApplicationLocalizations {
  const entries = Object.values(fragments).flatMap((fragment) =>
    Object.entries(fragment).map(([key, byLanguage]) => [key, byLanguage[code] ?? key] as const),
  );
  return new ApplicationLocalizations(resolveLocale(code), new Map(entries));
}
