/*
 * Exercises the sign-up code and the two social sign-in endpoints over plain HTTP, with a reset
 * before each test. The code reaches the tests by two ways besides mail: a test-only endpoint and
 * the server's log, which is collected in an array. Requests carry a bearer token that is simply
 * the uid, by default one without an account, so signing up has to come before a code can be
 * confirmed. The social tests read the issued token and, for Facebook, hand it on to the Graph
 * request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../server";
import { startTestServer } from "../testing/test_server";

// The mailed sign-up code and the Google and Facebook stand-ins, as the app and the tests meet them.

let server: DevServer;
const NEW_UID = "new-person-uid";
/**
 * Filled for the whole run and not cleared by the reset, so tests look for an exact line and not
 * for a number of lines.
 */
const logLines: string[] = [];

beforeAll(async () => {
  server = await startTestServer({ log: (line) => logLines.push(line) });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: "POST" });
});

const post = (path: string, body?: unknown, token = NEW_UID) =>
  fetch(`${server.url}${path}`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const device = { deviceId: "d1", deviceType: "Android", notificationId: "" };
/**
 * The token can be replaced to confirm as another person; the device details only fill out the
 * body.
 */
const otp = (emailOtp: string, token = NEW_UID) =>
  post(
    "/api/auth/verify-otp",
    { emailOtp, deviceInfo: { apiVersion: "", buildNumber: "1", ...device, details: "" } },
    token,
  );
const codeOf = async (email: string) =>
  (await (await post("/__test/email-code", { email })).json()).code as string;

describe("the mailed sign-up code", () => {
  it("is issued on sign-up, never in a reply, confirms once, and a resend replaces it", async () => {
    const email = "new.person@vantrel.test";
    const signUp = await post("/api/auth/sign-up", {
      deviceInfo: device,
      email,
      name: "New Person",
      role: "user",
    });
    const first = await codeOf(email);
    expect(first).toMatch(/^\d{6}$/);
    expect(await signUp.text()).not.toContain(first);
    // No mail leaves the machine: a person trying the app reads the code in the server's log.
    expect(logLines).toContain(`E-mail code for ${email}: ${first}`);

    const resend = await post("/api/auth/resend-otp");
    const second = await codeOf(email);
    expect(await resend.text()).not.toContain(second);
    // The two codes may happen to be equal, and then the first is still the valid one, so the
    // refusal is checked only when they differ.
    if (second !== first) expect((await otp(first)).status).toBe(400);

    expect((await otp(second)).status).toBe(200);
    // A confirmed code is used up: the same digits now get 400, and the test endpoint has no code
    // left to report for the address.
    expect((await otp(second)).status).toBe(400);
    expect((await post("/__test/email-code", { email })).status).toBe(404);
  });

  it("refuses a code for an account that was never sent one", async () => {
    // The new uid has not signed up since the reset, so the answer is 404 for a missing account,
    // not 400 for a wrong code.
    expect((await otp("000000")).status).toBe(404);
    // A seeded person, registered long ago: no code waits for them.
    expect((await otp("000000", "seed-athlete-maya")).status).toBe(400);
  });
});

describe("the Google and Facebook stand-ins", () => {
  it("issue the account a test chose, or none when the person cancels", async () => {
    const google = await (await post("/api/social-sign-in/google")).json();
    // The idToken is plain JSON text here, so it can be parsed without decoding a signed token.
    expect(JSON.parse(google.idToken)).toMatchObject({
      sub: "google-sam-rivera",
      email_verified: true,
    });
    await post("/__test/social-account", { provider: "facebook", account: null });
    expect(await (await post("/api/social-sign-in/facebook")).json()).toEqual({
      accessToken: null,
    });
  });

  it('answer the Graph "me" request with the fields asked for, and refuse a bad token', async () => {
    const { accessToken } = await (await post("/api/social-sign-in/facebook")).json();
    // URLSearchParams escapes the commas and brackets in the field list as well as the token.
    const query = new URLSearchParams({
      fields: "name,first_name,last_name,email,picture.width(400)",
      access_token: accessToken,
    });
    const me = await (await fetch(`${server.url}/api/graph/v2.12/me?${query}`)).json();
    expect(me).toMatchObject({
      id: "facebook-kofi-mensah",
      name: "Kofi Mensah",
      first_name: "Kofi",
      last_name: "Mensah",
      email: "kofi.mensah@facebook.test",
    });
    const nameOnly = await fetch(
      `${server.url}/api/graph/v2.12/me?fields=name&access_token=${encodeURIComponent(accessToken)}`,
    );
    // The id comes back even though only the name was asked for.
    expect(Object.keys(await nameOnly.json()).sort()).toEqual(["id", "name"]);
    const bad = await fetch(`${server.url}/api/graph/v2.12/me?access_token=nonsense`);
    expect(bad.status).toBe(400);
    expect((await bad.json()).error.type).toBe("OAuthException");
  });
});
