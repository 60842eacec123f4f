import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SEED_CHAT_ID } from "./seed/chat_documents";
import type { DevServer } from "./server";
import { startTestServer } from "./testing/test_server";
import { MAX_OPEN_UPLOADS, UPLOAD_LIMITS } from "./uploads";

// Upload addresses are single use, few at a time, and each kind of file has its size.

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const MAYA = "seed-athlete-maya";
const KENJI = "seed-athlete-kenji";

async function issue(fileName: string, fileType: string, as = MAYA) {
  const response = await fetch(`${server.url}/api/common/uploadUrl`, {
    method: "POST",
    headers: { authorization: `Bearer ${as}`, "content-type": "application/json" },
    body: JSON.stringify({ fileName, fileType }),
  });
  const body = (await response.json()) as { url?: string; errorMessage?: string };
  return { status: response.status, url: body.url ?? "", message: body.errorMessage ?? "" };
}

/** A PUT that only declares its length: the refusal must come before any byte is read. */
function declaredPut(url: string, length: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: "PUT", headers: { "content-length": String(length) } });
    req.on("response", (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    req.on("error", (error) => (req.destroyed ? undefined : reject(error)));
    req.flushHeaders();
  });
}

/** Streams `size` bytes without declaring a length. */
function streamedPut(url: string, size: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: "PUT", headers: { "transfer-encoding": "chunked" } });
    req.on("response", (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on("error", reject);
    const chunk = Buffer.alloc(1024 * 1024, 7);
    let left = size;
    const pump = () => {
      while (left > 0) {
        const piece = chunk.subarray(0, Math.min(chunk.length, left));
        left -= piece.length;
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
    expect((await fetch(url, { method: "PUT", body: "first" })).status).toBe(200);
    expect((await fetch(url, { method: "PUT", body: "second" })).status).toBe(403);
    expect(await (await fetch(url.split("?")[0] as string)).text()).toBe("first");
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
    expect((await fetch(urls[0] as string, { method: "PUT", body: "x" })).status).toBe(200);
    expect((await issue("temp/one-more.png", "image/png")).status).toBe(200);
  });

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
    expect(await declaredPut(url, size)).toBe(413);
  });

  it("stops a stream past the limit, keeps nothing, and writes what it takes to disk", async () => {
    const big = await issue("temp/streamed.jpg", "image/jpeg");
    expect(await streamedPut(big.url, UPLOAD_LIMITS.picture + 1)).toBe(413);
    expect((await fetch(big.url.split("?")[0] as string)).status).toBe(404);

    const small = await issue("temp/small.jpg", "image/jpeg");
    expect(await streamedPut(small.url, 3 * 1024 * 1024)).toBe(200);
    const stored = server.uploads.get("small.jpg");
    expect(stored && "path" in stored).toBe(true);
    expect(stored?.size).toBe(3 * 1024 * 1024);
  });

  it("under a chat's folder is given to its members only", async () => {
    const name = `chat/${SEED_CHAT_ID}/images/p.jpg`;
    expect((await issue(name, "image/jpeg", MAYA)).status).toBe(200);
    const stranger = await issue(`chat/${SEED_CHAT_ID}/images/q.jpg`, "image/jpeg", KENJI);
    expect(stranger.status).toBe(400);
    expect(stranger.message).toMatch(/members/);
    expect((await issue("chat/no-such-chat/images/r.jpg", "image/jpeg")).status).toBe(400);
  });
});
