import { type App, deleteApp, initializeApp } from "firebase-admin/app";
import { type Auth, getAuth } from "firebase-admin/auth";
import type { TokenVerifier } from "./token_verifier";

// Firebase accounts on the Auth emulator, through firebase-admin and the
// emulator's own REST API.

export interface AccountSpec {
  uid: string;
  email: string;
  password: string;
  displayName?: string;
  emailVerified?: boolean;
  claims?: Record<string, unknown>;
}

export interface OobCode {
  email: string;
  oobCode: string;
  oobLink: string;
  requestType: string;
}

/** What route handlers and test helpers may do with Firebase accounts. */
export interface FirebaseAccounts {
  readonly verifyIdToken: TokenVerifier;
  createAccount(spec: AccountSpec): Promise<void>;
  /** Merges into the account's custom claims ("did", "type", "role" ...). */
  setClaims(uid: string, claims: Record<string, unknown>): Promise<void>;
  markEmailVerified(uid: string): Promise<void>;
  deleteAccount(uid: string): Promise<void>;
  /** Removes every account of the project. */
  deleteAllAccounts(): Promise<void>;
  /** E-mail action codes the emulator would have sent (password reset ...). */
  oobCodes(): Promise<OobCode[]>;
  close(): Promise<void>;
}

export interface EmulatorAccountsOptions {
  /** "http://127.0.0.1:9099" */
  emulatorUrl: string;
  projectId: string;
}

let appCount = 0;

export function emulatorAccounts({
  emulatorUrl,
  projectId,
}: EmulatorAccountsOptions): FirebaseAccounts {
  // firebase-admin reads this on every call; it sends all Auth traffic to the emulator.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = new URL(emulatorUrl).host;
  appCount += 1;
  const app: App = initializeApp({ projectId }, `vantrel-devserver-${appCount}`);
  const auth: Auth = getAuth(app);
  const projectPath = `${emulatorUrl.replace(/\/$/, "")}/emulator/v1/projects/${projectId}`;

  const emulatorRequest = async (method: string, path: string): Promise<unknown> => {
    const response = await fetch(`${projectPath}${path}`, {
      method,
      headers: { authorization: "Bearer owner" },
    });
    if (!response.ok) throw new Error(`Auth emulator ${method} ${path}: ${response.status}`);
    return response.json();
  };

  return {
    verifyIdToken: async (idToken) => {
      const decoded = await auth.verifyIdToken(idToken);
      return { uid: decoded.uid, claims: { ...decoded } };
    },
    async createAccount(spec) {
      await auth.createUser({
        uid: spec.uid,
        email: spec.email,
        password: spec.password,
        displayName: spec.displayName,
        emailVerified: spec.emailVerified ?? false,
      });
      if (spec.claims) await auth.setCustomUserClaims(spec.uid, spec.claims);
    },
    async setClaims(uid, claims) {
      const user = await auth.getUser(uid);
      await auth.setCustomUserClaims(uid, { ...user.customClaims, ...claims });
    },
    async markEmailVerified(uid) {
      await auth.updateUser(uid, { emailVerified: true });
    },
    async deleteAccount(uid) {
      await auth.deleteUser(uid);
    },
    async deleteAllAccounts() {
      await emulatorRequest("DELETE", "/accounts");
    },
    async oobCodes() {
      const body = (await emulatorRequest("GET", "/oobCodes")) as { oobCodes?: OobCode[] };
      return body.oobCodes ?? [];
    },
    close: () => deleteApp(app),
  };
}

/** Clears the emulator's accounts and creates the given ones afresh. */
export async function seedAccounts(
  admin: FirebaseAccounts,
  accounts: AccountSpec[],
): Promise<void> {
  await admin.deleteAllAccounts();
  await Promise.all(accounts.map((spec) => admin.createAccount(spec)));
}
