/*
 * Checks the line `roleLine` builds from a person's first role and the detail belonging to it,
 * with the English texts.
 */
import { describe, expect, it } from "vitest";
import { loadedLocalizations } from "../../../localization/testing/loaded_texts";
import { roleLine } from "./role_line";

/** The app's own words in a language, as the page reads them. */
const textsOf = (code: string) => {
  const texts = loadedLocalizations(code);
  // A key with no text comes back as itself, so a gap shows up in the compared line.
  return (key: string) => texts.translate(key) ?? key;
};

describe("the role line of a person", () => {
  // "SPORTSWEAR" becomes "Sportswear" as the detail is capitalized; without a detail the hyphen
  // still stands.
  it.each([
    [{ userRole: ["user"], industry: "x" }, ""],
    [{ userRole: [] }, ""],
    [{ userRole: ["business"], industry: "SPORTSWEAR" }, "Business-Sportswear"],
    [{ userRole: ["athlete"], sportsPlayed: "football" }, "Athlete-Football"],
    [{ userRole: ["athlete"], sportsPlayed: [{ title: "tennis" }] }, "Athlete-Tennis"],
    [{ userRole: ["professional"], positionRole: "coach" }, "Professional-Coach"],
    [{ userRole: ["professional"] }, "Professional-"],
  ])("%j reads %j", (person, line) => {
    expect(roleLine(person, textsOf("en"))).toBe(line);
  });
});
