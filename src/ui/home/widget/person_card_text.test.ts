/*
 * Pins down two text helpers for person cards with tables of input and expected output. The first
 * table covers the role line, the second the picture address built from a gallery and a
 * configurable base URL.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constants } from "../../../base/constant/constants";
import { professionalCoachesImage, userRoleData1 } from "./person_card_text";

describe("userRoleData1", () => {
  // Each role reads its own field: industry for business, sport for athlete, position for
  // professional. Only the first letter is raised, so "sports RETAIL" becomes "Sports retail". A
  // missing detail leaves the dash, as in "Athlete-".
  it.each([
    [{ userRole: [] }, ""],
    [{ userRole: ["user"], positionRole: "coach" }, ""],
    [{ userRole: ["business"], industry: "sports RETAIL" }, "Business-Sports retail"],
    [{ userRole: ["athlete"], sportsPlayed: "football" }, "Athlete-Football"],
    [{ userRole: ["professional"], positionRole: "swim coach" }, "Professional-Swim coach"],
    [{ userRole: ["athlete"] }, "Athlete-"],
    [{ userRole: null }, ""],
  ])("%j reads %j", (person, expected) => {
    expect(userRoleData1(person)).toBe(expected);
  });
});

describe("professionalCoachesImage", () => {
  // The base URL is shared static state, so it is put back after each row.
  const before = Constants.userImageUploadUrl;
  afterEach(() => {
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
    // A bare name gets this prefix, while a full address passes unchanged; of a list of images the
    // first counts.
    Constants.userImageUploadUrl = "https://img.test/";
    expect(professionalCoachesImage({ userGalleries })).toBe(expected);
  });
});
