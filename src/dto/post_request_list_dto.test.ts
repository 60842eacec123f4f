/*
 * Checks that pending group posts survive a read and a write unchanged, that absent parts get
 * their defaults, and that a wrong type names the exact place. One full post serves as the base,
 * and the failure cases overlay single keys on it.
 */
import { describe, expect, it } from "vitest";
import { PostRequestListDto } from "./post_request_list_dto";

/**
 * The keys stand in the order the record writes them, because a test compares the two key lists.
 * `sportsPlayed` is a number and `positionRole` a list to show that these fields accept more than
 * texts.
 */
const pending = {
  _id: "p9",
  userId: "u1",
  description: "Please approve",
  media: [{ mimeType: "image/png", ratio: "4x3", path: "a.png", type: "image", poster: null }],
  groupId: "g1",
  type: "post",
  totalLike: 0,
  totalComment: 0,
  totalShare: 0,
  shareUrl: "post/p9",
  status: "active",
  userInfo: {
    name: "Ada",
    image: [{ image: "ada.png", type: "profile" }],
    userRole: ["professional"],
    industry: null,
    sportsPlayed: 3,
    positionRole: ["Coach"],
    email: null,
  },
  groupInfo: {
    title: "Runners",
    description: null,
    image: [{ image: "b.png", type: "banner", poster: "p.png" }],
    userId: "u2",
    groupType: "private",
  },
  sportsCategory: [{ id: "s1", title: "Running" }],
  createdAt: "2024-05-06T07:08:09.000Z",
  postStatus: "pending",
};

describe("PostRequestListDto", () => {
  it("reads the pending posts and writes them back key for key", () => {
    const list = PostRequestListDto.fromJson({ counts: 4, results: [pending] });
    const post = list.results[0];
    expect(post?.userInfo?.sportsPlayed).toBe(3);
    expect(post?.userInfo?.positionRole).toEqual(["Coach"]);
    expect(post?.createdAt?.toIsoString()).toBe("2024-05-06T07:08:09.000Z");
    expect(list.toJson()).toEqual({ counts: 4, results: [pending] });
    // `toEqual` ignores the order of keys in an object, so the order needs this comparison of its
    // own.
    expect(Object.keys(post?.toJson() ?? {})).toEqual(Object.keys(pending));
  });

  // An absent total stays null, whereas an absent or null list becomes an empty one; a total of 0
  // is kept and not taken for absent.
  it.each([
    [{}, { counts: null, results: [] }],
    [
      { counts: 0, results: null },
      { counts: 0, results: [] },
    ],
  ])("reads %j with an empty list", (json, written) => {
    expect(PostRequestListDto.fromJson(json).toJson()).toEqual(written);
  });

  it.each([
    [{ groupId: 5 }, "PostRequestListDto.results[0].groupId: expected a text, got an integer"],
    [
      { userInfo: { image: [{ image: 1 }] } },
      "PostRequestListDto.results[0].userInfo.image[0].image: expected a text, got an integer",
    ],
  ])("fails on %j", (changes, message) => {
    // The changes replace whole top-level keys, so the `userInfo` case holds nothing but the bad
    // picture.
    expect(() => PostRequestListDto.fromJson({ results: [{ ...pending, ...changes }] })).toThrow(
      message,
    );
  });
});
