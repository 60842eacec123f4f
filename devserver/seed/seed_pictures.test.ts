/*
 * Checks that the pictures the seeds name exist as files in the media folder and are fit to show.
 * The seed functions run while the tests are collected, because `it.each` needs its rows before
 * any test starts. File names from those rows go through `picture` to a path, through `digest` to
 * a content hash for spotting copies, and through `pixelSize` to real dimensions that are compared
 * with the size the seed declares.
 */
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { seedCatalogue } from "./catalogue";
import { seedGroups } from "./groups";
import { seedPollData } from "./polls";
import { seedPostData } from "./posts";
import { seedUsers } from "./users";

/**
 * Resolved from this module, not the working directory. The trailing slash matters, since
 * `picture` simply appends the file name.
 */
const MEDIA_DIR = fileURLToPath(new URL("./media/", import.meta.url));
/**
 * An empty name yields the media folder itself, which exists, so an existence check alone would
 * let a missing name through.
 */
const picture = (name: string) => `${MEDIA_DIR}${name}`;
const digest = (name: string) =>
  createHash("sha256")
    .update(readFileSync(picture(name)))
    .digest("hex");

const catalogue = seedCatalogue();
const entries = [
  ...catalogue.sportSubCategories.map((e) => ["sport", e] as const),
  ...catalogue.sportCategories.map((e) => ["category", e] as const),
  ...catalogue.services.map((e) => ["service", e] as const),
].map(([kind, e]) => ({ kind, title: e.title, logo: e.logo }));

describe("the catalogue's pictures", () => {
  it.each(entries)("$kind $title has a drawn picture of its own file, $logo", ({ logo }) => {
    expect(existsSync(picture(logo)), logo).toBe(true);
    const svg = readFileSync(picture(logo), "utf8");
    // An icon, not letters on a coloured shape.
    expect(svg).not.toMatch(/<text\b/);
    expect(svg).toMatch(/<path\b[^>]*\bd="M/);
  });

  // Comparing names catches a shared file; comparing hashes also catches a copy saved under
  // another name.
  it("gives no two entries the same picture, by name or by content", () => {
    const logos = entries.map((e) => e.logo);
    expect(new Set(logos).size).toBe(logos.length);
    const hashes = logos.map(digest);
    expect(new Set(hashes).size).toBe(hashes.length);
  });
});

describe("the seeded people's pictures", () => {
  const people = seedUsers().map(({ profile }) => ({
    name: profile.name,
    image: profile.userGalleries[0]?.image ?? "",
  }));

  // The empty check comes first because "" is the fallback for a person without a gallery entry.
  it.each(people)("$name's picture $image is there", ({ image }) => {
    expect(image).not.toBe("");
    expect(existsSync(picture(image)), image).toBe(true);
  });

  it("shows every person as themselves, not someone else's picture", () => {
    const hashes = people.map((p) => digest(p.image));
    expect(new Set(hashes).size).toBe(hashes.length);
  });
});

/** A picture file's pixel size, read from its header (JPEG frame, PNG header, SVG root). */
function pixelSize(name: string): { width: number; height: number } {
  const bytes = readFileSync(picture(name));
  // A PNG has an 8-byte signature, then the IHDR length and type at 4 bytes each, so the width
  // starts at byte 16 and the height at 20.
  if (name.endsWith(".png"))
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (name.endsWith(".svg")) {
    // Only the root tag is searched, so the width of an inner shape is not taken for the
    // drawing's. A size that is absent or has a unit, such as "40px", becomes NaN and fails the
    // comparison.
    const root = bytes.toString("utf8").match(/<svg\b[^>]*>/)?.[0] ?? "";
    const size = (key: string) => Number(root.match(new RegExp(`\\b${key}="([\\d.]+)"`))?.[1]);
    return { width: size("width"), height: size("height") };
  }
  // Starts after the two-byte start marker and hops from segment to segment. The stored length
  // counts its own two bytes but not the marker's: a segment at 2 with length 16 puts the next one
  // at 20.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1] ?? 0;
    // Start-of-frame markers carry the size; C4, C8 and CC are other segments.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
  }
  throw new Error(`${name}: no frame header`);
}

const aspect = ({ width, height }: { width: number; height: number }) => width / height;

describe("the pictures of posts, news, polls and groups", () => {
  const { posts, news } = seedPostData();
  const { polls } = seedPollData();
  const { groups } = seedGroups();
  // Every picture with the size the seed gives it: the box a card draws follows that size.
  const sized = [
    ...posts.flatMap((post) =>
      post.media.flatMap((m) => {
        // A ratio is width before height: "1080x1350" gives 1080 and 1350.
        const [width, height] = m.ratio.split("x").map(Number);
        return m.type === "image" ? [{ file: m.path, width, height }] : [];
      }),
    ),
    ...news.flatMap((item) =>
      item.media.map((m) => ({ file: m.file, width: m.width, height: m.height })),
    ),
    ...polls.flatMap((poll) =>
      poll.options.flatMap((o) =>
        o.media.map((m) => {
          const [width, height] = m.ratio.split("x").map(Number);
          return { file: m.path, width, height };
        }),
      ),
    ),
  ];
  // The key includes the size, so a file used at two sizes is checked against both.
  const unique = [...new Map(sized.map((s) => [`${s.file} ${s.width}x${s.height}`, s])).values()];

  it.each(unique)("$file is drawn at the shape the seed gives it, $width x $height", (seeded) => {
    expect(existsSync(picture(seeded.file)), seeded.file).toBe(true);
    // Shapes are compared, not pixels: two digits allow a difference below 0.005. For 1080x1350
    // (0.8), a 540x675 file passes and a 1080x1320 one (0.818) fails.
    expect(aspect(pixelSize(seeded.file))).toBeCloseTo(
      aspect(seeded as { width: number; height: number }),
      2,
    );
  });

  it("has every video, poster, stream segment, sponsor and source mark the seed names", () => {
    const videos = posts.flatMap((post) => post.media.filter((m) => m.type === "video"));
    const streamed = videos
      .filter((m) => m.mimeType === "m3u8")
      .flatMap((m) =>
        readFileSync(picture(m.path), "utf8")
          .split("\n")
          .flatMap(
            (line) => line.match(/^(?:#EXT-X-MAP:URI=")?([\w.]+\.(?:mp4|m4s))"?$/)?.slice(1) ?? [],
          ),
      );
    const names = [
      ...videos.flatMap((m) => [m.path, m.poster].filter((name) => name !== "")),
      ...streamed,
      ...polls.map((poll) => poll.sponsorLogo),
      ...news.map((item) => item.source.logo),
    ];
    // Without this, a playlist from which no names were parsed would leave nothing to look for and
    // pass.
    expect(streamed.length).toBeGreaterThan(1);
    expect(names.filter((name) => !existsSync(picture(name)))).toEqual([]);
  });

  it("shows each scene once: no two posts', news' or groups' files are the same drawing", () => {
    const files = new Set([
      ...unique.map((s) => s.file),
      ...groups.flatMap((g) => g.media.map((m) => m.image)),
    ]);
    // Names are made unique first, so reusing one file is allowed; two files with the same bytes
    // are not.
    const hashes = [...files].map(digest);
    expect(new Set(hashes).size).toBe(files.size);
  });

  it("draws group covers without lettering, which any of their crops would cut", () => {
    const banners = groups.flatMap((g) => g.media.filter((m) => m.type === "banner"));
    for (const { image } of banners) {
      expect(existsSync(picture(image)), image).toBe(true);
      if (image.endsWith(".svg"))
        expect(readFileSync(picture(image), "utf8")).not.toMatch(/<text\b/);
    }
  });

  it("leaves some groups without a cover, so the app's default cover shows for them", () => {
    const coverless = groups.filter((g) => !g.media.some((m) => m.type === "banner"));
    expect(coverless.map((g) => g.title)).toEqual(
      expect.arrayContaining(["Leeds Five-a-side", "Turin Sunday Kickabout"]),
    );
  });
});
