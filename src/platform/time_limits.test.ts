/*
 * Checks which limits timeLimitsOf gives for a handed value and a production flag. The rows call
 * the function directly, so the page global that the module reads on import does not affect them.
 */
import { describe, expect, it } from "vitest";
import { timeLimitsOf } from "./time_limits";

describe("the app's time limits", () => {
  // Each limit falls back by itself: { stepMs: 2000 } keeps 2000 and takes 30000 for replyMs.
  it.each([
    ["nothing handed", undefined, false, { stepMs: 15_000, replyMs: 30_000 }],
    [
      "limits handed to a local build",
      { stepMs: 3000, replyMs: 5000 },
      false,
      { stepMs: 3000, replyMs: 5000 },
    ],
    [
      "limits handed to a production build",
      { stepMs: 3000, replyMs: 5000 },
      true,
      { stepMs: 15_000, replyMs: 30_000 },
    ],
    ["one limit handed", { stepMs: 2000 }, false, { stepMs: 2000, replyMs: 30_000 }],
    [
      "limits that are no durations",
      { stepMs: -1, replyMs: "5" },
      false,
      { stepMs: 15_000, replyMs: 30_000 },
    ],
    ["a value that is no object", "fast", false, { stepMs: 15_000, replyMs: 30_000 }],
  ])("%s", (_, handed, production, expected) => {
    expect(timeLimitsOf(handed, production)).toEqual(expected);
  });
});
