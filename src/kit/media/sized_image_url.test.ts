/*
 * Checks how a box in CSS pixels and a pixel ratio become the size query of a picture's address,
 * and when the address must come back untouched. Hosts and ratio are passed in by the tests, so
 * neither the app's constants nor the screen affects the results. The last group walks the whole
 * step table, so a changed step is checked too.
 */
import { describe, expect, it } from "vitest";
import { IMAGE_SIZE_STEPS, sizedImageUrl, sizeStep } from "./sized_image_url";

/**
 * Hosts are plain prefixes; the closing slash is what keeps "/mediafiles/" from matching
 * "/media/".
 */
const HOSTS = ["https://m.example/media/", "https://m.example/groups/"];
const ask = (url: string, width: number | null, height: number | null, ratio = 1) =>
  sizedImageUrl(url, { width, height }, ratio, HOSTS);

describe("sizedImageUrl", () => {
  it.each([
    // An 80-high picture on a screen of ratio 3 is 240 device pixels high: asked at the next step.
    ["80 high at ratio 3", 100, 80, 3, "w=320&h=256"],
    ["55 by 55 at ratio 2.625", 55, 55, 2.625, "w=160&h=160"],
    ["a side exactly on a step", 64, 128, 1, "w=64&h=128"],
    ["a tiny box, at the first step", 10, 4, 1, "w=32&h=32"],
    ["a side rounded to whole pixels first", 48.2, 48.2, 1, "w=48&h=48"],
    ["a ratio that is no number, as 1", 100, 100, Number.NaN, "w=128&h=128"],
  ])("asks %s", (_, width, height, ratio, query) => {
    // For example 55 × 2.625 = 144.375, rounded to 144 and asked at 160. Rounding comes before the
    // step: 48.2 becomes 48 and stays on that step, where unrounded it would go up to 64.
    expect(ask("https://m.example/media/a.jpg", width, height, ratio)).toBe(
      `https://m.example/media/a.jpg?${query}`,
    );
  });

  it("asks only the side it knows: the other follows the picture's own aspect", () => {
    expect(ask("https://m.example/groups/b.png", null, 80, 2)).toBe(
      "https://m.example/groups/b.png?h=160",
    );
    // A side of 0 counts as unknown, just like null. The other is 390 × 2 = 780, just past step
    // 768, so 1024.
    expect(ask("https://m.example/groups/b.png", 390, 0, 2)).toBe(
      "https://m.example/groups/b.png?w=1024",
    );
  });

  it("shares one address among boxes a few pixels apart, so the caches hit", () => {
    // The boxes come to 131 up to 158 device pixels, all above step 128 and within 160.
    const asked = new Set(
      [50, 52, 55, 58, 60].map((side) => ask("https://m.example/media/a.jpg", side, side, 2.625)),
    );
    expect(asked.size).toBe(1);
  });

  it.each([
    ["an SVG", "https://m.example/media/avatar.svg"],
    ["an SVG behind a path", "https://m.example/media/x.svg/raw"],
    ["another host", "https://elsewhere.example/media/a.jpg"],
    ["a look-alike host", "https://m.example/mediafiles/a.jpg"],
    ["an address with a query of its own", "https://m.example/media/a.jpg?token=t"],
    ["an address with a fragment", "https://m.example/media/a.jpg#x"],
    ["the empty address", ""],
  ])("leaves %s as it is", (_, url) => {
    // ".svg" is looked for anywhere in the address, not only at its end, which covers the one
    // followed by "/raw".
    expect(ask(url, 100, 100, 2)).toBe(url);
  });

  it("leaves every address as it is when no host makes sizes", () => {
    expect(sizedImageUrl("https://m.example/media/a.jpg", { width: 10, height: 10 }, 1, [])).toBe(
      "https://m.example/media/a.jpg",
    );
    // An empty host would otherwise match any address at all.
    expect(sizedImageUrl("https://x.example/a.jpg", { width: 10, height: 10 }, 1, [""])).toBe(
      "https://x.example/a.jpg",
    );
  });

  it("asks for the original past the last step, or with no side known", () => {
    const last = IMAGE_SIZE_STEPS.at(-1) ?? 0;
    // One side past the last step drops the whole query, even though the width of 100 alone would
    // have given w=128.
    expect(ask("https://m.example/media/a.jpg", 100, last + 1, 1)).toBe(
      "https://m.example/media/a.jpg",
    );
    expect(ask("https://m.example/media/a.jpg", null, null, 3)).toBe(
      "https://m.example/media/a.jpg",
    );
  });
});

describe("sizeStep", () => {
  it("never asks a side smaller than shown, and never more than a third larger past the first", () => {
    for (let pixels = 1; pixels <= (IMAGE_SIZE_STEPS.at(-1) ?? 0); pixels += 1) {
      // A missing step becomes 0, which fails the next expectation instead of slipping through.
      const step = sizeStep(pixels) ?? 0;
      expect(step).toBeGreaterThanOrEqual(pixels);
      // The tightest case is 1537, asked at 2048: a ratio of about 1.3325. Boxes below the first
      // step are exempt, since 1 pixel is asked at 32.
      if (pixels > (IMAGE_SIZE_STEPS[0] ?? 0)) expect(step / pixels).toBeLessThanOrEqual(4 / 3);
    }
  });
});
