/*
 * Checks follower relations: the round trip, the picker's mark that stays out of the output, and
 * reads that fail with a path into nested lists.
 */
import { describe, expect, it } from "vitest";
import { FollowerFollowingDto } from "./follower_following_dto";

const relation = {
  status: "accepted",
  createdAt: "2024-05-06T07:08:09+02:00",
  userInfo: [
    {
      _id: "u2",
      userRole: ["user"],
      userGalleries: [{ image: "b.png", type: "profile" }],
      name: "Bo",
      sportsPlayed: ["Tennis"],
      positionRole: null,
      industry: null,
      isFollow: 1,
    },
  ],
};

describe("FollowerFollowingDto", () => {
  it("reads relations unselected and writes the date back in UTC", () => {
    const page = FollowerFollowingDto.fromJson({ count: 1, results: [relation] });
    const first = page.results[0];
    expect(first?.isSelected).toBe(false);
    expect(first?.userInfo[0]?.id).toBe("u2");
    // The instant is kept but its offset is not: 07:08:09 at +02:00 is written as 05:08:09 in UTC.
    expect(page.toJson()).toEqual({
      count: 1,
      results: [{ ...relation, createdAt: "2024-05-06T05:08:09.000Z" }],
    });
  });

  it("never writes the share picker's choice", () => {
    const page = FollowerFollowingDto.fromJson({ results: [relation] });
    const first = page.results[0];
    if (first) first.isSelected = true;
    // `JSON.stringify` calls `toJson` on the page, and searching the whole text covers every
    // nesting level at once.
    expect(JSON.stringify(page)).not.toContain("isSelected");
  });

  it.each([
    [
      { userInfo: { _id: "u2" } },
      "FollowerFollowingDto.results[0].userInfo: expected a list, got an object",
    ],
    [
      { userInfo: [{ isFollow: "1" }] },
      "FollowerFollowingDto.results[0].userInfo[0].isFollow: expected an integer, got a text",
    ],
  ])("fails on %j", (changes, message) => {
    // The changes replace keys of a valid relation, so the reported path can come just from the
    // changed field.
    expect(() => FollowerFollowingDto.fromJson({ results: [{ ...relation, ...changes }] })).toThrow(
      message,
    );
  });
});
