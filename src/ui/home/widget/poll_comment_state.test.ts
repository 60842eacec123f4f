/*
 * Checks the reply and title texts of the poll comment sheet against small tables of cases.
 */
import { describe, expect, it } from "vitest";
import { PollCommentDtoResults } from "../../../dto/poll_comment_dto";
import { commentTitle, moreReplies } from "./poll_comment_state";

const t = (key: string) => key;

describe("the sheet's texts", () => {
  // 12 replies with 1 shown leave 11. A null total counts as 0, and 0 - 3 is raised to 0.
  it.each([
    [12, 1, 11],
    [12, 12, 0],
    [null, 3, 0],
  ])("a thread of %s replies with %s shown offers %s more", (totalComment, shown, more) => {
    const thread = PollCommentDtoResults.fromJson({ _id: "t", totalComment });
    expect(moreReplies(thread, shown)).toBe(more);
  });

  it.each([
    [0, "comment (0)"],
    [1, "comment (1)"],
    [2, "comments (2)"],
  ])("%s comments are titled %j", (n, title) => {
    expect(commentTitle(n, t)).toBe(title);
  });
});
