import { describe, expect, it } from "vitest";
import { PollCommentDto, PollCommentDtoResults } from "../../../dto/poll_comment_dto";
import {
  commentTitle,
  emptyCommentList,
  flipCommentLike,
  mergeCommentPage,
  mergeReplyPage,
  moreReplies,
} from "./poll_comment_state";

const t = (key: string) => key;
const comment = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  comment: id,
  ...extra,
});
const page = (count: number, ids: string[], parentId?: string) =>
  PollCommentDto.fromJson({
    count,
    results: ids.map((id) => comment(id, parentId ? { parentId } : {})),
  });

describe("first-level pages", () => {
  it("appends what is new, moves the offset by 10 even when nothing was new, and replaces on a reload", () => {
    let list = mergeCommentPage(emptyCommentList(), page(12, ["a", "b"]), 0);
    expect(list).toMatchObject({ offset: 10, total: 12 });
    list = mergeCommentPage(list, page(12, ["b", "a"]), 10);
    expect(list.comments.map((c) => c.id)).toEqual(["a", "b"]);
    expect(list).toMatchObject({ offset: 20, total: 12 });
    list = mergeCommentPage(list, page(3, ["c"]), 0);
    expect(list.comments.map((c) => c.id)).toEqual(["c"]);
    expect(list).toMatchObject({ offset: 10, total: 3 });
  });

  it("leaves the list and offsets alone for an empty page", () => {
    const list = mergeCommentPage(emptyCommentList(), page(2, ["a"]), 0);
    expect(mergeCommentPage(list, page(0, []), 0)).toBe(list);
  });
});

describe("reply pages", () => {
  it("adds a page to the thread its first reply names, skipping replies already there", () => {
    const thread = PollCommentDtoResults.fromJson(
      comment("t", { totalComment: 12, childComment: [comment("r1", { parentId: "t" })] }),
    );
    expect(moreReplies(thread)).toBe(11);
    expect(mergeReplyPage([thread], page(12, ["r1", "r2"], "t"))).toBe(true);
    expect(thread.childComment.map((r) => r.id)).toEqual(["r1", "r2"]);
    expect(moreReplies(thread)).toBe(10);
    expect(mergeReplyPage([thread], page(1, ["x"], "elsewhere"))).toBe(false);
    expect(mergeReplyPage([thread], page(0, []))).toBe(false);
  });
});

describe("likes and the title", () => {
  it.each([
    ["Yes", null, "No", 0],
    ["No", null, "Yes", 1],
    ["Yes", 3, "No", 2],
  ])("%s with %s likes becomes %s with %s", (isLike, totalLike, flipped, count) => {
    const item = PollCommentDtoResults.fromJson(comment("a", { isLike, totalLike }));
    flipCommentLike(item);
    expect([item.isLike, item.totalLike]).toEqual([flipped, count]);
  });

  it.each([
    [0, "comment (0)"],
    [1, "comment (1)"],
    [2, "comments (2)"],
  ])("%s comments are titled %j", (n, title) => {
    expect(commentTitle(n, t)).toBe(title);
  });
});
