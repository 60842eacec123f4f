import type { APIRequestContext, Page } from "@playwright/test";

export type SetupRole = "athlete" | "professional" | "business" | "user";

/**
 * A fresh verified account at a set-up step, signed in before the app starts: the Auth
 * emulator's session is laid where Firebase keeps it, and the onboarding flag is set, so the
 * splash routes straight to the step, as it does for someone who reopens the app.
 */
export async function signedInAtStep(
  page: Page,
  request: APIRequestContext,
  role: SetupRole,
  stepType: number,
  device: Record<string, string> = {},
): Promise<{ email: string; uid: string }> {
  const created = await request.post("/__test/accounts", { data: { role, stepType } });
  if (!created.ok()) throw new Error(`test account: ${created.status()} ${await created.text()}`);
  const { email, password, uid } = await created.json();
  const signIn = await request.post(
    "/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key",
    { data: { email, password, returnSecureToken: true } },
  );
  if (!signIn.ok()) throw new Error(`emulator sign-in: ${signIn.status()}`);
  const token = await signIn.json();
  const now = Date.now();
  const user = {
    uid: token.localId,
    email,
    emailVerified: true,
    isAnonymous: false,
    providerData: [
      {
        providerId: "password",
        uid: email,
        displayName: null,
        email,
        phoneNumber: null,
        photoURL: null,
      },
    ],
    stsTokenManager: {
      refreshToken: token.refreshToken,
      accessToken: token.idToken,
      expirationTime: now + Number(token.expiresIn) * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey: "demo-key",
    appName: "[DEFAULT]",
  };
  await page.addInitScript(
    ({ user, device }) => {
      if (sessionStorage.getItem("b4-seeded")) return;
      sessionStorage.setItem("b4-seeded", "1");
      localStorage.setItem("firebase:authUser:demo-key:[DEFAULT]", JSON.stringify(user));
      localStorage.setItem("vantrel.seen", "true");
      for (const [key, value] of Object.entries(device)) localStorage.setItem(key, value);
    },
    { user, device },
  );
  return { email, uid };
}
