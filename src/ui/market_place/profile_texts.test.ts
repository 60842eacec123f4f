/*
 * Checks the profile's text helpers against exact lines, with the weight on missing, unknown and
 * unreadable values.
 */
import { describe, expect, it } from "vitest";
import { UserDtoResult } from "../../dto/user_dto";
import { loadedLocalizations } from "../../localization/testing/loaded_texts";
import {
  followStatusOf,
  foundedYear,
  profilePlaceLine,
  profilePrice,
  profileRoleLine,
  profileTitle,
} from "./profile_texts";

const user = (json: Record<string, unknown>) => UserDtoResult.fromJson(json);

/** The app's own words in a language, as the page reads them. */
const textsOf = (code: string) => {
  // A key without a text comes back as itself, so a missing word shows up by name in a failed
  // comparison.
  const texts = loadedLocalizations(code);
  return (key: string) => texts.translate(key) ?? key;
};

describe("the profile's texts", () => {
  // Code 7 and null both reach the default case.
  it.each([
    [0, "follow"],
    [1, "unfollow"],
    [2, "requested"],
    [3, "unblock"],
    [7, "follow"],
    [null, "follow"],
  ])("relation %j offers %j, never an unblock it was not given", (code, status) => {
    expect(followStatusOf(code)).toBe(status);
  });

  // The detail is recased as a whole, "head COACH" to "Head coach". A business drops its 3 years,
  // and a plain user gets no line even with a position.
  it.each([
    [
      { userRole: ["professional"], positionRole: "head COACH", experience: "5" },
      "Professional-Head coach, (5 years)",
    ],
    [{ userRole: ["athlete"], sportsPlayed: "tennis" }, "Athlete-Tennis"],
    [{ userRole: ["business"], industry: "retail", experience: "3" }, "Business-Retail"],
    [{ userRole: ["user"], positionRole: "x" }, ""],
  ])("role line of %j is %j", (json, line) => {
    expect(profileRoleLine(user(json), "years", textsOf("en"))).toBe(line);
  });

  it.each([
    ["Ana Maria Lopez", "Ana's Profile"],
    [null, " 's Profile"],
  ])("title of %j is %j", (name, title) => {
    // A null name is read as one space, whose first part is empty, so a space stands before the
    // 's.
    expect(profileTitle(name)).toBe(title);
  });

  it.each([
    [25, " $25.0"],
    [12.5, " $12.5"],
    [0, null],
    ["40", null],
  ])("price of %j is %j", (charges, text) => {
    expect(profilePrice(charges)).toBe(text);
  });

  it.each([
    [[{ country: "Spain", state: "Community of Madrid" }], "Community of Madrid, Spain"],
    [[{ country: "Spain", state: "" }], "Spain"],
    [[{ country: "", state: "Lagos" }], "Lagos"],
    [[], ""],
  ])("place of %j reads %j", (address, line) => {
    expect(profilePlaceLine(user({ address }))).toBe(line);
  });

  it("reads the founding year, and tells nothing for what it cannot read", () => {
    // The year is taken in UTC, so the machine's time zone cannot shift it.
    expect(foundedYear("2015-03-01T00:00:00.000Z")).toBe("2015");
    expect(foundedYear("soon")).toBe("");
  });
});
