/*
 * Pins down how `MyGroupsDto` reads group pages and writes them back. A complete group is the
 * base: the round trip uses it as it is, and the failing cases overwrite one key of it at a time.
 * Other cases cover the sparse join request and a membership row built by hand.
 */
import { describe, expect, it } from "vitest";
import { MyGroupsDto, MyGroupsDtoGroupMember, MyGroupsDtoResult } from "./my_groups_dto";

/**
 * Used for the group's owner and again for its member, so both places where a user is nested are
 * read with the same data.
 */
const userInfo = {
  name: "Bo",
  email: "bo@example.com",
  userGalleries: [{ image: "b.png", type: "profile" }],
  userRole: ["professional"],
  industry: { name: "Fitness" },
  sportsPlayed: null,
  positionRole: "Coach",
};
/**
 * The keys stand in the order in which the class declares its fields, because one check compares
 * the written key order with this object. `address` and `requestCount` mix objects with plain
 * values to show that their items are not checked.
 */
const ownGroup = {
  _id: "g1",
  title: "Runners",
  description: null,
  userId: "u1",
  sportIndustry: { id: "i1", title: "Sport" },
  sportCategory: null,
  sportSubCategory: null,
  totalMember: 3,
  type: "private",
  address: [{ city: "Austin" }, "somewhere", 3],
  media: [{ image: "b.png", type: "banner", poster: null }],
  status: "active",
  userInfo,
  createdAt: "2024-05-06T07:08:09.000Z",
  groupMembers: [
    { _id: "m1", groupId: "g1", userId: "u1", status: "accepted", userInfo, createdAt: null },
  ],
  requestCount: [{ any: 1 }, 2],
};

describe("MyGroupsDto", () => {
  it("reads own groups and writes them back key for key", () => {
    const page = MyGroupsDto.fromJson({ totalRequest: 0, results: [ownGroup] });
    expect(page.results[0]?.address).toEqual([{ city: "Austin" }, "somewhere", 3]);
    expect(page.results[0]?.requestCount).toEqual([{ any: 1 }, 2]);
    expect(page.toJson()).toEqual({ totalRequest: 0, results: [ownGroup] });
    // `toEqual` ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(page.results[0]?.toJson() ?? {})).toEqual(Object.keys(ownGroup));
  });

  it("reads a join request with only its id, status and requesting user", () => {
    const request = MyGroupsDtoResult.fromJson({ _id: "r1", status: "pending", userInfo });
    expect([request.id, request.status, request.userInfo?.industry]).toEqual([
      "r1",
      "pending",
      { name: "Fitness" },
    ]);
    // Lists missing from the request are written as empty arrays, not left out; `toMatchObject`
    // needs equal array lengths, so `[]` matches just an empty list.
    expect(request.toJson()).toMatchObject({ media: [], groupMembers: [], requestCount: [] });
  });

  // Fields not given to the constructor come out as null, so the written row still carries all its
  // keys.
  it("lets the group page append a membership row holding only a status", () => {
    const group = MyGroupsDtoResult.fromJson(ownGroup);
    group.groupMembers = [new MyGroupsDtoGroupMember({ status: "pending" })];
    expect(group.toJson().groupMembers).toEqual([
      {
        _id: null,
        groupId: null,
        userId: null,
        status: "pending",
        userInfo: null,
        createdAt: null,
      },
    ]);
  });

  it.each([
    [
      { totalMember: 2.5 },
      "MyGroupsDto.results[0].totalMember: expected an integer, got a number with a fraction",
    ],
    [{ requestCount: 2 }, "MyGroupsDto.results[0].requestCount: expected a list, got an integer"],
    [
      { userInfo: { ...userInfo, sportsPlayed: 1 } },
      "MyGroupsDto.results[0].userInfo.sportsPlayed: expected a text, got an integer",
    ],
  ])("fails on %j", (changes, message) => {
    // The changed key replaces the valid one and the rest of the group stays readable, so the
    // error can come from that key alone.
    expect(() => MyGroupsDto.fromJson({ results: [{ ...ownGroup, ...changes }] })).toThrow(message);
  });
});
