/*
 * Checks the order of the preset table, the ratio cropAspect draws from it, and the file names
 * jpegName makes.
 */
import { describe, expect, it } from "vitest";
import { CROP_PRESETS, cropAspect } from "./crop_presets";
import { jpegName } from "./crop_to_jpeg";

describe("crop ratios", () => {
  it("offers free, 1:1, 3:2, 4:3 and 16:9 in that order", () => {
    expect(CROP_PRESETS.map((p) => p.id)).toEqual(["free", "1:1", "3:2", "4:3", "16:9"]);
  });

  // A size of 0 by 0 must give 1, not the NaN of 0/0; a fixed ratio ignores the picture's size.
  it.each([
    ["free", 1200, 800, 1.5],
    ["free", 0, 0, 1],
    ["1:1", 1200, 800, 1],
    ["16:9", 100, 400, 16 / 9],
  ])("%s over %ix%i is %d", (id, width, height, aspect) => {
    const preset = CROP_PRESETS.find((p) => p.id === id);
    expect(preset && cropAspect(preset, width, height)).toBeCloseTo(aspect);
  });
});

describe("jpegName", () => {
  // A dot at index 0 starts no extension, so ".hidden" is kept whole.
  it.each([
    ["me.png", "me.jpg"],
    ["holiday.photo.HEIC", "holiday.photo.jpg"],
    ["noextension", "noextension.jpg"],
    [".hidden", ".hidden.jpg"],
    ["", "picture.jpg"],
  ])("%j becomes %j", (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
