/*
 * Builds tiny MP4 files byte by byte and checks the size and rotation read from them, first from
 * the reader itself, then through the function that turns them into a post's size text. The
 * helpers nest as the format does: box wraps any payload, tkhd and trak make a track, and mp4 puts
 * the tracks in a whole file. Their offsets must agree with those the reader computes.
 */
import { describe, expect, it } from "vitest";
import { getHeightAndWidthOfImage } from "./media_size";
import { readVideoTrackInfo } from "./video_rotation";

// A minimal MP4: only the boxes the reader walks, with real layouts.
function box(type: string, ...parts: Uint8Array[]): Uint8Array {
  // The size counts the 8 header bytes too; the reader adds it to the box's start to find the next
  // one.
  const size = 8 + parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(size);
  new DataView(out.buffer).setUint32(0, size);
  out.set(new TextEncoder().encode(type), 4);
  let at = 8;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * 1.0 in 16.16 fixed point, the format of these matrix entries and of the track's width and
 * height.
 */
const unit = 0x10000;
/**
 * The reader takes the angle from the first two entries alone: for 270 they are 0 and -1, which
 * gives -90 degrees, then 270 after adding 360.
 */
const matrices: Record<number, number[]> = {
  0: [unit, 0, 0, 0, unit, 0],
  90: [0, unit, 0, -unit, 0, 0],
  180: [-unit, 0, 0, 0, -unit, 0],
  270: [0, -unit, 0, unit, 0, 0],
};

function tkhd(rotation: number, width: number, height: number, version = 0): Uint8Array {
  // Version 1 stores its two times and the duration in 8 bytes instead of 4, so the matrix starts
  // at byte 52 of the body rather than 40.
  const times = version === 1 ? 32 : 20;
  const body = new Uint8Array(4 + times + 16 + 36 + 8);
  const view = new DataView(body.buffer);
  view.setUint8(0, version);
  const matrix = 4 + times + 16;
  [...(matrices[rotation] ?? []), 0, 0, 0x40000000].forEach((n, i) => {
    view.setInt32(matrix + i * 4, n);
  });
  view.setUint32(matrix + 36, width * unit);
  view.setUint32(matrix + 40, height * unit);
  return box("tkhd", body);
}

function trak(handler: string, header: Uint8Array): Uint8Array {
  // The handler type sits at byte 8 of the payload; the reader needs at least 12 bytes there.
  const hdlr = new Uint8Array(24);
  hdlr.set(new TextEncoder().encode(handler), 8);
  return box("trak", header, box("mdia", box("hdlr", hdlr)));
}

function mp4(...tracks: Uint8Array[]): Blob {
  const ftyp = box("ftyp", new TextEncoder().encode("isom\0\0\0\0"));
  // The recording comes first and the movie box last, as phones write long videos.
  const mdat = box("mdat", new Uint8Array(4096));
  return new Blob([ftyp, mdat, box("moov", ...tracks)] as BlobPart[]);
}

describe("readVideoTrackInfo", () => {
  it.each([0, 90, 180, 270])("reads a rotation of %i degrees", async (rotation) => {
    const info = await readVideoTrackInfo(mp4(trak("vide", tkhd(rotation, 1920, 1080))));
    // Width and height stay as stored, not swapped, even when the video is turned by 90 or 270
    // degrees.
    expect(info).toEqual({ width: 1920, height: 1080, rotation });
  });

  it("reads version 1 headers and skips a sound track before the video", async () => {
    const file = mp4(trak("soun", tkhd(0, 0, 0)), trak("vide", tkhd(90, 1280, 720, 1)));
    expect(await readVideoTrackInfo(file)).toEqual({ width: 1280, height: 720, rotation: 90 });
  });

  it.each([
    ["not a video", new Blob(["plain text, not boxes"])],
    ["an empty file", new Blob([])],
    ["a movie box without a video track", mp4(trak("soun", tkhd(0, 0, 0)))],
    [
      "a box claiming more than the file holds",
      new Blob([new Uint8Array([0, 0, 9, 0, 109, 111, 111, 118])]),
    ],
  ])("gives null for %s", async (_label, file) => {
    // The last file claims 0x900 = 2304 bytes but holds 8. The plain text fails the same way, its
    // first four letters being read as a huge size.
    expect(await readVideoTrackInfo(file)).toBeNull();
  });
});

describe("getHeightAndWidthOfImage of a video", () => {
  it.each([
    [90, "1920x1080"],
    [270, "1920x1080"],
    [0, ""],
    [180, ""],
  ])("turned by %i degrees gives %j", async (rotation, expected) => {
    const file = mp4(trak("vide", tkhd(rotation, 1920, 1080)));
    expect(await getHeightAndWidthOfImage(file, "video")).toBe(expected);
  });

  it("gives an empty text for a file without metadata", async () => {
    // Four bytes are too few for a box header, so the search ends at once with null, which becomes
    // the empty text.
    expect(await getHeightAndWidthOfImage(new Blob(["junk"]), "video")).toBe("");
  });
});
