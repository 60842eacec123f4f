/*
 * Exercises two dev servers that share one Auth emulator, and checks over HTTP which sign-ins,
 * tokens and calls they accept or refuse. A test usually signs in through a server's Identity
 * Toolkit path, then tries the returned ID token on a probe route that echoes the user, or the
 * refresh token on the token path. Helpers that expect success assert it themselves, while those
 * used for refusals hand back the status for the test to judge. The accounts live on from test to
 * test, so a test that resets or deletes a seeded account calls the server's reset before others
 * sign in again.
 */
import { request } from "node:http";
import { initializeApp } from "firebase/app";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createFirebaseAuth } from "../src/platform/firebase_auth";
import { LOCAL_FIREBASE_OPTIONS } from "../src/platform/firebase_options";
import { startAuthEmulator } from "./auth_emulator";
import { route } from "./router";
import { allRoutes } from "./routes/index";
import { SEED_PASSWORD } from "./seed/users";
import { type DevServer, startDevServer } from "./server";
import { listeningPorts } from "./testing/listening_ports";

// The real Auth emulator: tokens it issues pass the server's check, seeded
// accounts exist, and claims set through the server reach a refreshed token.

let server: DevServer;
/** As `npm start` runs it: no test controls. */
let bare: DevServer;

/**
 * Answers with what the token check stored on the request, so a test can compare the uid and
 * claims the server read from a token with those it expects.
 */
const whoami = route({
  name: "whoami",
  method: "GET",
  path: "/api/test/whoami",
  auth: "token",
  handler: (req) => req.user,
});

// The emulator starts first because both servers are handed the same instance. The 60-second limit
// replaces Vitest's much shorter default for hooks.
beforeAll(async () => {
  const authEmulator = await startAuthEmulator();
  server = await startDevServer({
    testControls: true,
    authEmulator,
    routes: [...allRoutes, whoami],
    log: () => {},
  });
  // Because the emulator is shared, a change made through this server would show in a sign-in
  // through the other one, which the tests below rely on.
  bare = await startDevServer({ authEmulator, seedAccounts: false, log: () => {} });
}, 60_000);

afterAll(async () => {
  // Either variable is still undefined when the setup failed part way; the optional calls keep the
  // clean-up from throwing a second error over the first.
  await server?.close();
  await bare?.close();
});

/** Identity Toolkit calls through the dev server, as the app makes them. */
async function identity(path: string, body: unknown): Promise<Record<string, string>> {
  const response = await fetch(
    `${server.url}/identitytoolkit.googleapis.com/v1/${path}?key=demo-key`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    },
  );
  // Asserted here, so this helper suits only calls that must succeed. Refusals are tested with
  // knock or a plain fetch.
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, string>;
}

/**
 * Returns the response unread: some tests want the body, others just the status, such as 401 for a
 * refused token.
 */
const whoIs = (idToken: string) =>
  fetch(`${server.url}/api/test/whoami`, { headers: { authorization: `Bearer ${idToken}` } });

describe("with the Auth emulator", () => {
  it("accepts an anonymous ID token on a token route", async () => {
    // A sign-up without email and password creates an anonymous account, and localId is the uid
    // its token must carry.
    const { idToken, localId } = await identity("accounts:signUp", { returnSecureToken: true });
    const upload = await fetch(`${server.url}/api/common/uploadUrl`, {
      method: "POST",
      headers: { authorization: `Bearer ${idToken}`, "content-type": "application/json" },
      body: JSON.stringify({ fileName: "temp/G1.png", fileType: "image/*" }),
    });
    expect(upload.status).toBe(200);
    expect(await (await whoIs(idToken as string)).json()).toMatchObject({ uid: localId });
  });

  it("has the seeded accounts, with their claims, and passes claims set later", async () => {
    const signIn = await identity("accounts:signInWithPassword", {
      email: "maya.okafor@vantrel.test",
      password: SEED_PASSWORD,
      returnSecureToken: true,
    });
    const first = (await (await whoIs(signIn.idToken as string)).json()) as {
      uid: string;
      claims: Record<string, unknown>;
    };
    expect(first.uid).toBe("seed-athlete-maya");
    expect(first.claims).toMatchObject({ did: "64f1a0000000000000000001", role: "athlete" });

    // Claims are written into an ID token when it is issued, so the token from the sign-in above
    // cannot show this change. The refresh below fetches one that can.
    await server.accounts?.setClaims("seed-athlete-maya", { type: "signup_otp" });
    const refreshed = await fetch(
      `${server.url}/securetoken.googleapis.com/v1/token?key=demo-key`,
      {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: `grant_type=refresh_token&refresh_token=${signIn.refreshToken}`,
      },
    );
    const { id_token } = (await refreshed.json()) as { id_token: string };
    const second = (await (await whoIs(id_token)).json()) as { claims: Record<string, unknown> };
    // The call above named only type, yet did must still be there: setting claims adds to those
    // the account already has.
    expect(second.claims).toMatchObject({ did: "64f1a0000000000000000001", type: "signup_otp" });
  });

  it("rejects a token the emulator never issued", async () => {
    // Three parts joined by dots, as in a JWT, but the last is empty, so the token carries no
    // signature.
    const forged = ["e30", btoa(JSON.stringify({ sub: "x", aud: "demo-vantrel" })), ""].join(".");
    expect((await whoIs(forged)).status).toBe(401);
  });

  it("serves the app's own Firebase Auth through the server's origin", async () => {
    // The app gets a name of its own, which keeps it apart from Firebase's default app.
    const auth = createFirebaseAuth(
      initializeApp(LOCAL_FIREBASE_OPTIONS, "same-origin"),
      server.url,
    );
    await auth.ready();
    const maya = await auth.signInWithEmailPassword("maya.okafor@vantrel.test", SEED_PASSWORD);
    expect(maya).toMatchObject({
      uid: "seed-athlete-maya",
      emailVerified: true,
      isAnonymous: false,
    });
    expect(await auth.getClaims(true)).toMatchObject({ did: "64f1a0000000000000000001" });
    expect((await whoIs((await auth.getIdToken()) as string)).status).toBe(200);

    await auth.sendPasswordResetEmail("maya.okafor@vantrel.test");
    const codes = await server.accounts?.oobCodes();
    expect(codes?.some((c) => c.requestType === "PASSWORD_RESET")).toBe(true);

    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    // Firebase reports a wrong password with one code or the other, depending on its email
    // enumeration protection. The pattern is anchored at both ends, so a code still carrying the
    // SDK's "auth/" prefix would fail.
    await expect(
      auth.signInWithEmailPassword("maya.okafor@vantrel.test", "wrong"),
    ).rejects.toMatchObject({
      code: expect.stringMatching(/^(wrong-password|invalid-credential)$/),
    });
    expect((await auth.signInAnonymously()).isAnonymous).toBe(true);
  });
});

const V1 = "/identitytoolkit.googleapis.com/v1";
const KEY = "?key=demo-key";
const MAYA = "maya.okafor@vantrel.test";

/** A raw request to a port of this machine, with the headers a page's fetch would send. */
function knock(
  port: number,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  // node:http sends the origin and access-control headers just as given and applies no CORS rule
  // to the answer, so the test sees what the server really wrote. The promise resolves for any
  // status.
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>(
    (resolve, reject) => {
      const req = request(
        {
          host: "127.0.0.1",
          port,
          method,
          path,
          headers: { "content-type": "application/json", ...headers },
        },
        (res) => {
          let text = "";
          res.on("data", (chunk) => {
            text += chunk;
          });
          res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
        },
      );
      // A refused or broken connection rejects the promise, so the test fails at once instead of
      // waiting for its timeout.
      req.on("error", reject);
      // Without a body nothing is sent, as for GET and OPTIONS; an empty object still goes out as
      // JSON.
      req.end(body === undefined ? undefined : JSON.stringify(body));
    },
  );
}

/**
 * Also serves as a check that an attempt changed nothing: identity expects 200, so this fails if
 * the account's password is no longer the seeded one.
 */
const signInMaya = () =>
  identity("accounts:signInWithPassword", {
    email: MAYA,
    password: SEED_PASSWORD,
    returnSecureToken: true,
  });

describe("a page of another origin on this machine", () => {
  it("reaches the Auth emulator on no port the back end opens", async () => {
    // The sort needs its comparator, since the default one compares as text and would put 10000
    // before 9000. toEqual also compares the order, so the listed ports must come in ascending
    // order.
    const ports = await listeningPorts();
    // The two back ends of this file, and no port of the emulator's own.
    expect(ports).toEqual([server.port, bare.port].sort((a, b) => a - b));
    // The same machine but another port, which a browser treats as another origin.
    const page = { origin: "http://127.0.0.1:3000" };
    // The codes and tokens are made up, so an answer of 403, rather than a complaint about them,
    // shows that the call is refused for where it comes from.
    const calls: [string, string, unknown?][] = [
      ["POST", `${V1}/accounts:sendOobCode${KEY}`, { requestType: "PASSWORD_RESET", email: MAYA }],
      ["GET", "/emulator/v1/projects/demo-vantrel/oobCodes"],
      ["POST", `${V1}/accounts:signUp${KEY}`, { email: "x@evil.test", password: "secret-1" }],
      ["POST", `${V1}/accounts:resetPassword${KEY}`, { oobCode: "x", newPassword: "taken-1" }],
      ["POST", `${V1}/accounts:update${KEY}`, { idToken: "x", password: "taken-1" }],
    ];
    for (const port of ports) {
      // What a browser asks before it sends a cross-origin POST with a JSON content type.
      const preflight = await knock(
        port,
        "OPTIONS",
        `${V1}/accounts:sendOobCode${KEY}`,
        undefined,
        {
          ...page,
          "access-control-request-method": "POST",
          "access-control-request-headers": "content-type",
        },
      );
      expect(preflight.status, `preflight on ${port}`).toBe(403);
      expect(preflight.headers["access-control-allow-origin"]).toBeUndefined();
      for (const [method, path, body] of calls) {
        // Tried even though the preflight failed, because a browser sends some requests, such as a
        // plain GET, without asking first. The server has to refuse the call itself.
        const answer = await knock(port, method, path, body, page);
        expect(answer.status, `${method} ${path} on ${port}`).toBe(403);
        expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
      }
    }
    expect((await signInMaya()).localId).toBe("seed-athlete-maya");
  });

  it("finds the emulator's own controls closed outside test runs, and the owner's bearer refused", async () => {
    // No origin header is sent here, so the refusal cannot rest on the caller's origin as in the
    // test above; the path has to be absent on this server.
    const codes = await knock(bare.port, "GET", "/emulator/v1/projects/demo-vantrel/oobCodes");
    expect(codes.status).toBe(404);
    // The Auth emulator by itself takes the bearer "owner" for an administrator of the project, so
    // the server in front has to stop it.
    for (const bearer of ["owner", "ya29.anything"]) {
      const listed = await knock(
        bare.port,
        "POST",
        `${V1}/projects/demo-vantrel/accounts:query`,
        {},
        { authorization: `Bearer ${bearer}` },
      );
      expect(listed.status, bearer).not.toBe(200);
      // Names the account by localId instead of an ID token, which is the administrator's form of
      // the call.
      const update = await knock(
        bare.port,
        "POST",
        `${V1}/accounts:update${KEY}`,
        { localId: "seed-athlete-maya", password: "taken-1" },
        { authorization: `Bearer ${bearer}` },
      );
      expect(update.status, bearer).toBe(403);
    }
    expect((await signInMaya()).localId).toBe("seed-athlete-maya");
  });

  it("cannot send the emulator a body past the limit", async () => {
    // The name alone is 3 * 1024 * 1024 = 3,145,728 characters of one byte each, so the JSON body
    // is a little over 3 MiB.
    const answer = await knock(server.port, "POST", `${V1}/accounts:signUp${KEY}`, {
      email: "big@vantrel.test",
      password: "secret-1",
      displayName: "x".repeat(3 * 1024 * 1024),
    });
    expect(answer.status).toBe(413);
  });
});

describe("credentials this back end never handed out", () => {
  // base64url without padding, the encoding of a JWT's parts.
  const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  // JWT times count seconds, while Date.now() gives milliseconds. This runs when the tests are
  // collected, before the servers start; the hour until exp leaves ample room for that.
  const now = Math.floor(Date.now() / 1000);
  const DANIEL = "seed-professional-daniel";
  // The issuer, audience and times are plausible and the token is unexpired, so what it lacks is a
  // signature: the algorithm is "none" and nothing follows the last dot.
  const forgedIdToken = `${b64({ alg: "none", typ: "JWT" })}.${b64({
    iss: "https://securetoken.google.com/demo-vantrel",
    aud: "demo-vantrel",
    sub: DANIEL,
    user_id: DANIEL,
    iat: now,
    exp: now + 3600,
    auth_time: now,
    email: "daniel.reyes@vantrel.test",
    firebase: { identities: {}, sign_in_provider: "password" },
  })}.`;

  it("read nobody's profile", async () => {
    const answer = await fetch(`${server.url}/api/user/profile`, {
      headers: { authorization: `Bearer ${forgedIdToken}` },
    });
    expect(answer.status).toBe(401);
  });

  // The table is built during collection, before beforeAll has started a server, so its rows hold
  // only paths; the port is read inside the test body.
  it.each([
    [
      "change another's password",
      `${V1}/accounts:update${KEY}`,
      { idToken: forgedIdToken, password: "taken-1" },
    ],
    ["read another's account", `${V1}/accounts:lookup${KEY}`, { idToken: forgedIdToken }],
    [
      "refresh into another's session",
      `/securetoken.googleapis.com/v1/token${KEY}`,
      {
        grant_type: "refresh_token",
        refresh_token: b64({ localId: DANIEL, projectId: "demo-vantrel" }),
      },
    ],
    [
      "sign in with a made-up Google account",
      `${V1}/accounts:signInWithIdp${KEY}`,
      {
        requestUri: "http://localhost",
        postBody: `id_token=${encodeURIComponent(JSON.stringify({ sub: "g1", email: "daniel.reyes@vantrel.test", email_verified: true }))}&providerId=google.com`,
        returnSecureToken: true,
      },
    ],
    [
      "sign in with a custom token",
      `${V1}/accounts:signInWithCustomToken${KEY}`,
      { token: b64({ uid: DANIEL }) },
    ],
  ])("do not %s", async (_, path, body) => {
    const answer = await knock(server.port, "POST", path, body);
    expect(answer.status, answer.text).toBeGreaterThanOrEqual(400);
    // Both spellings are checked because Identity Toolkit answers with idToken and the token
    // endpoint with id_token.
    expect(answer.text).not.toContain("idToken");
    expect(answer.text).not.toContain("id_token");
  });

  it("while the ones it handed out keep working", async () => {
    const maya = await signInMaya();
    const lookup = await knock(server.port, "POST", `${V1}/accounts:lookup${KEY}`, {
      idToken: maya.idToken,
    });
    expect(lookup.status).toBe(200);
    // The counterpart of the made-up Google account above: the same call succeeds when its token
    // came from this server.
    const google = (await (
      await fetch(`${server.url}/api/social-sign-in/google`, { method: "POST" })
    ).json()) as { idToken: string };
    const signedIn = await identity("accounts:signInWithIdp", {
      requestUri: "http://localhost",
      postBody: `id_token=${encodeURIComponent(google.idToken)}&providerId=google.com`,
      returnSecureToken: true,
    });
    expect((await whoIs(signedIn.idToken as string)).status).toBe(200);
  });
});

describe("refresh tokens", () => {
  const DANIEL_EMAIL = "daniel.reyes@vantrel.test";
  const TOKEN_PATH = `/securetoken.googleapis.com/v1/token${KEY}`;
  /** The emulator's own refresh token of a person: the same readable text for every sign-in. */
  const handMade = (uid: string) =>
    Buffer.from(
      JSON.stringify({
        _AuthEmulatorRefreshToken: "DO NOT MODIFY",
        localId: uid,
        provider: "password",
        extraClaims: {},
        projectId: "demo-vantrel",
      }),
    ).toString("base64");

  const signIn = (email: string, password = SEED_PASSWORD) =>
    identity("accounts:signInWithPassword", { email, password, returnSecureToken: true });

  // Returns the status without asserting it, since many callers expect a refusal. The token is
  // URL-encoded because a "+" in base64 would be read as a space in a form body.
  async function refresh(refreshToken: string) {
    const answer = await fetch(`${server.url}${TOKEN_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, string> };
  }

  // The device id is the same for every caller, so the ID token alone tells which session is to
  // end.
  const logOut = (idToken: string) =>
    fetch(`${server.url}/api/auth/logout`, {
      method: "PUT",
      headers: { authorization: `Bearer ${idToken}`, "content-type": "application/json" },
      body: JSON.stringify({ deviceId: "d1" }),
    });

  it("made by hand from a uid are refused, however the field is spelled, after a real sign-in", async () => {
    // Supplies the real uid and gives the person a live session, so the forged token is refused
    // even though its owner is signed in.
    const daniel = await signIn(DANIEL_EMAIL);
    const forged = handMade(daniel.localId as string);
    expect((await refresh(forged)).status).toBe(400);
    for (const body of [
      { grant_type: "refresh_token", refresh_token: forged },
      { grantType: "refresh_token", refreshToken: forged },
      { grant_type: "refresh_token", "REFRESH-TOKEN": forged },
    ]) {
      const answer = await knock(server.port, "POST", TOKEN_PATH, body);
      expect(answer.status, JSON.stringify(Object.keys(body))).toBe(400);
      expect(answer.text).not.toContain("id_token");
    }
  });

  it("are opaque, one per sign-in, and refresh into the same person's session", async () => {
    const first = await signIn(DANIEL_EMAIL);
    const second = await signIn(DANIEL_EMAIL);
    expect(first.refreshToken).not.toBe(second.refreshToken);
    // The emulator's own token is base64 of readable JSON with a localId field. Decoding as latin1
    // maps every byte to a character, so such a field could not go unnoticed.
    expect(Buffer.from(first.refreshToken as string, "base64").toString("latin1")).not.toContain(
      "localId",
    );
    const refreshed = await refresh(first.refreshToken as string);
    expect(refreshed.status).toBe(200);
    // A refresh hands back the same refresh token, so a client can keep using the one from its
    // sign-in.
    expect(refreshed.body.refresh_token).toBe(first.refreshToken);
    expect(await (await whoIs(refreshed.body.id_token as string)).json()).toMatchObject({
      uid: first.localId,
    });
  });

  it("end with the sign-out of their device, the other devices' going on", async () => {
    const phone = await signIn(DANIEL_EMAIL);
    const laptop = await signIn(DANIEL_EMAIL);
    // Signs out with a refreshed ID token, not the first one. The older phone.idToken must then be
    // refused too, which shows that the whole session ends and not just the token presented.
    const refreshed = await refresh(phone.refreshToken as string);
    expect((await logOut(refreshed.body.id_token as string)).status).toBe(200);
    expect((await refresh(phone.refreshToken as string)).status).toBe(400);
    expect((await whoIs(phone.idToken as string)).status).toBe(401);
    expect((await refresh(laptop.refreshToken as string)).status).toBe(200);
  });

  it("end with a new password, except the session that set it, which goes on under a new one", async () => {
    // Uses a new account, so the seeded ones keep the password the other tests sign in with.
    const { email, password } = (await (
      await fetch(`${server.url}/__test/accounts`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ role: "athlete", stepType: 3 }),
      })
    ).json()) as { email: string; password: string };
    const other = await signIn(email, password);
    const setter = await signIn(email, password);
    const changed = await identity("accounts:update", {
      idToken: setter.idToken,
      password: "Fresh-pass-9",
      returnSecureToken: true,
    });
    expect((await refresh(other.refreshToken as string)).status).toBe(400);
    // The session that set the password loses its old refresh token as well, but its ID token
    // stays valid and the update's answer carries the replacement.
    expect((await refresh(setter.refreshToken as string)).status).toBe(400);
    expect((await whoIs(setter.idToken as string)).status).toBe(200);
    expect(changed.refreshToken).not.toBe(setter.refreshToken);
    expect((await refresh(changed.refreshToken as string)).status).toBe(200);
  });

  it("end with a password reset and with the account's deletion", async () => {
    const reset = await signIn(MAYA);
    await identity("accounts:sendOobCode", { requestType: "PASSWORD_RESET", email: MAYA });
    // Earlier tests ask for resets for the same address, so the list can hold older codes; the
    // last one is taken.
    const code = (await server.accounts?.oobCodes())?.filter((c) => c.email === MAYA).at(-1);
    expect((await server.accounts?.resetPassword(code?.oobCode ?? "", "Reset-pass-4"))?.ok).toBe(
      true,
    );
    expect((await refresh(reset.refreshToken as string)).status).toBe(400);
    // Brings back the seeded password, without which the next sign-in would fail.
    await server.reset();

    const gone = await signIn(MAYA);
    await identity("accounts:delete", { idToken: gone.idToken });
    expect((await refresh(gone.refreshToken as string)).status).toBe(400);
    // Restores the deleted account. The cases below send its right email and password, so their
    // 400 must come from the extra key and not from a missing account.
    await server.reset();
  });
});

describe("an Auth call's body", () => {
  // The bodies are written as raw text because an object could not express them: __proto__ in a
  // literal sets the prototype, and JSON.stringify would then leave it out.
  it.each([
    ["a __proto__ key", `{"email":"${MAYA}","password":"${SEED_PASSWORD}","__proto__":{"x":1}}`],
    ["a constructor key", `{"email":"${MAYA}","password":"${SEED_PASSWORD}","constructor":1}`],
    [
      "one field given twice under two spellings",
      `{"email":"${MAYA}","password":"${SEED_PASSWORD}","PASSWORD":"other"}`,
    ],
  ])("with %s is refused", async (_, body) => {
    const answer = await fetch(`${server.url}${V1}/accounts:signInWithPassword${KEY}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body,
    });
    expect(answer.status).toBe(400);
    expect(await answer.text()).not.toContain("idToken");
  });
});
