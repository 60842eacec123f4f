/*
 * Compares installed and announced versions through isNewVersionAvailable, and checks that
 * unreadable ones throw instead of giving an answer.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "./extensions/format_error";
import { isNewVersionAvailable } from "./version_check";

describe("isNewVersionAvailable", () => {
  // Parts compare as numbers, so 1.0.10 beats 1.0.9, which a text comparison would reverse.
  it.each([
    ["1.0.9", "1.0.10", true],
    ["1.2", "1.2.0", true],
    ["1.0", "1.0.0", true],
    ["1.0.0-15", "1.0.1", true],
    ["1.2.0", "1.2", false],
    ["1.3.0-7", "1.3.0", false],
    ["2.0", "1.9.9", false],
    ["1.0.1", "1.0.1", false],
    ["1.9", "2", true],
  ])("installed %s, announced %s: %s", (installed, announced, expected) => {
    expect(isNewVersionAvailable(installed, announced)).toBe(expected);
  });

  // An empty text, or two points in a row, yields an empty part.
  it.each([
    ["", "1.0.0"],
    ["1.0.0", ""],
    ["1.0.beta", "1.0.1"],
    ["1..0", "1.0.1"],
  ])("fails on a part that is no number (%j, %j)", (installed, announced) => {
    expect(() => isNewVersionAvailable(installed, announced)).toThrow(FormatError);
  });
});
