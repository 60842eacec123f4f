import { describe, expect, it, vi } from "vitest";
import { UPLOAD_NAME_ALPHABET } from "./random_string";
import {
  createUploadFileName,
  createUploadFileName1,
  createUploadFileNameVideo,
  MissingProfileError,
  type UploadNameSources,
} from "./upload_file_name";

/**
 * Returns fixed sources plus the list of pauses asked for; an overridden pause no longer fills
 * that list.
 */
function sources(overrides: Partial<UploadNameSources> = {}) {
  const pauses: number[] = [];
  const value: UploadNameSources = {
    now: () => 1718450000123,
    micros: () => 7,
    pause: async (ms) => {
      pauses.push(ms);
    },
    random: Math.random,
    ...overrides,
  };
  return { value, pauses };
}

const userId = "64f0c0ffee";

describe("createUploadFileName", () => {
  it("names a group cover 2G-, the epoch milliseconds, six alphabet characters and .jpg", () => {
    const name = createUploadFileName("G");
    expect(name).toMatch(/^2G-\d{13}[A-Za-z0-9]{6}\.jpg$/);
  });

  // The six zeros after 1718450000123 are characters drawn from the end of the alphabet, not part
  // of the time. The set size shows that no character is listed twice.
  it("draws from both ends of the 62-character alphabet", () => {
    const { value } = sources({ random: () => 0.999999 });
    expect(createUploadFileName("U", value)).toBe("2U-1718450000123000000.jpg");
    const { value: low } = sources({ random: () => 0 });
    expect(createUploadFileName("U", low)).toBe("2U-1718450000123AAAAAA.jpg");
    expect(UPLOAD_NAME_ALPHABET).toHaveLength(62);
    expect(new Set(UPLOAD_NAME_ALPHABET).size).toBe(62);
  });
});

describe("createUploadFileNameVideo", () => {
  // 17184500001237 is 1718450000123 followed by the 7 from micros, unpadded. The first digit is 1
  // just for a non-video without an imageKey, and quicktime becomes mov.
  it.each([
    ["picture", "image/jpeg", "", "1-17184500001237-64f0c0ffee.jpeg"],
    ["gif", "image/gif", "", "1-17184500001237-64f0c0ffee.gif"],
    ["video", "video/mp4", "", "2-17184500001237-64f0c0ffee.mp4"],
    ["picture", "image/jpeg", "P", "2P-17184500001237-64f0c0ffee.jpeg"],
    ["video", "video/quicktime", "V", "2V-17184500001237-64f0c0ffee.mov"],
  ])("%s of %s with imageKey %j is %s", async (mediaType, mimeType, imageKey, expected) => {
    const { value, pauses } = sources();
    await expect(
      createUploadFileNameVideo(mediaType, mimeType, userId, { imageKey }, value),
    ).resolves.toBe(expected);
    expect(pauses).toEqual([1000]);
  });

  it("takes the time after its pause", async () => {
    const clock = vi.fn().mockReturnValueOnce(2000);
    const { value } = sources({
      now: clock,
      pause: async () => {
        // A clock read before the pause would fail here and reject the name.
        expect(clock).not.toHaveBeenCalled();
      },
    });
    await expect(
      createUploadFileNameVideo("video", "video/mp4", userId, {}, value),
    ).resolves.toMatch(/^2-20007-/);
  });
});

describe("without the user's id (no cached profile)", () => {
  // The first call rejects its promise while the second throws at once, hence the two ways of
  // asserting.
  it("refuses to name an upload, before any pause", async () => {
    const { value, pauses } = sources();
    await expect(createUploadFileNameVideo("video", "video/mp4", "", {}, value)).rejects.toThrow(
      MissingProfileError,
    );
    expect(() => createUploadFileName1("picture", "", value)).toThrow(MissingProfileError);
    expect(pauses).toEqual([]);
  });
});

describe("createUploadFileName1", () => {
  it.each([
    ["video", "2V-1718450000123-64f0c0ffee.mp4"],
    ["picture", "2P-1718450000123-64f0c0ffee.jpg"],
  ] as const)("names a chat %s %s", (kind, expected) => {
    expect(createUploadFileName1(kind, userId, sources().value)).toBe(expected);
  });
});
