/*
 * Table tests for the two text helpers of the people cards, the role line and the picture address.
 * The role line is checked with real loaded translations in English, Russian and Hindi, the
 * picture against a made-up host written into the shared Constants object.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constants } from "../../../base/constant/constants";
import { loadedLocalizations } from "../../../localization/testing/loaded_texts";
import { professionalCoachesImage, userRoleData1 } from "./person_card_text";

const textsOf = (code: string) => {
  const texts = loadedLocalizations(code);
  // A key without a translation comes back as itself, so a missing text shows up in the failed
  // comparison.
  return (key: string) => texts.translate(key) ?? key;
};

describe("userRoleData1", () => {
  it.each([
    [{ userRole: [] }, ""],
    [{ userRole: ["user"], positionRole: "coach" }, ""],
    [{ userRole: ["business"], industry: "sports RETAIL" }, "Business-Sports retail"],
    [{ userRole: ["athlete"], sportsPlayed: "football" }, "Athlete-Football"],
    [{ userRole: ["professional"], positionRole: "swim coach" }, "Professional-Swim coach"],
    [{ userRole: ["athlete"] }, "Athlete-"],
    [{ userRole: null }, ""],
  ])("%j reads %j", (person, expected) => {
    expect(userRoleData1(person, textsOf("en"))).toBe(expected);
  });

  // Only the role word is translated. The detail stays as sent apart from its capital, so "tennis"
  // becomes "Tennis" after the Russian word too.
  it.each([
    ["ru", { userRole: ["athlete"], sportsPlayed: "tennis" }, "Спортсмен-Tennis"],
    ["hi", { userRole: ["professional"], positionRole: "physio" }, "पेशेवर-Physio"],
  ])("in %s %j reads %j", (code, person, expected) => {
    expect(userRoleData1(person, textsOf(code))).toBe(expected);
  });
});

describe("professionalCoachesImage", () => {
  const before = Constants.userImageUploadUrl;
  afterEach(() => {
    // Constants is shared by the tests of this module, so the host set inside each case has to be
    // put back.
    Constants.userImageUploadUrl = before;
  });

  it.each([
    [[], ""],
    [[{ image: "" }], ""],
    [[{ image: "me.jpg" }], "https://img.test/me.jpg"],
    [[{ image: "https://cdn.test/me.jpg" }], "https://cdn.test/me.jpg"],
    [[{ image: ["https://cdn.test/a.jpg", "https://cdn.test/b.jpg"] }], "https://cdn.test/a.jpg"],
    [[{ image: ["a.jpg"] }], "https://img.test/a.jpg"],
    [[{ image: [] }], ""],
  ])("gallery %j gives %j", (userGalleries, expected) => {
    Constants.userImageUploadUrl = "https://img.test/";
    expect(professionalCoachesImage({ userGalleries })).toBe(expected);
  });
});
