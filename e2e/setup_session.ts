import type { APIRequestContext, Page } from "@playwright/test";

const API_KEY = "demo-key";

export type SetupRole = "athlete" | "professional" | "business" | "user";

/**
 * Opens the app as a new verified person of the role, signed in, with the profile at the given
 * set-up step: the account comes from the local back end's test control and the session is
 * handed to the app the way Firebase keeps it, so the splash resumes the wizard by itself.
 */
export async function openAtSetupStep(
  page: Page,
  request: APIRequestContext,
  role: SetupRole,
  stepType: number,
): Promise<{ idToken: string }> {
  const created = await request.post("/__test/accounts", { data: { role, stepType } });
  if (!created.ok()) throw new Error(`test account: ${created.status()} ${await created.text()}`);
  const { email, password } = (await created.json()) as { email: string; password: string };
  const signIn = await request.post(
    `/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${API_KEY}`,
    { data: { email, password, returnSecureToken: true } },
  );
  if (!signIn.ok()) throw new Error(`sign-in: ${signIn.status()} ${await signIn.text()}`);
  const tokens = (await signIn.json()) as {
    localId: string;
    idToken: string;
    refreshToken: string;
    expiresIn: string;
  };
  const now = Date.now();
  const user = {
    uid: tokens.localId,
    email,
    emailVerified: true,
    isAnonymous: false,
    providerData: [
      {
        providerId: "password",
        uid: email,
        email,
        displayName: null,
        phoneNumber: null,
        photoURL: null,
      },
    ],
    stsTokenManager: {
      refreshToken: tokens.refreshToken,
      accessToken: tokens.idToken,
      expirationTime: now + Number(tokens.expiresIn) * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey: API_KEY,
    appName: "[DEFAULT]",
  };

  await page.goto("/");
  await page.evaluate(
    async ({ key, value }) => {
      localStorage.setItem("vantrel.seen", "true");
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("firebaseLocalStorageDb", 1);
        open.onupgradeneeded = () =>
          open.result.createObjectStore("firebaseLocalStorage", { keyPath: "fbase_key" });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("firebaseLocalStorage", "readwrite");
          tx.objectStore("firebaseLocalStorage").put({ fbase_key: key, value });
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { key: `firebase:authUser:${API_KEY}:[DEFAULT]`, value: user },
  );
  await page.reload();
  return { idToken: tokens.idToken };
}

/** The profile as the back end now holds it. */
export async function storedProfile(request: APIRequestContext, idToken: string) {
  const reply = await request.get("/api/user/profile", {
    headers: { authorization: `Bearer ${idToken}` },
  });
  if (!reply.ok()) throw new Error(`profile: ${reply.status()}`);
  return ((await reply.json()) as { result: Record<string, unknown> }).result;
}
