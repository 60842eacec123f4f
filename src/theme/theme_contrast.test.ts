/*
 * Measures the contrast of the colour roles as the stylesheet declares them, so a changed value in
 * `themes.css` is tested without a copy kept here. The file is read as text, its custom properties
 * are gathered per theme, and a role is resolved through its `var()` references to a colour.
 * Translucent colours are laid over what lies beneath before the ratio is taken. The arithmetic
 * itself is checked at the end against known ratios.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { composite, contrastRatio, parseColor, type Rgba } from "./contrast";
import type { ThemeKind } from "./themes";

const css = readFileSync(new URL("./themes.css", import.meta.url), "utf8");

/** The custom properties declared in the rule whose selector list is exactly `selector`. */
function declarations(selector: string): Map<string, string> {
  // Comments go first, as they would otherwise become part of the selector text that follows them.
  // The pattern matches only blocks without nested braces.
  const rules = [...css.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/([^{}]+)\{([^{}]*)\}/g)];
  const rule = rules.find((match) => (match[1] ?? "").replace(/\s+/g, " ").trim() === selector);
  if (rule === undefined) throw new Error(`no rule ${selector}`);
  // A declaration needs its closing semicolon to be found; of two with the same name the later one
  // wins.
  return new Map(
    [...(rule[2] ?? "").matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m): [string, string] => [
      m[1] ?? "",
      (m[2] ?? "").trim(),
    ]),
  );
}

/**
 * Spread first into both maps, so a theme's own declaration replaces a shared one of the same
 * name.
 */
const shared = declarations(":root, [data-theme]");
const themes: Record<ThemeKind, Map<string, string>> = {
  dark: new Map([...shared, ...declarations(':root, [data-theme="dark"]')]),
  light: new Map([...shared, ...declarations('[data-theme="light"]')]),
};

function role(theme: ThemeKind, name: string): Rgba {
  let value = themes[theme].get(`--${name}`);
  // Each pass replaces one level of references. The limit of 8 ends a circular one, and an unknown
  // name becomes empty text; both then fail below as no colour.
  for (let depth = 0; value?.includes("var(") && depth < 8; depth++) {
    value = value.replace(
      /var\((--[\w-]+)\)/g,
      (_, inner: string) => themes[theme].get(inner) ?? "",
    );
  }
  const colour = value === undefined ? undefined : parseColor(value);
  if (colour === undefined) throw new Error(`--${name} in ${theme} is not a colour: ${value}`);
  return colour;
}

const TEXT = 4.5;
const CONTROL = 3;

// Foreground role, the role it is drawn on, and the least ratio it needs.
const pairs: [string, string, number][] = [
  ["icon", "page-background", TEXT],
  ["icon", "canvas", TEXT],
  ["icon", "dialog-background", TEXT],
  ["text-secondary", "page-background", TEXT],
  ["text-secondary", "canvas", TEXT],
  ["text-secondary", "dialog-background", TEXT],
  ["link", "page-background", TEXT],
  ["link", "dialog-background", TEXT],
  ["disabled", "page-background", TEXT],
  ["field-error", "page-background", TEXT],
  ["field-error", "dialog-background", TEXT],
  ["toggle", "bottom-bar-background", TEXT],
  ["toggle", "tab-bar-background", TEXT],
  ["icon", "tab-bar-background", TEXT],
  ["fill-button-label", "fill-button-background", TEXT],
  ["app-bar-danger", "toggle-fill", TEXT],
  ["chat-on-badge", "chat-badge", TEXT],
  ["chat-link", "page-background", TEXT],
  ["secondary-text", "page-background", TEXT],
  ["secondary-text", "dialog-background", TEXT],
  ["chat-on-badge", "primary", TEXT],
  ["control-border", "page-background", CONTROL],
  ["control-border", "dialog-background", CONTROL],
  ["divider", "page-background", CONTROL],
  ["toggle-border", "page-background", CONTROL],
  ["fill-button-background", "page-background", CONTROL],
];

describe.each(["dark", "light"] as const)("the %s theme", (theme) => {
  it.each(pairs)("--%s on --%s reaches %s:1", (foreground, background, least) => {
    // `composite` takes its lower colour as opaque, so a translucent background is first laid over
    // the page background, and the foreground over that result.
    const ground = composite(role(theme, background), role(theme, "page-background"));
    const ratio = contrastRatio(composite(role(theme, foreground), ground), ground);
    expect(ratio).toBeGreaterThanOrEqual(least);
  });
});

describe("contrast arithmetic", () => {
  // In the last row white at 50% over #131313 gives 255 × 0.5 + 19 × 0.5 = 137 per channel, and
  // that grey against the ground gives about 5.31.
  it.each([
    ["#000000", "#ffffff", 21],
    ["#ffffff", "#ffffff", 1],
    ["#777777", "#ffffff", 4.48],
    ["rgb(255 255 255 / 50%)", "#131313", 5.31],
  ])("%s on %s gives %s:1", (foreground, background, expected) => {
    const ground = parseColor(background) as Rgba;
    const ratio = contrastRatio(composite(parseColor(foreground) as Rgba, ground), ground);
    // One digit of precision accepts a difference below 0.05, enough for the rounded ratios in the
    // table.
    expect(ratio).toBeCloseTo(expected, 1);
  });

  // A `var()` reference is refused too, which is why `role` resolves references before parsing.
  it.each(["", "red", "#12", "rgb(1 2)", "var(--icon)"])("%j is not read as a colour", (text) => {
    expect(parseColor(text)).toBeUndefined();
  });
});
