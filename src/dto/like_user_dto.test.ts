/*
 * Reads a page of likers through the nested DTO classes and checks that it writes back unchanged.
 * It also covers the contrast between deletedAt, which is held as sent whatever its JSON kind, and
 * createdAt, which must parse as a date-time.
 */
import { describe, expect, it } from "vitest";
import { LikeUserDto } from "./like_user_dto";

const like = {
  userInfo: {
    name: "Ada",
    image: [{ image: "a.png", type: "profile" }],
    userRole: ["athlete"],
    email: null,
  },
  postId: "p1",
  userId: "u1",
  createdAt: "2024-05-06T07:08:09.000Z",
  deletedAt: null,
};

describe("LikeUserDto", () => {
  it("reads a page of likers and writes it back key for key", () => {
    const page = LikeUserDto.fromJson({ counts: 1, results: [like] });
    expect(page.results[0]?.userInfo?.image[0]?.image).toBe("a.png");
    expect(page.toJson()).toEqual({ counts: 1, results: [like] });
  });

  it.each([["2024-05-06"], [1714000000], [null], [{ at: 1 }]])(
    "keeps deletedAt %j as sent",
    (deletedAt) => {
      const page = LikeUserDto.fromJson({ results: [{ ...like, deletedAt }] });
      expect(page.results[0]?.deletedAt).toEqual(deletedAt);
    },
  );

  it("fails a liker whose date is not ISO 8601 text", () => {
    // toThrow with a string looks for it within the message, so this pins the path down to the
    // list index as well as the reason.
    expect(() => LikeUserDto.fromJson({ results: [{ ...like, createdAt: "today" }] })).toThrow(
      'LikeUserDto.results[0].createdAt: expected an ISO 8601 date-time, got "today"',
    );
  });
});
