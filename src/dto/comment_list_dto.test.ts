/*
 * Checks the reading and writing of comments whose replies nest as the same record. The two
 * samples feed a round trip, the state that the sheet keeps on a record, edits made in place, and
 * reads that must fail with the exact path.
 */
import { describe, expect, it } from "vitest";
import { CommentListDto, CommentListDtoResult } from "./comment_list_dto";

const reply = {
  _id: "c2",
  postId: "p1",
  userId: "u2",
  comment: "Thanks!",
  parentId: "c1",
  totalLike: 0,
  totalComment: 0,
  userInfo: {
    name: "Bo",
    image: [{ image: "bo.png", type: "profile" }],
    authId: "fb2",
    userRole: ["user"],
  },
  createdAt: "2024-05-06T08:00:00.000Z",
  childComment: [],
  isLike: "No",
};
/**
 * Keys overridden after the spread keep the place they have in `reply`, so both samples share one
 * key order, which the round trip relies on.
 */
const comment = {
  ...reply,
  _id: "c1",
  parentId: null,
  totalComment: 1,
  childComment: [reply],
  isLike: "Yes",
};

describe("CommentListDto", () => {
  it("reads comments with their replies and writes them back key for key", () => {
    const page = CommentListDto.fromJson({ count: 12, results: [comment] });
    const first = page.results[0];
    expect(first?.childComment[0]?.comment).toBe("Thanks!");
    expect(first?.childComment[0]).toBeInstanceOf(CommentListDtoResult);
    expect(page.toJson()).toEqual({ count: 12, results: [comment] });
    // `toEqual` ignores the order of keys, so the order is compared on its own as a list.
    expect(Object.keys(first?.toJson() ?? {})).toEqual(Object.keys(comment));
  });

  it("gives every record, nested ones too, the sheet's initial state", () => {
    const first = CommentListDtoResult.fromJson(comment);
    for (const record of [first, first.childComment[0]]) {
      expect([record?.isExpanded, record?.replyOffset, record?.isVisible]).toEqual([
        false,
        0,
        true,
      ]);
    }
  });

  it("never writes the sheet's state, and a read of the output resets it", () => {
    const first = CommentListDtoResult.fromJson(comment);
    // Each value differs from its initial one, for example 20 against 0, so a leak into the output
    // or a missing reset would show.
    Object.assign(first, { isExpanded: true, replyOffset: 20, isVisible: false });
    const written = first.toJson();
    expect(written).not.toHaveProperty("isExpanded");
    const again = CommentListDtoResult.fromJson(written);
    expect([again.isExpanded, again.replyOffset, again.isVisible]).toEqual([false, 0, true]);
  });

  it("reads a comment without replies as an empty reply list", () => {
    // The rest pattern drops `childComment`, so the key is absent rather than null or empty.
    const { childComment: _, ...bare } = comment;
    const record = CommentListDtoResult.fromJson(bare);
    expect(record.childComment).toEqual([]);
    expect(record.toJson().childComment).toEqual([]);
  });

  it("lets the sheet add fetched replies and flip the like in place", () => {
    // The constructor takes the record's own names, so `id` goes in and `_id` comes out.
    // `childComment` is not given, yet it is already a list that can be pushed to.
    const record = new CommentListDtoResult({ id: "c3", isLike: "No", totalLike: 0 });
    record.childComment.push(CommentListDtoResult.fromJson(reply));
    record.isLike = "Yes";
    record.totalLike = 1;
    expect(record.toJson()).toMatchObject({
      _id: "c3",
      isLike: "Yes",
      totalLike: 1,
      childComment: [reply],
    });
  });

  // Each change is laid over a valid comment, so just the changed field can fail. The second case
  // proves that the path runs through both lists.
  it.each([
    [{ isLike: true }, "CommentListDto.results[0].isLike: expected a text, got a truth value"],
    [
      { childComment: [{ ...reply, totalLike: "1" }] },
      "CommentListDto.results[0].childComment[0].totalLike: expected an integer, got a text",
    ],
    [
      { userInfo: { userRole: "user" } },
      "CommentListDto.results[0].userInfo.userRole: expected a list, got a text",
    ],
  ])("fails on %j", (changes, message) => {
    expect(() => CommentListDto.fromJson({ results: [{ ...comment, ...changes }] })).toThrow(
      message,
    );
  });
});
