/*
 * Drives a running dev server over HTTP through the upload flow: ask for an address, PUT bytes to
 * it, then read the file back at the same address without the upload query. Small bodies go
 * through `fetch`; the cases that depend on how a body is declared or streamed use `node:http`
 * directly. One server serves all the tests, and the reset before each one clears what the last
 * left behind.
 */
import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SEED_CHAT_ID } from "./seed/chat_documents";
import type { DevServer } from "./server";
import { startTestServer } from "./testing/test_server";
import { MAX_OPEN_UPLOADS, UPLOAD_LIMITS } from "./uploads";

// Upload addresses are single use, few at a time, each kind of file has its size, and a file is
// of the kind its type, its name and its first bytes all say.

/** First bytes of each kind, and a body that starts with them. */
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Twelve bytes, four numbers and then eight letters. The QuickTime case below sends the same head,
 * so .mov and .mp4 have to pass on the same start.
 */
const MP4 = [0, 0, 0, 0x18, ...Buffer.from("ftypisom")];
/**
 * `rest` is added as text after the head, which lets two bodies of one kind differ, such as
 * "first" and "second" below.
 */
const startingWith = (head: number[], rest = "") =>
  Buffer.concat([Buffer.from(head), Buffer.from(rest)]);

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The test of open addresses expects exactly MAX_OPEN_UPLOADS successes, so an address left unused
// by an earlier test would make it fail.
beforeEach(() => server.reset());

/**
 * These ids are sent as the bearer token itself. Maya belongs to the seeded chat and Kenji does
 * not, which the members test relies on.
 */
const MAYA = "seed-athlete-maya";
const KENJI = "seed-athlete-kenji";

/**
 * Resolves for refusals too: a refused request yields its status and message with an empty `url`
 * and `file`, so tests can assert on the error.
 */
async function issue(fileName: string, fileType: string, as = MAYA) {
  const response = await fetch(`${server.url}/api/common/uploadUrl`, {
    method: "POST",
    headers: { authorization: `Bearer ${as}`, "content-type": "application/json" },
    body: JSON.stringify({ fileName, fileType }),
  });
  const body = (await response.json()) as { url?: string; token?: string; errorMessage?: string };
  const url = body.url ?? "";
  // Where the file is read: a chat's only with its download token.
  const file = `${url.split("?")[0]}${body.token ? `?token=${body.token}` : ""}`;
  return { status: response.status, url, file, message: body.errorMessage ?? "" };
}

/** A PUT that only declares its length: the refusal must come before any byte is read. */
function declaredPut(url: string, length: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: "PUT", headers: { "content-length": String(length) } });
    req.on("response", (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
      // The declared body is never sent, so the request has to be torn down here or it would stay
      // open.
      req.destroy();
    });
    // Tearing the request down can raise an error of its own, which is dropped; other errors fail
    // the promise.
    req.on("error", (error) => (req.destroyed ? undefined : reject(error)));
    // Node holds the headers back until the first write or the end, and neither happens here.
    req.flushHeaders();
  });
}

/** Streams `size` bytes of a JPEG without declaring a length. */
function streamedPut(url: string, size: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: "PUT", headers: { "transfer-encoding": "chunked" } });
    req.on("response", (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // No error is excused here: the largest body sent is one byte past the limit, well within the
    // 8 MB that `receive` still reads and drops, so the answer should arrive on an intact
    // connection.
    req.on("error", reject);
    const chunk = Buffer.alloc(1024 * 1024, 7);
    chunk.set(JPEG);
    let left = size;
    const pump = () => {
      while (left > 0) {
        // A view on the same buffer, not a copy. For 20 MB + 1 byte the loop sends twenty full
        // pieces and a last one of a single byte.
        const piece = chunk.subarray(0, Math.min(chunk.length, left));
        left -= piece.length;
        // A false return means the piece was accepted but the buffer is full. It is already
        // subtracted from `left`, so the drain resumes with the next piece.
        if (!req.write(piece)) return void req.once("drain", pump);
      }
      req.end();
    };
    pump();
  });
}

describe("an upload address", () => {
  it("takes one upload", async () => {
    const { url } = await issue("temp/once.png", "image/png");
    const first = startingWith(PNG, "first");
    expect((await fetch(url, { method: "PUT", body: first })).status).toBe(200);
    expect((await fetch(url, { method: "PUT", body: startingWith(PNG, "second") })).status).toBe(
      403,
    );
    // The address without its query still serves the first body, so the refused PUT replaced
    // nothing.
    expect(Buffer.from(await (await fetch(url.split("?")[0] as string)).arrayBuffer())).toEqual(
      first,
    );
  });

  it("is one of a bounded number a person holds open", async () => {
    const urls: string[] = [];
    for (let i = 0; i < MAX_OPEN_UPLOADS; i++) {
      const issued = await issue(`temp/open${i}.png`, "image/png");
      expect(issued.status).toBe(200);
      urls.push(issued.url);
    }
    const refused = await issue("temp/one-more.png", "image/png");
    expect(refused.status).toBe(429);
    expect(refused.message).toMatch(/uploads/);
    // Someone else is not held up, and a finished upload frees a place.
    expect((await issue("temp/kenji.png", "image/png", KENJI)).status).toBe(200);
    // `claim` deletes the grant when the PUT arrives, taking Maya from 30 open addresses to 29, so
    // the next request fits again.
    expect(
      (await fetch(urls[0] as string, { method: "PUT", body: startingWith(PNG) })).status,
    ).toBe(200);
    expect((await issue("temp/one-more.png", "image/png")).status).toBe(200);
  });

  // Each size is one byte too many. The video limit is 500 MB less one byte, so a flat 500 MB is
  // the smallest video refused.
  it.each([
    ["a picture past its limit", "temp/big.jpg", "image/jpeg", UPLOAD_LIMITS.picture + 1],
    [
      "a chat video of 500 MB",
      `chat/${SEED_CHAT_ID}/videos/big.mp4`,
      "video/mp4",
      500 * 1024 * 1024,
    ],
    [
      "a document past its limit",
      `chat/${SEED_CHAT_ID}/docs/big.pdf`,
      "application/pdf",
      UPLOAD_LIMITS.document + 1,
    ],
  ])("refuses %s before reading it", async (_, name, type, size) => {
    const { url } = await issue(name, type);
    // Only headers are sent, so the 413 has to come from the declared length; `receive` alone
    // would wait for bytes that never come.
    expect(await declaredPut(url, size)).toBe(413);
  });

  it("stops a stream past the limit, keeps nothing, and writes what it takes to disk", async () => {
    const big = await issue("temp/streamed.jpg", "image/jpeg");
    expect(await streamedPut(big.url, UPLOAD_LIMITS.picture + 1)).toBe(413);
    expect((await fetch(big.url.split("?")[0] as string)).status).toBe(404);

    const small = await issue("temp/small.jpg", "image/jpeg");
    expect(await streamedPut(small.url, 3 * 1024 * 1024)).toBe(200);
    // The store keeps the name without its "temp/" prefix.
    const stored = server.uploads.get("small.jpg");
    expect(stored && "path" in stored).toBe(true);
    expect(stored?.size).toBe(3 * 1024 * 1024);
  });

  it("under a chat's folder is given to its members only", async () => {
    const name = `chat/${SEED_CHAT_ID}/images/p.jpg`;
    expect((await issue(name, "image/jpeg", MAYA)).status).toBe(200);
    // A new name, because p.jpg is now pending for Maya and the store answers 409 for a name
    // someone else holds.
    const stranger = await issue(`chat/${SEED_CHAT_ID}/images/q.jpg`, "image/jpeg", KENJI);
    expect(stranger.status).toBe(400);
    expect(stranger.message).toMatch(/members/);
    expect((await issue("chat/no-such-chat/images/r.jpg", "image/jpeg")).status).toBe(400);
  });

  it.each([
    ["a picture's name declared a video", "temp/x.png", "video/mp4"],
    ["a video's name declared a picture", "temp/x.mp4", "image/*"],
    ["a document's name declared a picture", `chat/${SEED_CHAT_ID}/docs/x.pdf`, "image/png"],
    ["a picture's name declared a document", `chat/${SEED_CHAT_ID}/docs/x.jpg`, "application/pdf"],
  ])("is refused for %s", async (_, name, type) => {
    const refused = await issue(name, type);
    expect(refused.status).toBe(400);
    expect(refused.message).toContain(name.slice(name.lastIndexOf(".")));
    expect(refused.message).toContain(type);
  });

  // The kind is compared, not the exact format, so PNG bytes under a .jpg name pass. The empty
  // body never fills the head buffer and is judged after the stream ends.
  it.each([
    ["a profile picture", "temp/2U-1700000000aB3xYz.jpg", "image/*", startingWith(JPEG), 200],
    ["a PNG under a .jpg name", "temp/2G-17.jpg", "image/*", startingWith(PNG), 200],
    ["a QuickTime video", "temp/2V-17-me.mov", "video/mov", startingWith(MP4), 200],
    ["the contact list", "temp/1700000000000000.json", "file/json", Buffer.from("{}"), 200],
    [
      "any document",
      `chat/${SEED_CHAT_ID}/docs/plan.pdf`,
      "application/pdf",
      Buffer.from("%PDF"),
      200,
    ],
    ["a video as a picture", "temp/p.jpg", "image/jpeg", startingWith(MP4, "x".repeat(64)), 415],
    ["a picture as a video", "temp/v.mp4", "video/mp4", startingWith(PNG, "x".repeat(64)), 415],
    [
      "text as a picture",
      "temp/t.png",
      "image/png",
      Buffer.from("<html>not a picture</html>"),
      415,
    ],
    ["nothing as a picture", "temp/e.png", "image/png", Buffer.alloc(0), 415],
  ])("stores %s only when its first bytes are of its kind", async (_, name, type, body, status) => {
    const { url, file } = await issue(name, type);
    const put = await fetch(url, { method: "PUT", body });
    expect(put.status).toBe(status);
    // `file` carries the download token for plan.pdf, which `servesTo` would otherwise turn down.
    const served = await fetch(file);
    expect(served.status).toBe(status === 200 ? 200 : 404);
  });

  it("cuts off a picture that turns out to be a large video, keeping nothing", async () => {
    const { url } = await issue("temp/big-video.jpg", "image/jpeg");
    const req = request(url, { method: "PUT", headers: { "transfer-encoding": "chunked" } });
    const status = new Promise<number>((resolve, reject) => {
      req.on("response", (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on("error", (error) => (req.destroyed ? undefined : reject(error)));
    });
    const chunk = Buffer.alloc(1024 * 1024, 7);
    chunk.set(MP4);
    const pump = (left: number): void => {
      if (left === 0 || req.destroyed) return void req.end();
      if (req.write(chunk)) pump(left - 1);
      else req.once("drain", () => pump(left - 1));
    };
    // 20 + 4 chunks make 24 MB. `receive` stops reading a body of the wrong kind after 8 MB,
    // before the 20 MB limit is reached, so the answer is 415 and not 413.
    pump(UPLOAD_LIMITS.picture / chunk.length + 4);
    expect(await status).toBe(415);
    expect(server.uploads.get("big-video.jpg")).toBeUndefined();
  });
});
