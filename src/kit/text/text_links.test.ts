/*
 * Checks which links findLinks finds in a text, with their hrefs and offsets, and which protocols
 * isOpenableHref lets through. The first table compares hrefs alone, the offsets have a case of
 * their own.
 */
import { describe, expect, it } from "vitest";
import { findLinks, isOpenableHref } from "./text_links";

const hrefs = (text: string) => findLinks(text).map((link) => link.href);

describe("findLinks", () => {
  // An href may hold more than the text does: a scheme is added to bare web and mail addresses,
  // while a closing full stop is left out. A phone link needs at least two digits, so "tel:+"
  // alone gives nothing.
  it.each([
    ["a web address", "see https://example.com/a?b=1 now", ["https://example.com/a?b=1"]],
    ["an address without a scheme, as http", "go to www.example.org.", ["http://www.example.org"]],
    ["an e-mail address, as mailto", "write to coach@example.com", ["mailto:coach@example.com"]],
    ["a phone link with a plus", "call tel:+ or tel:+441234567890", ["tel:+441234567890"]],
    ["nothing in plain text", "no links here, 12.5 km", []],
    ["nothing in a text with no dot or colon", "Northside FC edge Eastbury in a late thriller", []],
    ["a local address", "visit localhost/x", ["http://localhost/x"]],
    ["no ftp link", "old ftp://files.example.com/a", []],
    ["no script or data link", "javascript:alert(1) data:text/html,<b>x</b>", []],
  ])("finds %s", (_, text, expected) => {
    expect(hrefs(text)).toEqual(expected);
  });

  it("gives the offsets of what each link covers, in order", () => {
    // Phone links are collected after all the others, so this one comes first only because the
    // results are sorted by start.
    const text = "tel:+123456 and https://a.io";
    expect(findLinks(text).map((l) => text.slice(l.start, l.end))).toEqual([
      "tel:+123456",
      "https://a.io",
    ]);
  });
});

describe("isOpenableHref", () => {
  it.each([
    ["https://a.io", true],
    ["http://a.io", true],
    ["mailto:a@b.io", true],
    ["tel:+1234", true],
    ["ftp://a.io", false],
    ["javascript:alert(1)", false],
    ["not a url", false],
  ])("%s → %s", (href, expected) => {
    expect(isOpenableHref(href)).toBe(expected);
  });
});
