import { afterEach, describe, expect, it } from "vitest";
import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_TEMPLATE_ID,
  type FirstScreenSettings,
  prepareFirstScreen,
} from "./first_screen";

const settings: FirstScreenSettings = {
  base: "/",
  prefix: "vantrel.",
  keys: { seen: "seen", language: "language", theme: "themePreferences", profile: "userDetail" },
  signedInCode: ["/assets/firebase.js", "/assets/shell.js"],
  languages: ["en", "ar", "fr"],
  themeModes: ["system", "light", "dark"],
  screenId: FIRST_SCREEN_ID,
  templateId: FIRST_SCREEN_TEMPLATE_ID,
};

function pageWith(stored: Record<string, unknown>, hash = "") {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    localStorage.setItem(`vantrel.${key}`, JSON.stringify(value));
  }
  document.head.innerHTML = "";
  document.body.innerHTML = `<template id="${FIRST_SCREEN_TEMPLATE_ID}"><div id="${FIRST_SCREEN_ID}"><div data-theme="dark"><img src="/poster.webp"></div></div></template>`;
  window.location.hash = hash;
  prepareFirstScreen(window, settings);
  // The template goes either way; only a drawn tutorial's pictures are in the page.
  expect(document.getElementById(FIRST_SCREEN_TEMPLATE_ID)).toBeNull();
  return {
    drawn: document.getElementById(FIRST_SCREEN_ID) !== null,
    theme: document.querySelector("[data-theme]")?.getAttribute("data-theme") ?? null,
    texts: document.head.querySelector<HTMLLinkElement>('link[rel="preload"]')?.href ?? null,
    code: [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
      (link) => new URL(link.href).pathname,
    ),
  };
}

afterEach(() => {
  localStorage.clear();
  window.location.hash = "";
});

describe("prepareFirstScreen", () => {
  it.each([
    ["a first visit", {}, "", { drawn: true, theme: "dark", language: "en" }],
    // Through sign-in before, with a stored profile: the shell's code comes down with the page.
    [
      "a signed-in start",
      { seen: true, userDetail: { status: 200 } },
      "",
      {
        drawn: false,
        theme: null,
        language: "en",
        code: ["/assets/firebase.js", "/assets/shell.js"],
      },
    ],
    [
      "a first start in the light theme",
      { themePreferences: 1 },
      "",
      { drawn: true, theme: "light", language: "en" },
    ],
    [
      "a stored theme out of range",
      { themePreferences: 7 },
      "",
      { drawn: true, theme: "dark", language: "en" },
    ],
    // The app first shows the logo, not the tutorial, to anyone who has been through sign-in.
    ["a returning person", { seen: true }, "", { drawn: false, theme: null, language: "en" }],
    // The drawn one is English: another language is left to the app.
    [
      "a first start in Arabic",
      { language: "ar" },
      "",
      { drawn: false, theme: null, language: "ar" },
    ],
    [
      "a language without texts",
      { language: "xx" },
      "",
      { drawn: true, theme: "dark", language: "en" },
    ],
    ["the developer page", {}, "#kit", { drawn: false, theme: null, language: "en" }],
  ])("%s", (_what, stored, hash, expected) => {
    const page = pageWith(stored, hash);
    expect(page.drawn).toBe(expected.drawn);
    if (expected.drawn) expect(page.theme).toBe(expected.theme);
    expect(page.texts).toMatch(new RegExp(`/language/${expected.language}\\.json$`));
    expect(page.code).toEqual("code" in expected ? expected.code : []);
  });

  it("leaves a phone's start to the app: its preferences are not the page's to read", () => {
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    try {
      expect(pageWith({ seen: true, userDetail: {} })).toEqual({
        drawn: false,
        theme: null,
        texts: null,
        code: [],
      });
    } finally {
      delete (window as { Capacitor?: unknown }).Capacitor;
    }
  });
});
