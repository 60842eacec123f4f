/** The two themes the app draws with; `data-theme` on a container takes one of these. */
export type ThemeKind = "light" | "dark";

/** What the user chose: follow the device, or one theme. */
export type ThemeMode = "system" | "light" | "dark";

/** Indexed by the stored "themePreferences" value: 0 system, 1 light, 2 dark. */
export const themeModes: readonly ThemeMode[] = ["system", "light", "dark"];

/** Theme switches animate over this long. */
export const themeChangeDuration = 200;

/** The mode of a stored "themePreferences" value; nothing stored, or a value the app never writes, gives dark. */
export function themeModeFromPreference(value: number | null | undefined): ThemeMode {
  if (value === null || value === undefined || !Number.isInteger(value)) return "dark";
  return themeModes[value] ?? "dark";
}

export function resolveThemeKind(mode: ThemeMode, deviceIsDark: boolean): ThemeKind {
  if (mode === "system") return deviceIsDark ? "dark" : "light";
  return mode;
}
