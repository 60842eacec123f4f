/*
 * Checks the two pure decisions behind the video player: what a change in visible share does, and
 * which addresses count as streams.
 */
import { describe, expect, it } from "vitest";
import { isStreamAddress, visibilityAction } from "./video_visibility";

describe("visibilityAction", () => {
  // The pause test comes before the started flag, so 0.0099 (0.99 %) pauses either way.
  it.each([
    [0, true, "pause"],
    [0.0099, true, "pause"],
    [0.0099, false, "pause"],
    [0.01, true, "play"],
    [0.5, true, "play"],
    [1, false, null],
  ] as const)("%f visible, started %s: %s", (fraction, started, action) => {
    expect(visibilityAction(fraction, started)).toBe(action);
  });
});

describe("isStreamAddress", () => {
  it.each([
    ["https://v/s/index.m3u8", true],
    ["http://v/s/index.m3u8?token=1", true],
    ["https://v/a.mp4", false],
    ["https://v/m3u8/a.webm", false],
  ])("%s", (url, stream) => {
    expect(isStreamAddress(url)).toBe(stream);
  });
});
