/*
 * Checks the label functions as plain tables: status codes to labels, given labels to shown ones,
 * and reply statuses to the report the button hands its owner. Nothing is rendered or requested,
 * so a failing row points straight at one input and its outcome.
 */
import { describe, expect, it } from "vitest";
import {
  followLabelOfCode,
  reportAfterFollowAction,
  reportAfterUnblock,
  shownLabel,
} from "./follow_label";

describe("follow labels", () => {
  // The text "1" gives "" because the switch compares strictly: a code counts only as a number.
  it.each([
    [0, "follow"],
    [1, "unfollow"],
    [2, "requested"],
    [3, "unblock"],
    [4, ""],
    [undefined, ""],
    ["1", ""],
  ])("code %j gives %j", (code, label) => {
    expect(followLabelOfCode(code)).toBe(label);
  });

  it.each([
    ["follow", "follow"],
    ["remove", "remove"],
    ["", "unblock"],
    ["blocked", "unblock"],
  ])("label %j shows as %j", (label, shown) => {
    expect(shownLabel(label)).toBe(shown);
  });
});

describe("what the button reports", () => {
  // "Requested" matches since the status is lower-cased first. A missing status reads as "follow",
  // and only that outcome carries the cancel flag through.
  it.each([
    ["Requested", false, { label: "requested", unblocked: false, requestCancelled: false }],
    ["unfollow", false, { label: "unfollow", unblocked: false, requestCancelled: false }],
    ["follow", true, { label: "follow", unblocked: false, requestCancelled: true }],
    ["follow", false, { label: "follow", unblocked: false, requestCancelled: false }],
    [undefined, false, { label: "follow", unblocked: false, requestCancelled: false }],
  ])("reply status %j after a cancel=%j", (status, cancel, report) => {
    expect(reportAfterFollowAction(status, cancel)).toEqual(report);
  });

  it("reads an unblock from the reply's status, whatever its message's language", () => {
    expect(reportAfterUnblock("follow")).toEqual({
      label: "follow",
      unblocked: true,
      requestCancelled: false,
    });
    expect(reportAfterUnblock("Unblock").label).toBe("unblock");
  });
});
