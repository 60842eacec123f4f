/*
 * Checks a page of follow suggestions: the cached text restores exactly, the creation date is kept
 * as the text it came as, and a gallery picture may have any shape. A gallery's `type` is still
 * held to being a text, which the last case shows.
 */
import { describe, expect, it } from "vitest";
import { UnFollowSuggestDto, UnFollowSuggestDtoResult } from "./unfollow_suggest_dto";

/**
 * "6 May 2024" is not an ISO date, so a field that parsed it strictly would refuse this record.
 */
const suggestion = {
  _id: "u1",
  uid: "fb1",
  userRole: ["professional"],
  userGalleries: [{ image: "a.png", type: "profile" }],
  name: "Cam",
  email: "cam@example.com",
  favoriteSport: [{ id: "s1", title: "Running", logo: "r.png" }],
  services: [],
  sportsPlayed: 3,
  positionRole: "Coach",
  industry: null,
  createdAt: "6 May 2024",
  isPromotional: 0,
};

describe("UnFollowSuggestDto", () => {
  it("restores a cached page from its own text, keeping the date as received", () => {
    const page = UnFollowSuggestDto.fromJson({ count: 5, results: [suggestion] });
    expect(page.results[0]?.createdAt).toBe("6 May 2024");
    expect(page.toJson()).toEqual({ count: 5, results: [suggestion] });
    const cached = JSON.stringify(page);
    expect(JSON.stringify(UnFollowSuggestDto.fromJson(JSON.parse(cached)))).toBe(cached);
  });

  // Each row is a list of arguments, so the picture that is itself a list needs the second pair of
  // brackets; without it the test would receive just "a.png".
  it.each([[{ src: "a.png" }], [7], [["a.png", "b.png"]]])(
    "reads a gallery picture %j",
    (image) => {
      const read = UnFollowSuggestDtoResult.fromJson({
        userGalleries: [{ image, type: "profile" }],
      });
      expect(read.userGalleries[0]?.image).toEqual(image);
    },
  );

  it("fails a gallery whose type is not a text", () => {
    expect(() => UnFollowSuggestDtoResult.fromJson({ userGalleries: [{ type: 1 }] })).toThrow(
      "UnFollowSuggestDto.Result.userGalleries[0].type: expected a text, got an integer",
    );
  });
});
