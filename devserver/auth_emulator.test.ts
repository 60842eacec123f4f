import { initializeApp } from "firebase/app";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LOCAL_FIREBASE_OPTIONS } from "../src/platform/firebase_app";
import { createFirebaseAuth } from "../src/platform/firebase_auth";
import { type AuthEmulator, startAuthEmulator } from "./auth_emulator";
import { route } from "./router";
import { allRoutes } from "./routes/index";
import { SEED_PASSWORD } from "./seed/users";
import { type DevServer, startDevServer } from "./server";

// The real Auth emulator: tokens it issues pass the server's check, seeded
// accounts exist, and claims set through the server reach a refreshed token.

let emulator: AuthEmulator;
let server: DevServer;

const whoami = route({
  name: "whoami",
  method: "GET",
  path: "/api/test/whoami",
  auth: "token",
  handler: (req) => req.user,
});

beforeAll(async () => {
  emulator = await startOnFreePorts();
  server = await startDevServer({
    testControls: true,
    authEmulatorUrl: emulator.url,
    routes: [...allRoutes, whoami],
    log: () => {},
  });
}, 60_000);

afterAll(async () => {
  await server?.close();
  await emulator?.stop();
}, 20_000);

async function startOnFreePorts(): Promise<AuthEmulator> {
  let lastError: unknown;
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = 20_000 + Math.floor(Math.random() * 20_000);
    try {
      return await startAuthEmulator({ port });
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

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
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, string>;
}

const whoIs = (idToken: string) =>
  fetch(`${server.url}/api/test/whoami`, { headers: { authorization: `Bearer ${idToken}` } });

describe("with the Auth emulator", () => {
  it("accepts an anonymous ID token on a token route", async () => {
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
    expect(second.claims).toMatchObject({ did: "64f1a0000000000000000001", type: "signup_otp" });
  });

  it("rejects a token the emulator never issued", async () => {
    const forged = ["e30", btoa(JSON.stringify({ sub: "x", aud: "demo-vantrel" })), ""].join(".");
    expect((await whoIs(forged)).status).toBe(401);
  });

  it("serves the app's own Firebase Auth through the server's origin", async () => {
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
    await expect(
      auth.signInWithEmailPassword("maya.okafor@vantrel.test", "wrong"),
    ).rejects.toMatchObject({
      code: expect.stringMatching(/^(wrong-password|invalid-credential)$/),
    });
    expect((await auth.signInAnonymously()).isAnonymous).toBe(true);
  });
});
