/*
 * Checks that the poll sheet's createdAt rule turns a valid ISO text into its instant, and both
 * unreadable text and null into null, never an invalid Date.
 */
import { describe, expect, it } from "vitest";
import { PollCommentDtoResults } from "../../../dto/poll_comment_dto";
import { POLL_COMMENTS } from "./poll_comment_state";

describe("the poll's comment sheet", () => {
  it.each([
    ["2024-05-01T10:00:00.000Z", Date.parse("2024-05-01T10:00:00.000Z")],
    ["not a date", null],
    [null, null],
  ])("reads the date %j as %j", (createdAt, epochMs) => {
    const comment = PollCommentDtoResults.fromJson({ _id: "c", createdAt });
    expect(POLL_COMMENTS.createdAt(comment)?.getTime() ?? null).toBe(epochMs);
  });
});
