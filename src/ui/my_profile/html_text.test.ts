// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { htmlToText } from "./html_text";

// Unlike the content blocks, this text keeps a script's source and adds no break between
// paragraphs; only a newline already in the markup survives.
describe("the text of a content page", () => {
  it.each([
    ["<p>One</p>\n<p>Two</p>", "One\nTwo"],
    ["<p>One</p><p>Two</p>", "OneTwo"],
    ["&lt;b&gt;bold&lt;/b&gt; &amp;amp;", "bold &"],
    ['<img src=x onerror="alert(1)"><script>alert(2)</script>Safe', "alert(2)Safe"],
  ])("%j reads %j", (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
