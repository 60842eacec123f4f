import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PictureSizes } from "./picture_sizes";
import type { DevServer } from "./server";
import { startTestServer } from "./testing/test_server";

const MEDIA = fileURLToPath(new URL("./seed/media/", import.meta.url));

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

const get = (path: string) => fetch(`${server.url}${path}`);

async function sizeOf(response: Response) {
  const { width, height, format } = await sharp(
    Buffer.from(await response.arrayBuffer()),
  ).metadata();
  return { width, height, format };
}

/** Stores `bytes` under `name` through a pre-signed upload, as the app does. */
async function upload(name: string, type: string, bytes: Buffer) {
  const issued = await fetch(`${server.url}/api/common/uploadUrl`, {
    method: "POST",
    headers: { authorization: "Bearer seed-athlete-maya", "content-type": "application/json" },
    body: JSON.stringify({ fileName: `temp/${name}`, fileType: type }),
  });
  const { url } = (await issued.json()) as { url: string };
  const put = await fetch(url, { method: "PUT", body: new Uint8Array(bytes) });
  expect(put.status).toBe(200);
}

describe("pictures at the size asked", () => {
  // post_picture_3.jpg is 360 × 450, news_finals.jpg 480 × 270, avatar_fan.png 128 × 128.
  it.each([
    ["a box, covered with the aspect kept", "post_picture_3.jpg?w=100&h=100", 100, 125, "jpeg"],
    ["a wide box, covered by its width", "news_finals.jpg?w=240&h=64", 240, 135, "jpeg"],
    ["a height alone", "post_picture_3.jpg?h=90", 72, 90, "jpeg"],
    ["a width alone", "news_finals.jpg?w=96", 96, 54, "jpeg"],
    ["a PNG, as a PNG", "avatar_fan.png?w=64&h=64", 64, 64, "png"],
  ])("makes %s", async (_, path, width, height, format) => {
    const response = await get(`/api/media/${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(await sizeOf(response)).toEqual({ width, height, format });
  });

  it.each([
    ["a size past the original", "post_picture_3.jpg", "?w=1024&h=1024"],
    ["one side past the original", "news_finals.jpg", "?w=64&h=512"],
    ["an SVG, which is drawn at any size", "avatar_maya.svg", "?w=64&h=64"],
    ["a video", "post_video_1.mp4", "?w=64"],
  ])("serves the file itself for %s", async (_, name, query) => {
    const response = await get(`/api/media/${name}${query}`);
    expect(response.status).toBe(200);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(await readFile(`${MEDIA}${name}`));
  });

  it.each([
    ["w=0", "w"],
    ["w=-20", "w"],
    ["w=abc", "w"],
    ["w=1.5", "w"],
    ["w=", "w"],
    ["w=4097", "w"],
    ["h=99999999999999999999", "h"],
    ["w=64&w=128", "w"],
    ["w=64&h=1e3", "h"],
  ])("refuses ?%s with a 400 that names the side", async (query, side) => {
    const response = await get(`/api/media/post_picture_3.jpg?${query}`);
    expect(response.status).toBe(400);
    const { errorMessage } = (await response.json()) as { errorMessage: string };
    expect(errorMessage).toContain(`"${side}"`);
    expect(errorMessage).toContain("whole number from 1 to 4096");
  });

  it("makes an uploaded WebP smaller as a WebP, and turns a phone's upright photo upright", async () => {
    const webp = await sharp({
      create: { width: 400, height: 300, channels: 3, background: "#2a6" },
    })
      .webp()
      .toBuffer();
    await upload("sized_upload.webp", "image/webp", webp);
    expect(await sizeOf(await get("/api/media/sized_upload.webp?w=100&h=50"))).toEqual({
      width: 100,
      height: 75,
      format: "webp",
    });

    // Stored 300 × 200 and marked to be turned a quarter: it is seen 200 × 300.
    const turned = await sharp({
      create: { width: 300, height: 200, channels: 3, background: "#a62" },
    })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer();
    await upload("sized_turned.jpg", "image/jpeg", turned);
    expect(await sizeOf(await get("/api/media/sized_turned.jpg?w=100"))).toEqual({
      width: 100,
      height: 150,
      format: "jpeg",
    });
  });

  it("serves a picture that does not decode as it is, sized or not", async () => {
    // A PNG's signature, then nothing a decoder can read.
    const broken = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.from("not a picture at all"),
    ]);
    await upload("sized_broken.png", "image/png", broken);
    const response = await get("/api/media/sized_broken.png?w=64");
    expect(response.status).toBe(200);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(broken);
  });

  it("answers 404 for a file it does not have, at any size", async () => {
    expect((await get("/api/media/nothing_here.jpg?w=64")).status).toBe(404);
  });
});

describe("PictureSizes", () => {
  const file = {
    name: "post_picture_1.jpg",
    contentType: "image/jpeg",
    path: `${MEDIA}post_picture_1.jpg`,
    size: 0,
  };

  it("makes each size of a file once, and again only after it is cleared", async () => {
    const sizes = new PictureSizes();
    const first = sizes.copy(file, { w: 64, h: 64 });
    expect(sizes.copy(file, { w: 64, h: 64 })).toBe(first);
    expect(sizes.copy(file, { w: 96, h: 64 })).not.toBe(first);
    expect((await first)?.length).toBeGreaterThan(0);
    expect(sizes.copy(file, { w: 64, h: 64 })).toBe(first);
    sizes.clear();
    expect(sizes.copy(file, { w: 64, h: 64 })).not.toBe(first);
  });
});
