/*
 * Pins down how comment and reply pages are merged: duplicates are dropped from the list, yet
 * still count towards the offset.
 */
import { describe, expect, it } from "vitest";
import { CommentListDto, CommentListDtoResult } from "../../../dto/comment_list_dto";
import { firstPages, mergeComments, mergeReplies } from "./comment_merge";

/**
 * Each id doubles as the comment's text; `count` is the server's total and need not match the
 * number of ids.
 */
const page = (ids: string[], count = 25) =>
  CommentListDto.fromJson({ count, results: ids.map((_id) => ({ _id, comment: _id })) });
const ids = (list: { id: string | null }[]) => list.map((c) => c.id);

describe("mergeComments", () => {
  it("appends later pages once each and moves the offset by what arrived", () => {
    let pages = mergeComments(firstPages(), page(["a", "b", "c"]), 0);
    pages = mergeComments(pages, page(["c", "d"]), pages.offset);
    expect(ids(pages.comments)).toEqual(["a", "b", "c", "d"]);
    // 3 + 2 = 5 although four comments are listed, because the repeated "c" still moves the
    // offset.
    expect(pages.offset).toBe(5);
    expect(pages.total).toBe(25);
  });

  it("a reload from the start replaces the list", () => {
    const pages = mergeComments(mergeComments(firstPages(), page(["a", "b"]), 0), page(["z"]), 0);
    expect(ids(pages.comments)).toEqual(["z"]);
  });

  it("an empty page leaves the list and ends paging", () => {
    const before = mergeComments(firstPages(), page(["a"]), 0);
    // Even when requested at 0, an empty page does not replace the list.
    const after = mergeComments(before, page([]), 0);
    expect(ids(after.comments)).toEqual(["a"]);
    expect(after.ended).toBe(true);
  });
});

describe("mergeReplies", () => {
  it("keeps each reply once and moves the comment's reply offset", () => {
    const comment = CommentListDtoResult.fromJson({ _id: "top", childComment: [{ _id: "r1" }] });
    mergeReplies(comment, page(["r1", "r2"]));
    mergeReplies(comment, page(["r3"]));
    expect(ids(comment.childComment)).toEqual(["r1", "r2", "r3"]);
    // The embedded "r1" is not counted; the two pages bring 2 + 1 = 3.
    expect(comment.replyOffset).toBe(3);
  });
});
