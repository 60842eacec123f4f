/*
 * Checks the follow state shown after a reply: the status names the action now on offer, so
 * "Unfollow" means following, and unrecognised values keep the earlier state.
 */
import { describe, expect, it } from "vitest";
import { followAfterReply } from "./follow_button";

describe("followAfterReply", () => {
  it.each([
    [false, "Unfollow", true],
    [true, "follow", false],
    [false, "requested", false],
    [true, "requested", true],
    [false, null, false],
    [false, 3, false],
  ])("before %j, status %j: following %j", (before, status, expected) => {
    expect(followAfterReply(before, status)).toBe(expected);
  });
});
