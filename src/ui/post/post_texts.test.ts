/*
 * Pins the wording of role lines, like and comment counters and sheet titles in tables of input
 * and expected text. The spacing and the choice between singular and plural are part of what is
 * checked, so a changed separator fails here.
 */
import { describe, expect, it } from "vitest";
import {
  commentLikesName,
  commentsText,
  likesText,
  replyLikesText,
  sheetTitle,
  userRoleData1,
} from "./post_texts";

/**
 * Wraps each key in angle brackets, so a looked-up word such as "<likes>" stands apart from text
 * the function adds itself.
 */
const t = (key: string) => `<${key}>`;

describe("userRoleData1", () => {
  it.each([
    [null, null],
    [{ userRole: [] }, null],
    [{ userRole: ["user"] }, null],
    [{ userRole: ["business"], industry: "Football" }, "Business - Football"],
    [{ userRole: ["business"] }, "Business  "],
    [{ userRole: ["athlete"], sportsPlayed: "Football" }, "Athlete-Football"],
    [{ userRole: ["athlete"] }, "Athlete"],
    [{ userRole: ["professional"], positionRole: "cOACH" }, "Professional-Coach"],
    [{ userRole: ["professional"], positionRole: "" }, "Professional"],
    [{ userRole: ["sports  coach"] }, "Sports Coach"],
  ])("%j reads %j", (author, line) => {
    // Called without a translator, so the expected role words are plain text. A null line means
    // there is nothing to show, as for the bare "user" role.
    expect(userRoleData1(author)).toBe(line);
  });
});

describe("counters", () => {
  it.each([
    [0, "<like_text>", ""],
    [null, "<like_text>", ""],
    [1, "1 <like>", "1 <comment>"],
    [2, "2 <likes>", "2 <comments>"],
  ])("%j", (count, likes, comments) => {
    // Zero and null both give "<like_text>", without a number, while the comment text is empty for
    // them.
    expect(likesText(count, t)).toBe(likes);
    expect(commentsText(count, t)).toBe(comments);
  });

  // A reply's row words its count as its own; a comment shows the bare number, named in full.
  it.each([
    [null, "0 <like>", "0 <likes>"],
    [0, "0 <like>", "0 <likes>"],
    [1, "1 <like>", "1 <like>"],
    [2, "2 <likes>", "2 <likes>"],
  ])("comment likes %j", (count, reply, name) => {
    // Null counts as 0 in both. At 0 the reply row takes the singular and the full name the
    // plural; they agree from 1 on.
    expect(replyLikesText(count, t)).toBe(reply);
    expect(commentLikesName(count, t)).toBe(name);
  });

  it.each([
    [0, "<comment> (0)"],
    [1, "<comment> (1)"],
    [2, "<comments> (2)"],
  ])("sheet title for %i", (count, title) => {
    // The plural key starts at 2, so 0 and 1 share the singular.
    expect(sheetTitle(count, "comment", "comments", t)).toBe(title);
  });
});
