import { emulatorUrl } from "./support/session";
import { type APIRequestContext, expect, type Page } from "./support/test";

// Accounts made the way the app makes them, and the state a person's device is left in.

export const SEED_PASSWORD = "Vantrel-local-1";

export const uniqueEmail = (who: string) =>
  `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@vantrel.test`;

/** A Firebase account of the emulator only, and its ID token. */
export async function firebaseAccount(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<string> {
  const created = await request.post(emulatorUrl("signUp"), {
    data: { email, password, returnSecureToken: true },
  });
  expect(created.ok()).toBe(true);
  return (await created.json()).idToken;
}

/** A sign-up that stopped at the mailed code: Firebase account and back-end registration. */
export async function signUpAtCodeStep(
  request: APIRequestContext,
  role: "athlete" | "professional" | "business" | "user",
): Promise<{ email: string; password: string }> {
  const email = uniqueEmail(role);
  const password = "secret-12";
  const idToken = await firebaseAccount(request, email, password);
  const signedUp = await request.post("/api/auth/sign-up", {
    headers: { authorization: `Bearer ${idToken}` },
    data: {
      deviceInfo: { deviceId: "e2e", deviceType: "Android", notificationId: "" },
      email,
      name: `Test ${role}`,
      role,
      address: [],
    },
  });
  expect(signedUp.ok(), await signedUp.text()).toBe(true);
  return { email, password };
}

/** The code the local back end last "mailed" to the address. */
export async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.post("/__test/email-code", { data: { email } });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()).code;
}

/** Ends the Firebase session the way a fresh start of the app without it would see it. */
export async function forgetFirebaseSession(page: Page) {
  await page.evaluate(async () => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith("firebase:")) localStorage.removeItem(key);
    await new Promise<void>((resolve) => {
      const open = indexedDB.open("firebaseLocalStorageDb");
      open.onerror = () => resolve();
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains("firebaseLocalStorage")) return resolve();
        const tx = db.transaction("firebaseLocalStorage", "readwrite");
        tx.objectStore("firebaseLocalStorage").clear();
        tx.oncomplete = () => resolve();
        tx.onerror = () => resolve();
      };
    });
  });
}
