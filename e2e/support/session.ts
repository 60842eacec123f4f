import { type APIRequestContext, expect, type Page } from "@playwright/test";

// Signed-in browsers for the specs: through the sign-in page as a person reaches it, or with
// the Auth emulator's session laid where Firebase keeps it before the app starts.

const API_KEY = "demo-key";

/** The Auth emulator's accounts endpoint of one operation ("signUp", "signInWithPassword"). */
export const emulatorUrl = (operation: string) =>
  `/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=${API_KEY}`;

export async function openSignIn(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Log in" }).click();
  await expect(page.getByRole("textbox", { name: "Enter your email" })).toBeVisible();
}

export async function signIn(page: Page, email: string, password: string) {
  await page.getByRole("textbox", { name: "Enter your email" }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Log in" }).click();
}

export type SetupRole = "athlete" | "professional" | "business" | "user";

interface EmulatorSession {
  localId: string;
  idToken: string;
  refreshToken: string;
  expiresIn: string;
}

/** A fresh verified account of the role whose profile stands at the given set-up step. */
export async function createTestAccount(
  request: APIRequestContext,
  role: SetupRole,
  stepType: number,
): Promise<{ email: string; password: string; uid: string }> {
  const created = await request.post("/__test/accounts", { data: { role, stepType } });
  if (!created.ok()) throw new Error(`test account: ${created.status()} ${await created.text()}`);
  return created.json();
}

/** The emulator's session of the account, as a sign-in on a device gets it. */
export async function emulatorSignIn(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<EmulatorSession> {
  const reply = await request.post(emulatorUrl("signInWithPassword"), {
    data: { email, password, returnSecureToken: true },
  });
  if (!reply.ok()) throw new Error(`sign-in of ${email}: ${reply.status()} ${await reply.text()}`);
  return reply.json();
}

/**
 * Signs the account in before the app starts, as a returning person's device holds a session,
 * with the onboarding flag the splash reads and any other stored `device` values. The session
 * is laid once per tab, so a reload keeps what the app itself stored since.
 */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  email: string,
  password: string,
  device: Readonly<Record<string, string>> = {},
): Promise<{ uid: string; idToken: string }> {
  const session = await emulatorSignIn(request, email, password);
  const now = Date.now();
  const user = {
    uid: session.localId,
    email,
    emailVerified: true,
    isAnonymous: false,
    providerData: [{ providerId: "password", uid: email, email }],
    stsTokenManager: {
      refreshToken: session.refreshToken,
      accessToken: session.idToken,
      expirationTime: now + Number(session.expiresIn) * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey: API_KEY,
    appName: "[DEFAULT]",
  };
  await page.addInitScript(
    ({ key, user, device }) => {
      if (sessionStorage.getItem("signed-in-once")) return;
      sessionStorage.setItem("signed-in-once", "1");
      localStorage.setItem(key, user);
      localStorage.setItem("vantrel.seen", "true");
      for (const [name, value] of Object.entries(device)) localStorage.setItem(name, value);
    },
    { key: `firebase:authUser:${API_KEY}:[DEFAULT]`, user: JSON.stringify(user), device },
  );
  return { uid: session.localId, idToken: session.idToken };
}

/** A fresh account at a set-up step, signed in before the app starts: the splash opens the step. */
export async function signedInAtStep(
  page: Page,
  request: APIRequestContext,
  role: SetupRole,
  stepType: number,
  device: Readonly<Record<string, string>> = {},
): Promise<{ email: string; uid: string }> {
  const { email, password } = await createTestAccount(request, role, stepType);
  const { uid } = await signInAs(page, request, email, password, device);
  return { email, uid };
}

/**
 * A fresh account at a set-up step, signed in through the sign-in page, so the app's resume
 * rule opens the step. Gives an ID token of the same person for reading back what was saved.
 */
export async function signInAtSetupStep(
  page: Page,
  request: APIRequestContext,
  role: SetupRole,
  stepType: number,
): Promise<{ idToken: string }> {
  const { email, password } = await createTestAccount(request, role, stepType);
  await openSignIn(page);
  await signIn(page, email, password);
  const { idToken } = await emulatorSignIn(request, email, password);
  return { idToken };
}

/** The profile as the back end now holds it. */
export async function storedProfile(request: APIRequestContext, idToken: string) {
  const reply = await request.get("/api/user/profile", {
    headers: { authorization: `Bearer ${idToken}` },
  });
  if (!reply.ok()) throw new Error(`profile: ${reply.status()}`);
  return ((await reply.json()) as { result: Record<string, unknown> }).result;
}

/** Starts the app with a stored preference (its value as the app stores it). */
export async function withPreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(([k, v]) => localStorage.setItem(`vantrel.${k}`, v), [
    key,
    JSON.stringify(value),
  ] as const);
}
