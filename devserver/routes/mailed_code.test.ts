/*
 * Drives the sign-up code routes over HTTP against a test server whose time the tests set by hand.
 * Before each test the store is reset and one person signs up; the test then asks for codes and
 * tries them through `send`, reading the waiting code straight from the server's store. `clock` is
 * shared and moves only forward, so the tests count on time passed, not on fixed dates.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../server";
import { startTestServer } from "../testing/test_server";
import { MAX_CODE_MISSES, MAX_MISSES_PER_HOUR, RESEND_LIMIT } from "./auth";

// The six-digit sign-up code is a million guesses away only while the guesses are few: new
// codes are rationed per account and hour, and wrong tries count across them.

const HOUR = 60 * 60 * 1000;
let clock = Date.UTC(2025, 0, 1);
let server: DevServer;
beforeAll(async () => {
  // The server gets a function, not a value, so a later change to `clock` reaches it without a
  // restart.
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.close());

const UID = "new-person";
const EMAIL = "new.person@vantrel.test";

async function send(path: string, body?: unknown) {
  const response = await fetch(`${server.url}${path}`, {
    method: "POST",
    headers: { authorization: `Bearer ${UID}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { errorMessage?: string };
  return { status: response.status, message: reply.errorMessage ?? "" };
}
const resend = () => send("/api/auth/resend-otp");
const verify = (emailOtp: string) => send("/api/auth/verify-otp", { emailOtp, deviceInfo: {} });
const codeOf = () => server.store.data.emailCodes[UID] ?? "";
/**
 * Differs from the waiting code whatever that is, so the try is sure to miss.
 */
const wrongCode = () => (codeOf() === "000000" ? "111111" : "000000");

beforeEach(async () => {
  await server.reset();
  const signUp = await send("/api/auth/sign-up", {
    email: EMAIL,
    name: "New Person",
    role: "user",
  });
  expect(signUp.status).toBe(200);
});

describe("new codes", () => {
  it("are rationed per hour, and the refusal says how long to wait", async () => {
    for (let i = 0; i < RESEND_LIMIT; i++) expect((await resend()).status).toBe(200);
    const last = codeOf();
    clock += 15 * 60 * 1000;
    // 15 of the 60 minutes since the resends have gone, which leaves the 45 in the message.
    const refused = await resend();
    expect(refused.status).toBe(429);
    expect(refused.message).toMatch(/try again in 45 minutes/i);
    expect(codeOf()).toBe(last);
    clock += HOUR;
    expect((await resend()).status).toBe(200);
  });

  it("leave the wrong tries of the codes before them counted", async () => {
    // Changing codes early keeps the limit per code out of play. Were MAX_CODE_MISSES 5, a new
    // code would come before misses 4, 8 and so on. These resends and the one after the loop must
    // fit in RESEND_LIMIT, as the clock stands still.
    for (let misses = 0; misses < MAX_MISSES_PER_HOUR; misses++) {
      // A new code each time the one waiting has one wrong try left.
      if (misses > 0 && misses % (MAX_CODE_MISSES - 1) === 0)
        expect((await resend()).status).toBe(200);
      await verify(wrongCode());
    }
    expect((await resend()).status).toBe(200);
    // The hour's misses are used up, so even the right code fails; the same code passes an hour
    // later.
    const right = await verify(codeOf());
    expect(right.status).toBe(400);
    expect(right.message).toMatch(/too many wrong codes: try again in \d+ minutes/i);
    clock += HOUR;
    expect((await verify(codeOf())).status).toBe(200);
  });
});
