/*
 * Checks the wording around a post: the author's role line, the like and comment counters and the
 * sheet titles. Role lines run through the app's loaded texts, while the counters use a translator
 * that only wraps the key in angle brackets, so their expectations show which key was chosen.
 */
import { describe, expect, it } from "vitest";
import { loadedLocalizations } from "../../../localization/testing/loaded_texts";
import { commentsText, likeCount, likesText, sheetTitle, userRoleData1 } from "./post_texts";

/** The app's own words in a language, as the page reads them. */
const textsOf = (code: string) => {
  const texts = loadedLocalizations(code);
  return (key: string) => texts.translate(key) ?? key;
};

const t = (key: string) => `<${key}>`;

// The business line keeps a space on either side of the dash's place even without an industry,
// hence "Business" and two spaces; the athlete line has none.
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
    expect(userRoleData1(author, textsOf("en"))).toBe(line);
  });

  it("words the type in the reader's language, the sport as sent", () => {
    expect(userRoleData1({ userRole: ["athlete"], sportsPlayed: "Football" }, textsOf("ar"))).toBe(
      "رياضي-Football",
    );
  });
});

describe("counters", () => {
  // Zero and null read alike, yet likes give a whole sentence and comments give nothing.
  it.each([
    [0, "<like_text>", ""],
    [null, "<like_text>", ""],
    [1, "1 <like>", "1 <comment>"],
    [2, "2 <likes>", "2 <comments>"],
  ])("%j", (count, likes, comments) => {
    expect(likesText(count, t)).toBe(likes);
    expect(commentsText(count, t)).toBe(comments);
  });

  // A reply's likes: never "0 like".
  it.each([
    [null, "0 <likes>"],
    [0, "0 <likes>"],
    [1, "1 <like>"],
    [2, "2 <likes>"],
  ])("like count %j", (count, text) => {
    expect(likeCount(count, t)).toBe(text);
  });

  // The plural starts at 2, so 0 takes the singular here, unlike in `likeCount`.
  it.each([
    [0, "<comment> (0)"],
    [1, "<comment> (1)"],
    [2, "<comments> (2)"],
  ])("sheet title for %i", (count, title) => {
    expect(sheetTitle(count, "comment", "comments", t)).toBe(title);
  });
});
