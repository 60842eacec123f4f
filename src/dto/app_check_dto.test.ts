/*
 * Contact lookup replies are read from plain JSON and written back, with one registered contact
 * and one without an account, to pin which fields are strict.
 */
import { describe, expect, it } from "vitest";
import { AppUserDto, AppUserDtoResult } from "./app_check_dto";

/**
 * The contact's own number and country code may be text or number, but inside `userInfo` both must
 * be integers.
 */
const member = {
  email: null,
  mobileNumber: "5551234567",
  countryCode: "+1",
  name: "Ada",
  userInfo: {
    _id: "u1",
    uid: "fb1",
    countryCode: 1,
    mobileNumber: 5551234567,
    email: "ada@example.com",
    name: "Ada",
    userGalleries: [{ image: "a.png", type: "profile" }],
    userRole: ["athlete"],
    createdAt: "2024-05-06T07:08:09.000Z",
    isFollow: 0,
    youBlocked: 0,
    isBlock: 0,
    isExist: 1,
  },
  isFollow: 0,
};
const stranger = {
  email: null,
  mobileNumber: 5550000000,
  countryCode: 44,
  name: null,
  userInfo: null,
  isFollow: null,
};

describe("AppUserDto", () => {
  it("reads members and contacts without an account, and writes them back", () => {
    const found = AppUserDto.fromJson({ results: [member, stranger] });
    expect(found.results.map((r) => r.userInfo !== null)).toEqual([true, false]);
    // The round trip keeps the contact's values as they came: "5551234567" stays text and 44 stays
    // a number.
    expect(found.toJson()).toEqual({ results: [member, stranger] });
  });

  it("can be built in code from split results", () => {
    // The constructor takes results that are already read, not raw JSON.
    const members = new AppUserDto({ results: [AppUserDtoResult.fromJson(member)] });
    expect(members.toJson()).toEqual({ results: [member] });
  });

  it.each([
    [
      { countryCode: "1" },
      "AppUserDto.results[0].userInfo.countryCode: expected an integer, got a text",
    ],
    [
      { mobileNumber: "5551234567" },
      "AppUserDto.results[0].userInfo.mobileNumber: expected an integer, got a text",
    ],
  ])("fails the whole reply on a registered contact's %j", (changes, message) => {
    // Only one field of the first contact is spoilt, yet the valid second one is not returned
    // either; the message gives the full path to the field.
    const read = () =>
      AppUserDto.fromJson({
        results: [{ ...member, userInfo: { ...member.userInfo, ...changes } }, stranger],
      });
    expect(read).toThrow(message);
  });
});
