/*
 * Checks the two things every response state offers, its text form and `equals`, through one table
 * each. The equality table pairs states of the same and of different classes, then moves on to
 * success results, where what counts as equal depends on the kind of value held.
 */
import { describe, expect, it } from "vitest";
import {
  type ResponseState,
  ResponseStateEmpty,
  ResponseStateError,
  ResponseStateInitial,
  ResponseStateLoading,
  ResponseStateNoInternet,
  ResponseStateSuccess,
} from "./response_state";

/**
 * A class with a field, so that its instances are not plain maps; two with the same id must still
 * count as different results.
 */
class Reply {
  constructor(readonly id: string) {}
}

describe("ResponseState", () => {
  // States without a message, and success, print their class name; the others put the message in
  // parentheses, which stay even when it is empty.
  it.each<[string, ResponseState, string]>([
    ["initial", new ResponseStateInitial(), "ResponseStateInitial"],
    ["loading", new ResponseStateLoading(), "ResponseStateLoading"],
    ["success", new ResponseStateSuccess({ a: 1 }), "ResponseStateSuccess"],
    ["error", new ResponseStateError("boom"), "Failed with Error (Message: boom)"],
    ["empty", new ResponseStateEmpty(""), "No data found (Message: )"],
    [
      "no internet",
      new ResponseStateNoInternet("Connection timeout"),
      "No Internet (Message: Connection timeout)",
    ],
  ])("%s has its text form", (_name, state, text) => {
    expect(String(state)).toBe(text);
  });

  // One instance used on both sides of a pair, for the rows that need the very same object.
  const shared = new Reply("1");
  // Same message but different class is unequal. Lists and maps are compared by content: the two
  // lists holding `shared` are separate arrays with separate entry objects, yet equal, because the
  // walk ends at the same `Reply`. Two new `Reply("1")` objects are unequal, as instances count by
  // identity.
  it.each<[string, ResponseState, ResponseState, boolean]>([
    ["two initials", new ResponseStateInitial(), new ResponseStateInitial(), true],
    ["two loadings", new ResponseStateLoading(), new ResponseStateLoading(), true],
    ["initial and loading", new ResponseStateInitial(), new ResponseStateLoading(), false],
    ["errors with one message", new ResponseStateError("a"), new ResponseStateError("a"), true],
    ["errors with two messages", new ResponseStateError("a"), new ResponseStateError("b"), false],
    [
      "error and empty with one message",
      new ResponseStateError("a"),
      new ResponseStateEmpty("a"),
      false,
    ],
    [
      "empty and no internet with one message",
      new ResponseStateEmpty("a"),
      new ResponseStateNoInternet("a"),
      false,
    ],
    [
      "successes with one result object",
      new ResponseStateSuccess(shared),
      new ResponseStateSuccess(shared),
      true,
    ],
    [
      "successes with equal-looking result objects",
      new ResponseStateSuccess(new Reply("1")),
      new ResponseStateSuccess(new Reply("1")),
      false,
    ],
    [
      "successes with lists of the same objects",
      new ResponseStateSuccess([{ key: "1-post", value: shared }]),
      new ResponseStateSuccess([{ key: "1-post", value: shared }]),
      true,
    ],
    [
      "successes with lists of other lengths",
      new ResponseStateSuccess([1, 2]),
      new ResponseStateSuccess([1]),
      false,
    ],
    [
      "successes with maps of other values",
      new ResponseStateSuccess({ a: [1] }),
      new ResponseStateSuccess({ a: [2] }),
      false,
    ],
  ])("%s: equal is %s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked both ways round, since a one-sided check could differ by direction: `[1]` matches the
    // start of `[1, 2]`, but not the reverse.
    expect(b.equals(a)).toBe(equal);
  });
});
