/*
 * Pins the two pure text filters behind the address inputs: a table of addresses with the verdict
 * isValidURL gives, and a table of typed texts with what removeEmoji leaves of them.
 */
import { describe, expect, it } from "vitest";
import { removeEmoji } from "./emoji_filter";
import { isValidURL } from "./is_valid_url";

describe("isValidURL", () => {
  it.each([
    ["instagram.com/maya", true],
    ["https://www.youtube.com/@maya", true],
    ["http://example.co", true],
    ["example.ng/", true],
    ["HTTPS://example.com", false],
    ["https://example.com:8080/x", false],
    ["example.com:8080", false],
    ["example.c", false],
    ["example.com/a b", false],
    ["example .com", false],
    [" example.com", false],
    ["example.com?x=1", false],
    ["ftp://example.com", false],
    ["", false],
  ])("%j → %s", (text, valid) => {
    expect(isValidURL(text)).toBe(valid);
  });
});

// Only the emoji's own code points go, so the blanks around them stay: the family row ends up with
// two spaces in a row, and the keycap loses its marks but keeps the digit 1.
describe("removeEmoji", () => {
  it.each([
    ["plain text", "plain text"],
    ["goal⚽!", "goal!"],
    ["👍🏽 thumbs", " thumbs"],
    ["family 👨‍👩‍👧 here", "family  here"],
    ["flag 🇳🇬", "flag "],
    ["© 2026 ® Club", " 2026  Club"],
    ["❤️ heart", " heart"],
    ["keycap 1️⃣", "keycap 1"],
    ["“quoted” — dash – €5 £3", "“quoted” — dash – €5 £3"],
    ["Ми́ра 李娜 أحمد हिन्दी", "Ми́ра 李娜 أحمد हिन्दी"],
  ])("%j → %j", (typed, kept) => {
    expect(removeEmoji(typed)).toBe(kept);
  });
});
