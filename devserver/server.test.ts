/*
 * Runs the dev server in-process on a free port and checks its HTTP behaviour from outside: host
 * map, token checks, uploads, static files, failure switches, request log and reset. A single
 * server, started over a temporary folder, is shared by the tests, and a reset before each one
 * puts its state back to the seed. Time and token checking are injected, so expiry can be tested
 * without waiting and no Auth emulator is needed. The small helpers build requests, so a test
 * mostly states what it changes and what answer it expects.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SEED_CHAT_ID } from "./seed/chat_documents";
import { type DevServer, startDevServer } from "./server";

const GOOD_TOKEN = "good-token";
const MINUTE = 60_000;

let server: DevServer;
let root: string;
/**
 * The server reads its time from here through the now option. The expiry test moves it forward and
 * nothing moves it back, so tests may rely on time differences but not on this starting value.
 */
let clock = Date.UTC(2025, 0, 1);

beforeAll(async () => {
  // The layout matters: secret.txt lies beside dist, not in it, so a request that climbs one level
  // out of the static folder would find a real file. An index.html is needed for the fallback of
  // app paths.
  root = await mkdtemp(join(tmpdir(), "vantrel-devserver-test-"));
  const dist = join(root, "dist");
  await mkdir(join(dist, "assets"), { recursive: true });
  await writeFile(join(dist, "index.html"), "<!doctype html><title>Vantrel</title>");
  await writeFile(join(dist, "assets", "app.js"), "console.log('app')");
  await mkdir(join(dist, "assets", "images"));
  await writeFile(join(dist, "assets", "images", "athlete.svg"), "<svg/>");
  await writeFile(join(root, "secret.txt"), "outside the app");
  server = await startDevServer({
    testControls: true,
    staticDir: dist,
    // Exactly one token is accepted. Its uid is what the failure switches and the request log
    // match on, and its did claim is the id under which the reset test finds Maya in the store.
    verifyToken: async (token) => {
      if (token !== GOOD_TOKEN) throw new Error("invalid token");
      return { uid: "seed-athlete-maya", claims: { did: "64f1a0000000000000000001" } };
    },
    now: () => clock,
    log: () => {},
  });
});

afterAll(async () => {
  // Closing comes first because the server serves files out of this folder; removing it earlier
  // would pull them from under open requests.
  await server.close();
  await rm(root, { recursive: true, force: true });
});

// The server outlives each test, so leftover failure switches, uploads, host-map overrides and log
// entries would otherwise leak into the next one. The clock is not part of the reset.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: "POST" });
});

const api = (path: string, init?: RequestInit) => fetch(`${server.url}${path}`, init);
/**
 * The inner spread comes last, so a caller's own header wins, as when the request log test
 * replaces the JSON content type. Pass headers as a plain object: spreading a Headers instance
 * does not yield its entries.
 */
const withToken = (init: RequestInit = {}): RequestInit => ({
  ...init,
  headers: {
    authorization: `Bearer ${GOOD_TOKEN}`,
    "content-type": "application/json",
    ...init.headers,
  },
});
/**
 * Hands back the response so that a test can also check that a bad switch is refused. The control
 * takes no token.
 */
const setFailure = (failure: Record<string, unknown>) =>
  api("/__test/failures", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(failure),
  });

/**
 * Returns the raw response, for tests that expect a refusal or need the download token next to the
 * address.
 */
function issueUploadStatus(fileName: string, fileType: string): Promise<Response> {
  return api(
    "/api/common/uploadUrl",
    withToken({ method: "POST", body: JSON.stringify({ fileName, fileType }) }),
  );
}

/**
 * For tests that need a working address: a refusal fails here, at its cause, and not later at the
 * PUT.
 */
async function issueUpload(fileName: string, fileType: string): Promise<string> {
  const response = await issueUploadStatus(fileName, fileType);
  expect(response.status).toBe(200);
  return ((await response.json()) as { url: string }).url;
}

/** GET through node:http, so the Host header is ours to choose. */
function getWithHost(
  path: string,
  headers: Record<string, string>,
  target: DevServer = server,
): Promise<string> {
  // Resolves with the body text alone once the answer has ended. The status is not looked at, so
  // callers notice an error reply only through what they parse.
  return new Promise((resolve, reject) => {
    const req = request(`${target.url}${path}`, { headers }, (res) => {
      let text = "";
      res.on("data", (chunk) => {
        text += chunk;
      });
      res.on("end", () => resolve(text));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("host map and configuration", () => {
  // Selects by the ending of the key, which leaves out entries such as android_app_ver that hold
  // no address.
  const hostFields = (map: Record<string, unknown>) =>
    Object.entries(map).filter(([key]) => key.endsWith("Host") || key.endsWith("_link"));

  it("points every host at the origin the caller used", async () => {
    const direct = (await (await api("/api/base.json")).json()) as Record<string, unknown>;
    // Without this lower bound, a map with no matching keys would let the loop below pass without
    // checking anything.
    expect(hostFields(direct).length).toBeGreaterThan(20);
    for (const [key, value] of hostFields(direct)) {
      // Two alternatives are needed: the first wants a path that ends in a slash, such as
      // /api/user/, and the second covers a value that is just the origin and one slash. The key
      // is passed along so that a failure names the field.
      expect(value, key).toMatch(new RegExp(`^${server.url}/.*/$|^${server.url}/$`));
    }
    expect(direct.userHost).toBe(`${server.url}/api/user/`);
    expect(direct.postImageHost).toBe(`${server.url}/api/media/`);

    // The forwarded host and scheme count only for a back end told it is behind a proxy.
    const forwarded = {
      host: "127.0.0.1:5173",
      "x-forwarded-host": "vantrel.example.test",
      "x-forwarded-proto": "https",
    };
    // Whether forwarded headers count is fixed at start, so this case needs a server of its own.
    // The finally block closes it even when an expectation fails, so no listener is left behind.
    const behindProxy = await startDevServer({ behindProxy: true, log: () => {} });
    try {
      const proxied = JSON.parse(
        await getWithHost("/api/base.json", forwarded, behindProxy),
      ) as Record<string, unknown>;
      for (const [key, value] of hostFields(proxied)) {
        expect(value, key).toMatch(/^https:\/\/vantrel\.example\.test\//);
      }
    } finally {
      await behindProxy.close();
    }
    // Back on the shared server, the plain Host header alone decides. Port 5173 is not the one the
    // server listens on, which shows that the address comes from the header.
    const byHost = JSON.parse(await getWithHost("/api/base.json", { host: "localhost:5173" }));
    expect(byHost.authHost).toBe("http://localhost:5173/api/auth/");
  });

  it("announces the app's own version and lays test overrides over the map", async () => {
    const map = (await (await api("/api/base.json")).json()) as Record<string, unknown>;
    // No appVersion is given at start, so this is the version read from package.json.
    expect(map.android_app_ver).toMatch(/^\d+\.\d+\.\d+/);
    expect(map.isFacebook).toBe(false);
    expect(Array.isArray(map.eventReportReason)).toBe(true);

    // The override stays in force for later requests until a reset; the one before the next test
    // removes it.
    await api("/__test/host-map", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ android_app_ver: "99.0.0", android_force_update: true }),
    });
    const changed = (await (await api("/api/base.json")).json()) as Record<string, unknown>;
    expect(changed).toMatchObject({ android_app_ver: "99.0.0", android_force_update: true });
  });

  it("serves all fourteen configuration keys as texts", async () => {
    const config = (await (await api("/config/prod.json")).json()) as Record<string, unknown>;
    expect(Object.keys(config)).toHaveLength(14);
    for (const value of Object.values(config)) expect(typeof value).toBe("string");
    expect(config.baseUrl).toBe(`${server.url}/api/`);
    const terms = await api(`/api/content/terms/pt.json?type=terms_condition`);
    // Only the path is compared. It is the folder below which the language file requested above,
    // pt.json, is found.
    expect(new URL(String(config.termsAndConditionsContentPages)).pathname).toBe(
      "/api/content/terms/",
    );
    expect(await terms.json()).toMatchObject({
      language: "pt",
      content: expect.stringContaining("<h1>"),
    });
  });
});

describe("token routes", () => {
  // The request body is valid in all three cases, so the 401 can come only from the token. The
  // identical error body means a caller cannot tell a missing token from a refused one.
  it.each([
    ["no Authorization header", {}],
    ["a bare Bearer", { authorization: "Bearer " }],
    ["a token that fails verification", { authorization: "Bearer forged" }],
  ])("answer 401 with the error body for %s", async (_, headers) => {
    const response = await api("/api/common/uploadUrl", {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify({ fileName: "temp/a.png", fileType: "image/png" }),
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      errorMessage: "Unauthorized",
      type: "unauthorized",
      code: 401,
      success: false,
    });
  });

  it("reject a body that misses a field with 400", async () => {
    // The token is good here, so the request gets past the 401 and fails on its body. The message
    // has to name the missing field.
    const response = await api(
      "/api/common/uploadUrl",
      withToken({ method: "POST", body: JSON.stringify({ fileName: "temp/a.png" }) }),
    );
    expect(response.status).toBe(400);
    expect(((await response.json()) as { errorMessage: string }).errorMessage).toMatch(/fileType/);
  });
});

describe("pre-signed uploads", () => {
  // A picture's first bytes: the PNG signature.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it("stores a PUT to an issued address under the name without temp/ and serves it back", async () => {
    const url = await issueUpload("temp/U1700000000.png", "image/*");
    // The answer drops the temp/ prefix, and what follows the question mark is the permission to
    // upload.
    expect(url.startsWith(`${server.url}/api/media/U1700000000.png?`)).toBe(true);
    const put = await fetch(url, { method: "PUT", body: png });
    expect(put.status).toBe(200);

    const served = await api("/api/media/U1700000000.png");
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);

    // Both ends of an HTTP range are included, so 2-4 is three bytes out of eight. The end of
    // subarray is excluded, hence 2 and 5 for the same bytes.
    const part = await api("/api/media/U1700000000.png", { headers: { range: "bytes=2-4" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe("bytes 2-4/8");
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(png.subarray(2, 5));
  });

  it("keeps chat folders in the name, and serves a chat's file only with its download token", async () => {
    const issued = await issueUploadStatus(`chat/${SEED_CHAT_ID}/images/I1.jpg`, "image/jpeg");
    const { url, token } = (await issued.json()) as { url: string; token: string };
    // At least 128 random bits.
    expect(Buffer.from(token, "base64url").length).toBeGreaterThanOrEqual(16);
    // Uploading and downloading are separate rights: whoever holds the upload address must not
    // learn from it how to read the file.
    expect(url).not.toContain(token);
    await fetch(url, { method: "PUT", body: png });
    // Cutting off the query removes the upload token and leaves the bare address at which the file
    // is served.
    const file = url.split("?")[0] as string;
    expect(file).toBe(`${server.url}/api/media/chat/${SEED_CHAT_ID}/images/I1.jpg`);
    const served = await fetch(`${file}?token=${token}`, { headers: { range: "bytes=0-3" } });
    expect(served.status).toBe(206);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    // No token, the real one without its first character, and a made-up one. The file exists, so a
    // 403 here shows the token check at work and not a missing file.
    for (const guessed of [
      file,
      `${file}?token=${token.slice(1)}`,
      `${file}?token=${"A".repeat(32)}`,
    ]) {
      expect((await fetch(guessed)).status, guessed).toBe(403);
    }
    // Post pictures and avatars stay public, with no token at all.
    const post = await issueUploadStatus("temp/P1.png", "image/png");
    const postUpload = (await post.json()) as { url: string; token?: string };
    expect(postUpload.token).toBeUndefined();
    await fetch(postUpload.url, { method: "PUT", body: png });
    expect((await fetch(postUpload.url.split("?")[0] as string)).status).toBe(200);
  });

  it("never serves an upload as a page, whatever type was declared", async () => {
    const url = await issueUpload("temp/evil.html", "text/html");
    await fetch(url, { method: "PUT", body: "<script>alert(1)</script>" });
    const served = await api("/api/media/evil.html");
    // Uploads share their origin with the app, so a page served from here would run its script as
    // the app. The type must therefore be one that browsers do not render, with the sandbox policy
    // as a second barrier.
    expect(served.headers.get("content-type")).toBe("application/octet-stream");
    expect(served.headers.get("content-security-policy")).toContain("sandbox");
  });

  // Each case starts from a valid address and spoils one thing. The third keeps a genuine token
  // but changes the file, which proves that a token is tied to the name it was issued for.
  it.each([
    ["an unknown token", (url: string) => url.replace(/token=[^&]+/, "token=guessed")],
    ["no token", (url: string) => url.split("?")[0] as string],
    ["another file's token", (url: string) => url.replace("/a.png?", "/b.png?")],
  ])("answers 403 to a PUT with %s", async (_, tamper) => {
    const url = await issueUpload("temp/a.png", "image/png");
    const put = await fetch(tamper(url), { method: "PUT", body: png });
    expect(put.status).toBe(403);
    // In the case with another file's token, this shows that the refused PUT left nothing behind
    // under the name it aimed at.
    expect((await api("/api/media/b.png")).status).toBe(404);
  });

  it("answers 403 once the address has expired", async () => {
    const url = await issueUpload("temp/late.png", "image/png");
    // One minute past the default lifetime of 15 minutes, which applies because the server was
    // started without uploadTtlMs.
    clock += 16 * MINUTE;
    const put = await fetch(url, { method: "PUT", body: png });
    expect(put.status).toBe(403);
    expect((await api("/api/media/late.png")).status).toBe(404);
  });

  it("refuses file names that leave their folder", async () => {
    // In order: a parent segment, nothing left after temp/, an absolute path, and an empty segment
    // in the middle. The token and the type are valid, so the name alone causes the 400.
    for (const fileName of ["temp/../x.png", "temp/", "/abs.png", "a//b.png"]) {
      const response = await api(
        "/api/common/uploadUrl",
        withToken({ method: "POST", body: JSON.stringify({ fileName, fileType: "image/png" }) }),
      );
      expect(response.status, fileName).toBe(400);
    }
  });

  it("serves the seed media", async () => {
    const video = await api("/api/media/post_video_1.mp4");
    expect(video.status).toBe(200);
    expect(video.headers.get("content-type")).toBe("video/mp4");
  });
});

describe("static files", () => {
  it("serves the app's files and falls back to index.html for app paths", async () => {
    const script = await api("/assets/app.js");
    expect(script.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    expect(await script.text()).toContain("app");
    // This path matches no file and has no extension, so it is taken for a page of the app, which
    // does its own routing once index.html has loaded.
    const deep = await api("/profile/64f1a0000000000000000001");
    expect(await deep.text()).toContain("<title>Vantrel</title>");
    // A missing script must not be answered with the HTML page, which the browser would fail to
    // run as JavaScript. Unknown paths under /api/ do not reach the static files at all.
    expect((await api("/missing.js")).status).toBe(404);
    expect((await api("/api/unknown")).status).toBe(404);
  });

  // With immutable, a browser does not ask again for a year, which suits only a file whose name
  // changes with its content. The svg lies one folder deeper and keeps its name, so it has to be
  // checked again on each use, like the page.
  it.each([
    ["the build's own fingerprinted file", "/assets/app.js", "public, max-age=31536000, immutable"],
    ["a picture of the app's that keeps its name", "/assets/images/athlete.svg", "no-cache"],
    ["the page", "/", "no-cache"],
  ])("keeps %s as long as it can stay the same", async (_what, path, cache) => {
    expect((await api(path)).headers.get("cache-control")).toBe(cache);
  });

  // A plain /../ would be folded away by fetch before sending, so the separators are encoded: %2f
  // is a slash, %5c a backslash. The %2e%2e form still counts as a parent segment for the URL
  // parser and is sent as /secret.txt.
  it.each([
    "/..%2fsecret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/..%5csecret.txt",
  ])("refuses %s", async (path) => {
    const response = await api(path);
    expect(await response.text()).not.toContain("outside the app");
    expect(response.status).toBe(404);
  });
});

describe("failure switches", () => {
  it("fail a route the given number of times, then let it answer again", async () => {
    // With times 2, the first two requests use the switch up and the third gets the real answer.
    // The route is named by its key here; its path works too, as the next test shows.
    await setFailure({ route: "baseUrl", mode: "500", times: 2 });
    expect((await api("/api/base.json")).status).toBe(500);
    const second = await api("/api/base.json");
    expect(await second.json()).toMatchObject({ code: 500, success: false });
    expect((await api("/api/base.json")).status).toBe(200);
  });

  // The last two modes hide the failure behind a 200: one sends HTML where JSON is expected, the
  // other claims JSON but does not parse. They exercise a client that looks at the status alone.
  it.each([
    ["403", 403, "application/json; charset=utf-8"],
    ["404", 404, "application/json; charset=utf-8"],
    ["text", 200, "text/html; charset=utf-8"],
    ["malformed", 200, "application/json; charset=utf-8"],
  ])("mode %s answers %i with %s", async (mode, status, type) => {
    await setFailure({ route: "/api/base.json", mode });
    const response = await api("/api/base.json");
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toBe(type);
    if (mode === "malformed") await expect(response.json()).rejects.toThrow();
  });

  it("apply before the token check, and match a concrete path too", async () => {
    // A concrete path hits that one file, while other files behind the same media route go on
    // answering. The given message ends up as errorMessage.
    await setFailure({ route: "/api/media/a.png", mode: "403", message: "Denied" });
    const response = await api("/api/media/a.png");
    expect(response.status).toBe(403);
    expect(await response.json()).toMatchObject({ errorMessage: "Denied" });
    expect((await api("/api/media/post_picture_1.jpg")).status).toBe(200);
  });

  it("with a uid, fail only that account's requests, after the token check", async () => {
    // Two switches sit on one route. The first belongs to another account and must not touch
    // Maya's requests, which the final 200 confirms once her own switch is used up.
    await setFailure({ route: "apiGetProfile", mode: "500", uid: "someone-else" });
    await setFailure({ route: "apiGetProfile", mode: "404", uid: "seed-athlete-maya", times: 1 });
    // Without a token there is no account to match, so this request ends in 401 and does not
    // consume the single use. That is why the next one still gets the 404.
    expect((await api("/api/user/profile")).status).toBe(401);
    expect((await api("/api/user/profile", withToken())).status).toBe(404);
    expect((await api("/api/user/profile", withToken())).status).toBe(200);
    await api("/__test/failures", { method: "DELETE" });
  });

  it("with a uid, DELETE clears only that account's switches", async () => {
    await setFailure({ route: "apiGetProfile", mode: "404", uid: "seed-athlete-maya" });
    await setFailure({ route: "baseUrl", mode: "500" });
    const cleared = await api("/__test/failures", {
      method: "DELETE",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ uid: "seed-athlete-maya" }),
    });
    // The answer lists the switches that remain. The one without a uid belongs to no account and
    // so survives, as the 500 further down confirms.
    expect(await cleared.json()).toEqual({ active: [{ route: "baseUrl", mode: "500" }] });
    expect((await api("/api/user/profile", withToken())).status).toBe(200);
    expect((await api("/api/base.json")).status).toBe(500);
    await api("/__test/failures", { method: "DELETE" });
    expect((await api("/api/base.json")).status).toBe(200);
  });

  it("hang leaves the request without an answer", async () => {
    await setFailure({ route: "baseUrl", mode: "hang", times: 1 });
    // The client has to give up by itself, here after 300 ms. The abandoned request has spent the
    // switch's one use, so the following call is answered normally.
    await expect(api("/api/base.json", { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await api("/api/base.json")).status).toBe(200);
  });

  it("are cleared by DELETE and by reset, and refuse an unknown mode", async () => {
    await setFailure({ route: "baseUrl", mode: "500" });
    await api("/__test/failures", { method: "DELETE" });
    expect((await api("/api/base.json")).status).toBe(200);
    await setFailure({ route: "baseUrl", mode: "500" });
    await api("/__test/reset", { method: "POST" });
    expect((await api("/api/base.json")).status).toBe(200);
    expect((await setFailure({ route: "baseUrl", mode: "502" })).status).toBe(400);
    // Text that is not JSON must give a 400 as the caller's mistake, not the 500 of an unexpected
    // error.
    const broken = await api("/__test/failures", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{",
    });
    expect(broken.status).toBe(400);
  });
});

describe("the request log", () => {
  // The query filters by route, by uid or by both; an empty one returns the whole log.
  const logged = async (query: string) =>
    ((await (await api(`/__test/requests?${query}`)).json()) as { requests: unknown[] }).requests;

  it("keeps each route's body as it arrived, names its account, and empties on reset", async () => {
    const form = "actionId=64f2a0000000000000000002&reasonId=reason-spam&type=post";
    const sent = await api(
      "/api/common/report",
      withToken({
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: form,
      }),
    );
    expect(sent.status).toBe(200);
    await api("/api/base.json");
    // The body is compared as the raw form text, so the log must keep it as sent and not as parsed
    // fields. The base.json request made in between must not show up under this route.
    expect(await logged("route=apiReport")).toEqual([
      {
        route: "apiReport",
        method: "POST",
        path: "/api/common/report",
        uid: "seed-athlete-maya",
        contentType: "application/x-www-form-urlencoded",
        body: form,
      },
    ]);
    expect(await logged("route=apiReport&uid=someone-else")).toEqual([]);
    // A request without a token is logged with a null uid, and a GET without a body with an empty
    // text, so both fields are present in either case.
    expect(await logged("route=baseUrl")).toMatchObject([{ uid: null, body: "" }]);
    await api("/__test/reset", { method: "POST" });
    // The reset and the log queries are requests too, yet the list is empty: the test controls
    // themselves are not logged.
    expect(await logged("")).toEqual([]);
  });
});

describe("reset", () => {
  it("puts the seeded store and media back", async () => {
    // Changes the live store behind the server's back, one field edited and one user removed, so
    // that the reset has both kinds of damage to repair.
    const maya = server.store.userById("64f1a0000000000000000001");
    if (maya) maya.name = "Changed";
    server.store.data.users.pop();
    // A seeded file keeps its name for good; a new upload goes with the reset.
    expect((await issueUploadStatus("temp/post_picture_1.jpg", "image/jpeg")).status).toBe(409);
    const url = await issueUpload("temp/U1700000000reset.jpg", "image/jpeg");
    await fetch(url, { method: "PUT", body: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) });
    expect((await api("/api/media/U1700000000reset.jpg")).status).toBe(200);

    await api("/__test/reset", { method: "POST" });
    expect((await api("/api/media/U1700000000reset.jpg")).status).toBe(404);
    expect(server.store.userById("64f1a0000000000000000001")?.name).toBe("Maya Okafor");
    // Collects the roles of all users into one set, so every role has to be present again after
    // the last user was removed above.
    const types = new Set(server.store.data.users.flatMap((u) => u.userRole));
    expect(types).toEqual(new Set(["athlete", "professional", "business", "user"]));
    const picture = await api("/api/media/post_picture_1.jpg");
    expect(picture.headers.get("content-type")).toBe("image/jpeg");
    // The clock has not moved, so the address has not expired. It is refused because the reset
    // also withdraws the addresses issued before it.
    expect((await fetch(url, { method: "PUT", body: "again" })).status).toBe(403);
  });
});
