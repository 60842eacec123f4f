/*
 * Runs useDirectionality inside a LocalizationScope for several language codes, and once without a
 * scope. The scope's texts are left empty, since the direction depends on the locale alone.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { ApplicationLocalizations, resolveLocale } from "./application_localizations";
import { useDirectionality } from "./directionality";
import { LocalizationScope } from "./localization_scope";

/**
 * Returns a wrapper component for renderHook; resolveLocale turns the code into a supported locale
 * first.
 */
function inLanguage(code: string) {
  return ({ children }: { children: ReactNode }) => (
    <LocalizationScope value={new ApplicationLocalizations(resolveLocale(code))}>
      {children}
    </LocalizationScope>
  );
}

describe("useDirectionality", () => {
  it.each([
    ["ar", "rtl"],
    ["en", "ltr"],
    ["de", "ltr"],
    // An unknown code falls back to English.
    ["he", "ltr"],
  ])("in %s is %s", (code, direction) => {
    expect(renderHook(useDirectionality, { wrapper: inLanguage(code) }).result.current).toBe(
      direction,
    );
  });

  it("is left to right outside any localisation scope", () => {
    // Without a provider the context is null, so there is no locale to ask.
    expect(renderHook(useDirectionality).result.current).toBe("ltr");
  });
});
