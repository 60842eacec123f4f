import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { MAX_CODE_MISSES } from "./routes/auth";
import { CARLOS, SOFIA } from "./seed/seed_ids";
import { type DevServer, startDevServer } from "./server";

// What a page on another origin, a rebound host name or another signed-in person can do to the
// local back end on someone's machine: nothing.

let server: DevServer;
let bare: DevServer;

beforeAll(async () => {
  const options = {
    // The bearer is the uid: these tests act as several people.
    verifyToken: async (token: string) => ({ uid: token, claims: {} }),
    log: () => {},
  };
  server = await startDevServer({ ...options, testControls: true });
  bare = await startDevServer(options);
});
afterAll(async () => {
  await server.close();
  await bare.close();
});
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: "POST" });
});

const MAYA_UID = "seed-athlete-maya";
const DANIEL_UID = "seed-professional-daniel";

function send(
  path: string,
  init: { method?: string; body?: unknown; as?: string; headers?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = { ...init.headers };
  if (init.as) headers.authorization = `Bearer ${init.as}`;
  let body: string | undefined;
  if (init.body !== undefined) {
    body = typeof init.body === "string" ? init.body : JSON.stringify(init.body);
    headers["content-type"] ??= "application/json";
  }
  return fetch(`${server.url}${path}`, { method: init.method ?? "POST", headers, body });
}

async function messageOf(response: Response): Promise<string> {
  return String(((await response.json()) as { errorMessage: unknown }).errorMessage);
}

/** A raw request, so Host and Origin are ours to choose (fetch sets its own Host). */
function raw(
  path: string,
  headers: Record<string, string>,
  method = "GET",
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method, headers }, (res) => {
      let text = "";
      res.on("data", (chunk) => {
        text += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

describe("host and origin", () => {
  const port = () => server.port;

  it.each([
    ["a rebound name", "evil.example.test", 421],
    ["a rebound name with the port", () => `evil.example.test:${port()}`, 421],
    ["localhost", () => `localhost:${port()}`, 200],
    ["the loopback address", () => `127.0.0.1:${port()}`, 200],
    ["the IPv6 loopback", () => `[::1]:${port()}`, 200],
    ["a LAN address", "192.168.1.20:8787", 200],
  ])("%s as Host", async (_, host, status) => {
    const value = typeof host === "function" ? host() : host;
    expect((await raw("/api/base.json", { host: value })).status).toBe(status);
  });

  it("refuses a foreign Host on every kind of route, the Auth proxy and test controls too", async () => {
    const host = "attacker.example.test";
    for (const path of [
      "/",
      "/config/prod.json",
      "/identitytoolkit.googleapis.com/v1/accounts:lookup",
      "/emulator/v1/projects/demo-vantrel/oobCodes",
    ]) {
      expect((await raw(path, { host })).status, path).toBe(421);
    }
    const reset = await raw("/__test/email-code", { host, "content-type": "application/json" });
    expect(reset.status).toBe(421);
  });

  it("refuses another origin's state change, and takes the page's own origin", async () => {
    const own = `http://127.0.0.1:${server.port}`;
    const body = JSON.stringify({ email: "new.person@vantrel.test" });
    const headers = (origin: string) => ({
      host: `127.0.0.1:${server.port}`,
      origin,
      "content-type": "application/json",
    });
    for (const origin of ["http://127.0.0.1:3000", `http://localhost:${server.port}`, "null"]) {
      const refused = await raw("/api/user/check/user", headers(origin), "POST", body);
      expect(refused.status, origin).toBe(403);
    }
    const reset = await raw("/__test/reset", { ...headers("https://evil.test") }, "POST");
    expect(reset.status).toBe(403);
    const codes = await raw(
      "/emulator/v1/projects/demo-vantrel/oobCodes",
      headers("https://evil.test"),
    );
    expect(codes.status).toBe(403);
    expect((await raw("/api/user/check/user", headers(own), "POST", body)).status).toBe(404);
    // Behind the dev proxy the page's origin is the forwarded one.
    const proxied = await raw(
      "/api/user/check/user",
      {
        ...headers("http://localhost:5173"),
        host: "localhost:5173",
        "x-forwarded-host": "localhost:5173",
      },
      "POST",
      body,
    );
    expect(proxied.status).toBe(404);
  });

  it("refuses a WebSocket from another origin", async () => {
    const url = `${server.url.replace("http", "ws")}/api/push`;
    const outcome = (origin: string) =>
      new Promise<string>((resolve) => {
        const socket = new WebSocket(url, { origin });
        socket.on("open", () => {
          socket.close();
          resolve("open");
        });
        socket.on("unexpected-response", (_, res) => resolve(String(res.statusCode)));
        socket.on("error", () => resolve("error"));
      });
    expect(await outcome("http://evil.example.test")).toBe("403");
    expect(await outcome(server.url)).toBe("open");
  });
});

describe("test controls", () => {
  it("are not there unless the server was started for tests", async () => {
    for (const path of ["/__test/reset", "/__test/email-code", "/__test/failures"]) {
      const response = await fetch(`${bare.url}${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: "{}",
      });
      expect(response.status, path).toBe(404);
    }
  });
});

describe("request bodies", () => {
  it.each([
    ["text/plain", 415],
    ["multipart/form-data; boundary=x", 415],
    ["application/xml", 415],
    [undefined, 415],
  ])("a %s body to a JSON route is %i", async (type, status) => {
    const headers: Record<string, string> = { authorization: `Bearer ${MAYA_UID}` };
    if (type) headers["content-type"] = type;
    const response = await fetch(`${server.url}/api/user/profile`, {
      method: "PATCH",
      headers,
      body: JSON.stringify({ bio: "changed" }),
    });
    expect(response.status).toBe(status);
    expect(server.store.userByUid(MAYA_UID)?.bio).not.toBe("changed");
  });

  it("refuses a body over the size limit with 413", async () => {
    const response = await send("/api/user/profile", {
      method: "PATCH",
      as: MAYA_UID,
      body: { bio: "b".repeat(3 * 1024 * 1024) },
    });
    expect(response.status).toBe(413);
    expect(server.store.userByUid(MAYA_UID)?.bio?.length ?? 0).toBeLessThan(1000);
  });

  it("refuses a deeply nested body, and reads keep working", async () => {
    const deep = `${"[".repeat(3000)}"x"${"]".repeat(3000)}`;
    const response = await send("/api/user/profile", {
      method: "PATCH",
      as: MAYA_UID,
      body: `{"favoriteTeam":${deep}}`,
    });
    expect(response.status).toBe(400);
    expect(await messageOf(response)).toMatch(/nested too deeply/);
    expect((await send("/api/user/profile", { method: "GET", as: DANIEL_UID })).status).toBe(200);
  });

  it("keeps profile fields in their own shapes", async () => {
    const response = await send("/api/user/profile", {
      method: "PATCH",
      as: MAYA_UID,
      body: {
        professionalExperience: [{ title: "Coach", extra: { a: { b: { c: 1 } } } }],
        isPromotional: 99,
        uid: "someone-else",
      },
    });
    expect(response.status).toBe(200);
    const me = server.store.userByUid(MAYA_UID);
    expect(me?.professionalExperience).toHaveLength(1);
    expect(me?.professionalExperience[0]).toMatchObject({
      title: "Coach",
      _id: expect.any(String),
    });
    expect(me?.professionalExperience[0]).not.toHaveProperty("extra");
    expect(me?.uid).toBe(MAYA_UID);
    expect(me?.isPromotional).not.toBe(99);
  });

  it.each([
    ["31 February", { dob: { day: 31, month: 2, year: 2000 } }, /dob/],
    ["a birth date in the future", { dob: { day: 1, month: 1, year: 3000 } }, /dob/],
    ["a 1 MB name", { name: "n".repeat(1024 * 1024) }, /name/],
    ["a team that is an object", { favoriteTeam: [{ a: 1 }] }, /favoriteTeam/],
    ["a huge bio", { bio: "b".repeat(6000) }, /bio/],
  ])("refuses %s with a message", async (_, body, message) => {
    const response = await send("/api/user/profile", { method: "PATCH", as: MAYA_UID, body });
    expect(response.status).toBe(400);
    expect(await messageOf(response)).toMatch(message);
  });

  it("refuses 31 February at sign-up too", async () => {
    const response = await send("/api/auth/sign-up", {
      as: "new-person",
      body: {
        email: "new.person@vantrel.test",
        name: "New Person",
        role: "athlete",
        dob: { day: 31, month: 2, year: 2001 },
      },
    });
    expect(response.status).toBe(400);
    expect(server.store.userByUid("new-person")).toBeUndefined();
  });
});

describe("uploads", () => {
  const issue = (fileName: string, as: string) =>
    send("/api/common/uploadUrl", { as, body: { fileName, fileType: "image/png" } });

  it("grants a name once: another person can neither replace the file nor race for its address", async () => {
    const mine = await issue("temp/U1.png", MAYA_UID);
    expect(mine.status).toBe(200);
    // Daniel asks for the name while Maya's upload is still pending, then after it landed.
    expect((await issue("temp/U1.png", DANIEL_UID)).status).toBe(409);
    const { url } = (await mine.json()) as { url: string };
    const picture = "\x89PNG\r\n\x1a\nmine";
    expect((await fetch(url, { method: "PUT", body: Buffer.from(picture, "latin1") })).status).toBe(
      200,
    );
    const taken = await issue("temp/U1.png", DANIEL_UID);
    expect(taken.status).toBe(409);
    expect(await messageOf(taken)).toMatch(/new name/);
    const served = Buffer.from(await (await fetch(url.split("?")[0] as string)).arrayBuffer());
    expect(served.toString("latin1")).toBe(picture);
    // The uploader may send a new version of her own file.
    expect((await issue("temp/U1.png", MAYA_UID)).status).toBe(200);
  });

  it("keeps the seed's files", async () => {
    const seeded = [...["avatar_sofia.svg"]];
    for (const name of seeded) {
      expect(server.uploads.get(name), name).toBeDefined();
      expect((await issue(name, MAYA_UID)).status, name).toBe(409);
    }
  });
});

describe("another person's profile", () => {
  const profileOf = async (id: string, as: string) =>
    (
      (await (await send(`/api/user/profile/${id}`, { method: "GET", as })).json()) as {
        result: Record<string, unknown>;
      }
    ).result;

  it("hides a private account's contact details from those who do not follow it", async () => {
    const sofia = server.store.userById(SOFIA);
    expect(sofia?.email).toBeTruthy();
    const stranger = await profileOf(SOFIA, MAYA_UID);
    expect(stranger.email).toBe("");
    for (const key of ["mobileNumber", "countryCode", "dob"])
      expect(stranger[key], key).toBeUndefined();
    for (const a of stranger.address as { street: string; city: string }[]) {
      expect(a.street).toBe("");
    }
    expect(stranger.name).toBe(sofia?.name);

    const carlos = server.store.userById(CARLOS);
    const follower = await profileOf(SOFIA, carlos?.uid ?? "");
    expect(follower.email).toBe(sofia?.email);
    expect(follower.mobileNumber).toBe(sofia?.mobileNumber);
  });

  it.each([
    ["the suggestions", "/api/user/following/suggest"],
    ["the marketplace", "/api/user/users?userRole=athlete&limit=50&offset=0"],
  ])("leaves a private account's e-mail and birth date out of %s", async (_, path) => {
    const reply = await send(path, { method: "GET", as: MAYA_UID });
    expect(reply.status).toBe(200);
    const { results } = (await reply.json()) as { results: Record<string, unknown>[] };
    const sofia = results.find((r) => r._id === SOFIA);
    expect(sofia, "Sofia is listed").toBeDefined();
    expect(sofia?.email).toBe("");
    expect(sofia?.dob ?? null).toBeNull();
    const open = results.find((r) => r._id !== SOFIA);
    expect(open?.email).toBeTruthy();
  });

  it("still shows a public account's details", async () => {
    const daniel = server.store.userByUid(DANIEL_UID);
    const seen = await profileOf(daniel?._id ?? "", MAYA_UID);
    expect(seen.email).toBe(daniel?.email);
  });
});

describe("the mailed code and the e-mail of a sign-up", () => {
  const signUp = (as: string, email: string) =>
    send("/api/auth/sign-up", { as, body: { email, name: "New Person", role: "user" } });
  const verify = (as: string, emailOtp: string) =>
    send("/api/auth/verify-otp", { as, body: { emailOtp, deviceInfo: {} } });
  const codeOf = async (email: string) =>
    ((await (await send("/__test/email-code", { body: { email } })).json()) as { code: string })
      .code;

  it("drops the code after a few wrong tries, and a new code works", async () => {
    const email = "new.person@vantrel.test";
    expect((await signUp("new-person", email)).status).toBe(200);
    const code = await codeOf(email);
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 1; i < MAX_CODE_MISSES; i++) {
      expect(await messageOf(await verify("new-person", wrong))).toBe("The code is not valid");
    }
    expect(await messageOf(await verify("new-person", wrong))).toMatch(/ask for a new code/);
    // The right code no longer helps.
    const late = await verify("new-person", code);
    expect(late.status).toBe(400);
    expect(await messageOf(late)).toMatch(/ask for a new code/);

    expect((await send("/api/auth/resend-otp", { as: "new-person" })).status).toBe(200);
    expect((await verify("new-person", await codeOf(email))).status).toBe(200);
  });

  it("cannot claim another account's e-mail", async () => {
    const maya = server.store.userByUid(MAYA_UID);
    const response = await signUp("new-person", (maya?.email ?? "").toUpperCase());
    expect(response.status).toBe(409);
    expect(server.store.userByUid("new-person")).toBeUndefined();
  });
});

describe("odd values in a body", () => {
  const patch = (body: string, type = "application/json") =>
    send("/api/user/profile", {
      method: "PATCH",
      as: MAYA_UID,
      body,
      headers: { "content-type": type },
    });

  it.each([
    ["a charge of 1e308", "/api/user/profile", '{"charges":"1e308"}', /charges/],
    ["a charge beyond any number", "/api/user/profile", '{"charges":1e400}', /number/],
    [
      "a sign-up phone number of 40 digits",
      "/api/auth/sign-up",
      `{"email":"n@vantrel.test","name":"N","role":"user","mobileNumber":"${"9".repeat(40)}"}`,
      /mobileNumber/,
    ],
  ])("refuses %s with 400", async (_, path, body, message) => {
    const response = await send(path, {
      method: path.endsWith("profile") ? "PATCH" : "POST",
      as: path.endsWith("profile") ? MAYA_UID : "new-person",
      body,
    });
    expect(response.status).toBe(400);
    expect(await messageOf(response)).toMatch(message);
  });

  it.each([
    ["__proto__ in JSON", '{"bio":"x","__proto__":{"polluted":"yes"}}', "application/json"],
    [
      "constructor in JSON",
      '{"bio":"x","constructor":{"prototype":{"polluted":"yes"}}}',
      "application/json",
    ],
    [
      "a nested __proto__",
      '{"socialMedia":[{"__proto__":{"polluted":"yes"}}]}',
      "application/json",
    ],
    ["__proto__ in a form", "bio=x&__proto__[polluted]=yes", "application/x-www-form-urlencoded"],
  ])("refuses %s and merges nothing", async (_, body, type) => {
    const response = await patch(body, type);
    expect(response.status).toBe(400);
    expect(server.store.userByUid(MAYA_UID)?.bio).not.toBe("x");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("a forwarded host", () => {
  it("is ignored unless the back end was told it is behind a proxy", async () => {
    const forwarded = { host: `127.0.0.1:${server.port}`, "x-forwarded-host": "evil.example.test" };
    const hostMap = await raw("/api/base.json", forwarded);
    expect(hostMap.text).toContain(`http://127.0.0.1:${server.port}/api/`);
    expect(hostMap.text).not.toContain("evil.example.test");
    const refused = await raw(
      "/api/user/check/user",
      { ...forwarded, origin: "http://evil.example.test", "content-type": "application/json" },
      "POST",
      JSON.stringify({ email: "x@vantrel.test" }),
    );
    expect(refused.status).toBe(403);
  });
});
