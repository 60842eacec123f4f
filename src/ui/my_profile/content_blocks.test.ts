// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { contentBlocks } from "./content_blocks";

/**
 * `ownHeading: false` puts the highest heading left in the content on level 2.
 */
const page = { title: "Terms and conditions", ownHeading: false };

describe("the blocks of a content page", () => {
  // In the escaped row the first parse finds no elements, so its text is parsed again: the bold
  // tags turn into markup and drop out, and the doubly escaped ampersand ends as a single one.
  it.each([
    [
      "<p>One</p>\n<p>Two</p>",
      [
        { kind: "text", text: "One" },
        { kind: "text", text: "Two" },
      ],
    ],
    ["<p>One<br>Two</p>", [{ kind: "text", text: "One\nTwo" }]],
    ["&lt;b&gt;bold&lt;/b&gt; &amp;amp;", [{ kind: "text", text: "bold &" }]],
    [
      '<img src=x onerror="alert(1)"><script>alert(2)</script>Safe',
      [{ kind: "text", text: "Safe" }],
    ],
    [
      "<ul><li>A</li><li>B <em>c</em></li></ul>",
      [
        { kind: "text", text: "A" },
        { kind: "text", text: "B c" },
      ],
    ],
  ])("%j reads as %j", (html, blocks) => {
    expect(contentBlocks(html, page)).toEqual(blocks);
  });

  it("leaves out an opening heading that repeats the title and ranks the rest below the page's", () => {
    const html = "<h1>Terms and Conditions</h1><p>Intro</p><h2>Your account</h2><p>Keep it</p>";
    // The h1 matches the title whatever its case and goes before the ranks are worked out, so h2
    // is the top rank: 2 + 2 - 2 = 2.
    expect(contentBlocks(html, page)).toEqual([
      { kind: "text", text: "Intro" },
      { kind: "heading", level: 2, text: "Your account" },
      { kind: "text", text: "Keep it" },
    ]);
    // Under a heading of the page's own, the content's headings go one rank lower.
    expect(
      contentBlocks("<h1>Privacy policy</h1><h2>What others see</h2><h3>Posts</h3>", {
        title: "Privacy policy",
        ownHeading: true,
      }).map((b) => b.kind === "heading" && b.level),
    ).toEqual([3, 4]);
  });

  // Nothing matches the title "AGB", so the h1 stays and is the top rank: h1 gives 2 + 1 - 1 = 2
  // and h2 gives 2 + 2 - 1 = 3.
  it("keeps an opening heading of its own, in another language than the title", () => {
    expect(
      contentBlocks("<h1>Terms and conditions</h1><h2>Account</h2>", { ...page, title: "AGB" }),
    ).toEqual([
      { kind: "heading", level: 2, text: "Terms and conditions" },
      { kind: "heading", level: 3, text: "Account" },
    ]);
  });
});
