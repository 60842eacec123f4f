/*
 * Checks how a stored theme number becomes a mode, and how that mode and the device's setting
 * become the drawn theme.
 */
import { describe, expect, it } from "vitest";
import { resolveThemeKind, themeModeFromPreference } from "./themes";

describe("themeModeFromPreference", () => {
  // Only 0, 1 and 2 index the mode list; 3 and -1 find no entry, and 1.5 fails the integer test
  // first.
  it.each([
    [undefined, "dark"],
    [null, "dark"],
    [0, "system"],
    [1, "light"],
    [2, "dark"],
    [3, "dark"],
    [-1, "dark"],
    [1.5, "dark"],
  ])("%s gives %s", (value, mode) => {
    expect(themeModeFromPreference(value)).toBe(mode);
  });
});

describe("resolveThemeKind", () => {
  it.each([
    ["system", true, "dark"],
    ["system", false, "light"],
    ["light", true, "light"],
    ["dark", false, "dark"],
  ] as const)("%s on a device that is dark: %s gives %s", (mode, deviceIsDark, kind) => {
    expect(resolveThemeKind(mode, deviceIsDark)).toBe(kind);
  });
});
