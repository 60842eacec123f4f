/*
 * Runs hostile and ordinary markup through the news sanitiser and checks what survives. The calls
 * share one module-wide sanitiser and one cache keyed by the raw HTML, so the cases also cover
 * reuse and eviction.
 */
import { describe, expect, it } from "vitest";
import { sanitiseNewsHtml } from "./news_html";

describe("sanitiseNewsHtml", () => {
  it("drops scripts, handlers and script links but keeps text, pictures and links", () => {
    const safe = sanitiseNewsHtml(
      '<p>Finals</p><img src="a.jpg" onerror="alert(1)"><script>alert(2)</script>' +
        '<a href="https://x.example/">read</a><a href="javascript:alert(3)">bad</a><iframe src="https://x"></iframe>',
    );
    // Matching "alert" also proves that the script's text went with its tag.
    expect(safe).not.toMatch(/script|onerror|iframe|alert/i);
    expect(safe).toContain("<p>Finals</p>");
    expect(safe).toContain('<img src="a.jpg">');
    expect(safe).toContain('href="https://x.example/"');
    expect(safe).toContain('rel="noopener noreferrer"');
  });

  it("cleans every item alike with its one sanitiser", () => {
    const first = sanitiseNewsHtml(
      '<a href="https://a.example/">a</a><img src="x" onerror="alert(1)">',
    );
    // Configuration and link hook are installed only on the first use, so a later call must still
    // get both.
    const again = sanitiseNewsHtml(
      '<a href="https://b.example/">b</a><svg onload="alert(2)"></svg>',
    );
    for (const safe of [first, again]) {
      expect(safe).not.toMatch(/onerror|onload|alert/);
      expect(safe).toContain('target="_blank"');
    }
  });

  it("makes a description seen before just as safe, however many others came between", () => {
    const risky = (n: number) => `<p>item ${n}</p><img src="p${n}.jpg" onerror="alert(${n})">`;
    const first = sanitiseNewsHtml(risky(0));
    // The cache holds 300 entries, so item 0 is dropped when item 300 arrives; afterwards 101 to
    // 400 remain, and item 0 must be sanitised anew.
    for (let n = 1; n <= 400; n++) sanitiseNewsHtml(risky(n));
    for (const n of [0, 399, 400]) {
      const safe = sanitiseNewsHtml(risky(n));
      expect(safe).toBe(`<p>item ${n}</p><img src="p${n}.jpg">`);
    }
    expect(sanitiseNewsHtml(risky(0))).toBe(first);
  });
});
