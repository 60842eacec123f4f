import type { APIRequestContext, Page } from "@playwright/test";

// Puts a signed-in Firebase session into the browser before the app starts, as a returning
// user's device holds one, and the onboarding flag the splash reads.

const API_KEY = "demo-key";

export async function signInAs(
  page: Page,
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<{ uid: string }> {
  const reply = await request.post(
    `/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${API_KEY}`,
    { data: { email, password, returnSecureToken: true } },
  );
  if (!reply.ok()) throw new Error(`Sign-in of ${email} failed: ${await reply.text()}`);
  const { localId, idToken, refreshToken, expiresIn } = await reply.json();
  const user = {
    uid: localId,
    email,
    emailVerified: true,
    isAnonymous: false,
    providerData: [{ providerId: "password", uid: email, email }],
    stsTokenManager: {
      refreshToken,
      accessToken: idToken,
      expirationTime: Date.now() + Number(expiresIn) * 1000,
    },
    createdAt: String(Date.now()),
    lastLoginAt: String(Date.now()),
    apiKey: API_KEY,
    appName: "[DEFAULT]",
  };
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem("signed-in-once")) return;
      sessionStorage.setItem("signed-in-once", "1");
      localStorage.setItem(key, value);
      localStorage.setItem("vantrel.seen", "true");
    },
    [`firebase:authUser:${API_KEY}:[DEFAULT]`, JSON.stringify(user)] as const,
  );
  return { uid: localId };
}

/** Starts the app with a stored preference (its value as the app stores it). */
export async function withPreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(([k, v]) => localStorage.setItem(`vantrel.${k}`, v), [
    key,
    JSON.stringify(value),
  ] as const);
}
