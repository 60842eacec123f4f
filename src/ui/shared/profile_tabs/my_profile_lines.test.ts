/*
 * Pins down how profile values become what the page shows: tabs per user type, place and founding
 * year, the session's user type and the bio link. Each table pairs an input with its exact result,
 * including empty and unreadable input.
 */
import { describe, expect, it } from "vitest";
import { UserType } from "../../../base/constant/user_type";
import {
  bioLinkUrl,
  foundedYear,
  placeLine,
  profileTabs,
  sessionUserType,
} from "./my_profile_lines";

describe("the profile's tabs", () => {
  // An empty type loses only the services tab: that one needs a listed type, while experience and
  // achievements are withheld just from "user".
  it.each([
    [
      "athlete",
      ["bio", "posts", "groups", "services", "experience", "achievements", "myFavorites"],
    ],
    [
      "business",
      ["bio", "posts", "groups", "services", "experience", "achievements", "myFavorites"],
    ],
    ["user", ["bio", "posts", "groups", "myFavorites"]],
    ["", ["bio", "posts", "groups", "experience", "achievements", "myFavorites"]],
  ])("a %j profile gets %j", (type, labels) => {
    expect(profileTabs(type).map((t) => t.label)).toEqual(labels);
  });
});

describe("header lines", () => {
  it.each([
    [[{ state: "Madrid", country: "" }], "Madrid"],
    [[{ state: "", country: "Spain" }], "Spain"],
    [[{ state: "Bavaria", country: "Germany" }], "Bavaria, Germany"],
    [[], ""],
    [null, ""],
  ])("place %j reads %j", (address, line) => {
    expect(placeLine(address)).toBe(line);
  });

  it.each([
    ["2015-03-01T00:00:00.000Z", "2015"],
    ["not a date", ""],
    [null, ""],
  ])("founded %j gives %j", (founded, year) => {
    expect(foundedYear(founded)).toBe(year);
  });
});

// The first role decides, so "business" wins over "athlete" here.
it.each([
  [["professional"], UserType.professional],
  [["user"], UserType.user],
  [["business", "athlete"], UserType.business],
  [[], UserType.athlete],
])("the session's user type of roles %j", (roles, type) => {
  expect(sessionUserType(roles)).toBe(type);
});

it.each([
  ["vantrel.test/me", "https://vantrel.test/me"],
  ["http://club.test", "http://club.test/"],
  ["javascript:alert(1)", null],
  ["httpjavascript:alert(1)", null],
  ["ftp://files.test http", null],
])("bio link %j opens %j", (text, url) => {
  expect(bioLinkUrl(text)).toBe(url);
});
