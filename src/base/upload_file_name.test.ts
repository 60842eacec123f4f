import { describe, expect, it, vi } from "vitest";
import { UserDto } from "../dto/user_dto";
import { UPLOAD_NAME_ALPHABET } from "./random_string";
import {
  createUploadFileName,
  createUploadFileName1,
  createUploadFileNameVideo,
  MissingProfileError,
  type UploadNameSources,
} from "./upload_file_name";

function sources(profile: UserDto | null, overrides: Partial<UploadNameSources> = {}) {
  const pauses: number[] = [];
  const value: UploadNameSources = {
    readProfile: async () => profile,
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

const signedIn = UserDto.fromJson({ result: { _id: "64f0c0ffee" } });

describe("createUploadFileName", () => {
  it("names a group cover 2G-, the epoch milliseconds, six alphabet characters and .jpg", () => {
    const name = createUploadFileName("G");
    expect(name).toMatch(/^2G-\d{13}[A-Za-z0-9]{6}\.jpg$/);
  });

  it("draws from both ends of the 62-character alphabet", () => {
    const { value } = sources(signedIn, { random: () => 0.999999 });
    expect(createUploadFileName("U", value)).toBe("2U-1718450000123000000.jpg");
    const { value: low } = sources(signedIn, { random: () => 0 });
    expect(createUploadFileName("U", low)).toBe("2U-1718450000123AAAAAA.jpg");
    expect(UPLOAD_NAME_ALPHABET).toHaveLength(62);
    expect(new Set(UPLOAD_NAME_ALPHABET).size).toBe(62);
  });
});

describe("createUploadFileNameVideo", () => {
  it.each([
    ["picture", "image/jpeg", "", "1-17184500001237-64f0c0ffee.jpeg"],
    ["gif", "image/gif", "", "1-17184500001237-64f0c0ffee.gif"],
    ["video", "video/mp4", "", "2-17184500001237-64f0c0ffee.mp4"],
    ["picture", "image/jpeg", "P", "2P-17184500001237-64f0c0ffee.jpeg"],
    ["video", "video/quicktime", "V", "2V-17184500001237-64f0c0ffee.mov"],
  ])("%s of %s with imageKey %j is %s", async (mediaType, mimeType, imageKey, expected) => {
    const { value, pauses } = sources(signedIn);
    await expect(createUploadFileNameVideo(mediaType, mimeType, { imageKey }, value)).resolves.toBe(
      expected,
    );
    expect(pauses).toEqual([1000]);
  });

  it("takes the time after its pause", async () => {
    const clock = vi.fn().mockReturnValueOnce(2000);
    const { value } = sources(signedIn, {
      now: clock,
      pause: async () => {
        expect(clock).not.toHaveBeenCalled();
      },
    });
    await expect(createUploadFileNameVideo("video", "video/mp4", {}, value)).resolves.toMatch(
      /^2-20007-/,
    );
  });
});

describe("without a cached profile", () => {
  const noId = UserDto.fromJson({ result: {} });
  it.each([
    ["no profile", null],
    ["a profile without a result", UserDto.fromJson({})],
    ["a result without an id", noId],
  ])("refuses to name an upload: %s", async (_, profile) => {
    const { value, pauses } = sources(profile);
    await expect(createUploadFileNameVideo("video", "video/mp4", {}, value)).rejects.toThrow(
      MissingProfileError,
    );
    await expect(createUploadFileName1("picture", value)).rejects.toThrow(MissingProfileError);
    expect(pauses).toEqual([]);
  });
});

describe("createUploadFileName1", () => {
  it.each([
    ["video", "2V-1718450000123-64f0c0ffee.mp4"],
    ["picture", "2P-1718450000123-64f0c0ffee.jpg"],
  ] as const)("names a chat %s %s", async (kind, expected) => {
    await expect(createUploadFileName1(kind, sources(signedIn).value)).resolves.toBe(expected);
  });
});
