/*
 * Checks that the replies left are the count less those shown, 12 - 1 = 11, and that a missing
 * count gives 0 rather than -3.
 */
import { describe, expect, it } from "vitest";
import { PollCommentDtoResults } from "../../../dto/poll_comment_dto";
import { repliesLeft } from "./comment_sheet_kind";

describe("a comment's replies not yet shown", () => {
  it.each([
    [12, 1, 11],
    [12, 12, 0],
    [null, 3, 0],
  ])("a thread of %s replies with %s shown offers %s more", (totalComment, shown, more) => {
    const thread = PollCommentDtoResults.fromJson({ _id: "t", totalComment });
    expect(repliesLeft(thread, shown)).toBe(more);
  });
});
