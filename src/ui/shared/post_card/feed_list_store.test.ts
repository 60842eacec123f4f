/*
 * Checks the in-place follow write with its undo, and the like toggle, on small hand-made entries.
 */
import { describe, expect, it } from "vitest";
import { PostDtoResult } from "../../../dto/post_dto";
import { RssDtoResult } from "../../../dto/rss_dto";
import { postEntry, rssEntry } from "../../../repository/feed_merge";
import { toggledLike, updatePostList } from "./feed_list_store";

describe("updatePostList", () => {
  it("marks every post of the author and undoes exactly that", () => {
    const entries = [
      postEntry(PostDtoResult.fromJson({ _id: "1", userId: "a", isFollow: "No" })),
      postEntry(PostDtoResult.fromJson({ _id: "2", userId: "b", isFollow: "No" })),
      rssEntry(RssDtoResult.fromJson({ _id: "3" })),
      postEntry(PostDtoResult.fromJson({ _id: "4", userId: "a" })),
    ];
    const undo = updatePostList(entries, "a", "Yes");
    // News entries have no `isFollow`, so the dash shows that they were passed over.
    const follows = () => entries.map((e) => ("isFollow" in e.value ? e.value.isFollow : "-"));
    expect(follows()).toEqual(["Yes", "No", "-", "Yes"]);
    undo();
    // The fourth post had no flag, so undo brings back null and not "No": it restores the
    // remembered value of each post.
    expect(follows()).toEqual(["No", "No", "-", null]);
  });
});

describe("toggledLike", () => {
  it.each([
    ["No", 3, "Yes", 4],
    ["Yes", 1, "No", 0],
    [null, null, "No", 0],
    [undefined, 5, "No", 4],
  ] as const)("%s with %s", (isLike, count, next, total) => {
    // A missing count is taken as 0, and taking one away stops at 0 and not at -1.
    expect(toggledLike(isLike, count)).toEqual({ isLike: next, totalLike: total });
  });
});
