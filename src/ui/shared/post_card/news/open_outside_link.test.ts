/*
 * Checks which links may leave the app: the parsed address comes back for http and https, null for
 * the rest.
 */
import { describe, expect, it } from "vitest";
import { outsideLinkAddress } from "./open_outside_link";

describe("outsideLinkAddress", () => {
  // Inner blanks go too, so "a b" becomes "ab"; a relative path fails to parse without a base.
  it.each([
    ["https://news.example/a", "https://news.example/a"],
    ["http://news.example/a", "http://news.example/a"],
    [" https://news.example/a b ", "https://news.example/ab"],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["data:text/html,<script>", null],
    ["mailto:a@b.c", null],
    ["/relative", null],
    ["", null],
    [null, null],
  ])("%j opens %j", (link, address) => {
    expect(outsideLinkAddress(link)).toBe(address);
  });
});
