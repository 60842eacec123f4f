/*
 * Pins down how poll comments are read, nested and written. The cases rest on one difference: the
 * reply list is empty when missing, while the page list, the author and the author's pictures stay
 * absent and are left out of the output.
 */
import { describe, expect, it } from "vitest";
import { DtoReadError } from "./json";
import { PollCommentDto, PollCommentDtoResults } from "./poll_comment_dto";

const reply = {
  _id: "c2",
  pollId: "q1",
  userId: "u2",
  comment: "Agreed",
  parentId: "c1",
  totalLike: 0,
  totalComment: 0,
  userInfo: {
    name: "Bo",
    image: [{ image: "bo.png", type: "profile" }],
    authId: "fb2",
    userRole: ["user"],
  },
  createdAt: "2024-05-06T08:00:00Z",
  childComment: [],
  isLike: "No",
};
/**
 * The spread keeps the reply's keys and overrides four of them, so comment `c1` contains reply
 * `c2`, whose `parentId` points back to it.
 */
const comment = { ...reply, _id: "c1", parentId: null, totalComment: 1, childComment: [reply] };

describe("PollCommentDto", () => {
  it("reads a page with replies and writes it back key for key", () => {
    const page = PollCommentDto.fromJson({ count: 1, results: [comment] });
    const first = page.results?.[0];
    expect(first?.childComment[0]?.comment).toBe("Agreed");
    // The date stays the text received; parsing and formatting it could have added milliseconds.
    expect(first?.createdAt).toBe("2024-05-06T08:00:00Z");
    expect([first?.isExpanded, first?.replyOffset]).toEqual([false, 0]);
    // `isExpanded` and `replyOffset` live on the record but must not reach the JSON, and an extra
    // key would fail this comparison.
    expect(page.toJson()).toEqual({ count: 1, results: [comment] });
  });

  it("keeps an absent page list absent", () => {
    expect(PollCommentDto.fromJson({ count: 0 }).toJson()).toEqual({ count: 0 });
  });

  it("writes an empty reply list for a comment without one, and no author when absent", () => {
    const { childComment: _, userInfo: __, ...bare } = comment;
    const written = PollCommentDtoResults.fromJson(bare).toJson();
    expect(written.childComment).toEqual([]);
    expect(written).not.toHaveProperty("userInfo");
  });

  // `image` is left out, yet the equally missing `authId` is written as null, because just the
  // optional list is dropped when absent. `userRole` has to be given, since it is required.
  it("leaves an author's absent picture list out", () => {
    const read = PollCommentDtoResults.fromJson({ userInfo: { name: "Bo", userRole: [] } });
    expect(read.toJson().userInfo).toEqual({ name: "Bo", authId: null, userRole: [] });
  });

  // A missing key and an explicit null both fail, with different endings to the message.
  it.each([
    [{ name: "Bo" }, "PollCommentDto.results[1].userInfo.userRole: expected a list, got nothing"],
    [
      { name: "Bo", userRole: null },
      "PollCommentDto.results[1].userInfo.userRole: expected a list, got null",
    ],
  ])("fails the whole page on an author %j", (userInfo, message) => {
    // The broken author sits in the second comment, so the path names index 1 and shows that a
    // readable first comment does not save the page. It is a function because each `toThrow` runs
    // the read anew.
    const read = () => PollCommentDto.fromJson({ results: [comment, { ...reply, userInfo }] });
    expect(read).toThrow(DtoReadError);
    expect(read).toThrow(message);
  });

  it("holds any parent id as sent", () => {
    expect(PollCommentDtoResults.fromJson({ parentId: 5 }).parentId).toBe(5);
  });
});
