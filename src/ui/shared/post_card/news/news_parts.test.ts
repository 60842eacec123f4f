/*
 * Checks that a link is reduced to its bare host name, or to an empty string when it is no web
 * address.
 */
import { describe, expect, it } from "vitest";
import { articleSite } from "./news_parts";

describe("articleSite", () => {
  it.each([
    ["https://sportswire.example/articles/a", "sportswire.example"],
    ["http://www.pitchside.example/x?y=1", "pitchside.example"],
    [" https://news.example/ spaced ", "news.example"],
    ["javascript:alert(1)", ""],
    ["not an address", ""],
    ["", ""],
    [null, ""],
  ])("names the site of %j as %j", (link, site) => {
    expect(articleSite(link)).toBe(site);
  });
});
