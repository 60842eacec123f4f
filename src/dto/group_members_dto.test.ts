/*
 * Checks the member list reply: a full round trip, a reply without rows and a row with a bad date.
 * One row has a null `userInfo`, which must stay null when written back.
 */
import { describe, expect, it } from "vitest";
import { GroupMembersDto } from "./group_members_dto";

const row = {
  _id: "m1",
  groupId: "g1",
  userId: "u2",
  status: "accepted",
  userInfo: {
    name: "Bo",
    email: "bo@example.com",
    userGalleries: [{ image: "b.png", type: "profile" }],
    userRole: ["business"],
    industry: 7,
    sportsPlayed: null,
    positionRole: null,
  },
  createdAt: "2024-05-06T07:08:09.000Z",
};

describe("GroupMembersDto", () => {
  it("reads the members and writes them back key for key", () => {
    const page = GroupMembersDto.fromJson({
      results: [row, { ...row, _id: "m2", userInfo: null }],
    });
    // `industry` is held untyped, so the number 7 comes through unchanged; the row without user
    // info yields null.
    expect(page.results.map((r) => r.userInfo?.industry ?? null)).toEqual([7, null]);
    expect(page.toJson()).toEqual({ results: [row, { ...row, _id: "m2", userInfo: null }] });
  });

  it("reads a reply without results as an empty list", () => {
    expect(GroupMembersDto.fromJson({}).results).toEqual([]);
  });

  // One bad row fails the whole page, and the message gives its index and quotes the text.
  it("fails a member whose date is not ISO 8601 text", () => {
    expect(() => GroupMembersDto.fromJson({ results: [{ ...row, createdAt: "May 6" }] })).toThrow(
      'GroupMembersDto.results[0].createdAt: expected an ISO 8601 date-time, got "May 6"',
    );
  });
});
