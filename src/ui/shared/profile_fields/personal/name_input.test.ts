/*
 * Checks which typed characters `nameInput` keeps, and where it cuts the rest.
 */
import { describe, expect, it } from "vitest";
import { nameInput } from "./name_input";

describe("the name field", () => {
  it.each([
    ["Latin letters", "Ada Obi", "Ada Obi"],
    ["accented letters", "Zoë Ñúñez", "Zoë Ñúñez"],
    ["Cyrillic", "Иван Петров", "Иван Петров"],
    ["Devanagari with its vowel signs", "अनिल कुमार", "अनिल कुमार"],
    ["Arabic", "محمد علي", "محمد علي"],
    ["Chinese", "王小明", "王小明"],
    ["Bengali", "রহিম", "রহিম"],
    ["emoji and their joiners", "Ada 👩🏽‍💻 Obi 🇳🇬", "Ada  Obi "],
    ["digits and punctuation", "Ada-Obi 2nd!", "AdaObi nd"],
  ])("keeps %s", (_case, typed, kept) => {
    expect(nameInput(typed)).toBe(kept);
  });

  // "𠀀" takes two UTF-16 units, so 30 of them have a string length of 60; spreading into an array
  // counts code points instead, as `nameInput` does.
  it("stops at 30 characters, counting a letter outside the basic plane once", () => {
    expect(nameInput("a".repeat(31))).toHaveLength(30);
    expect([...nameInput("𠀀".repeat(31))]).toHaveLength(30);
  });
});
