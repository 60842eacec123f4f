import { type AuthEmulator, answerJson } from "./auth_emulator";
import type { IssuedCredentials } from "./issued_credentials";
import type { TokenVerifier } from "./token_verifier";

// Firebase accounts on the Auth emulator, through its own REST API as the project's owner.
// Those calls never leave this process; a page's request can't carry the owner's bearer
// (auth_proxy.ts refuses it).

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
  /** The emulator's reset call: sets the password, or without one only checks the code. */
  resetPassword(
    oobCode: string,
    newPassword?: string,
  ): Promise<{ ok: true; requestType?: string } | { ok: false; message: string }>;
}

const API_KEY = "demo-key";

export function emulatorAccounts(
  emulator: AuthEmulator,
  credentials: IssuedCredentials,
): FirebaseAccounts {
  const project = `/identitytoolkit.googleapis.com/v1/projects/${emulator.projectId}`;
  const emulatorProject = `/emulator/v1/projects/${emulator.projectId}`;

  const asOwner = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const answer = await emulator.call({
      method,
      path,
      headers: { authorization: "Bearer owner", "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (answer.status !== 200) {
      throw new Error(`Auth emulator ${method} ${path}: ${answer.status} ${answer.body}`);
    }
    return answerJson(answer);
  };

  const customClaims = async (uid: string): Promise<Record<string, unknown>> => {
    const found = (await asOwner("POST", `${project}/accounts:lookup`, { localId: [uid] })) as {
      users?: { customAttributes?: string }[];
    };
    const user = found.users?.[0];
    if (!user) throw new Error(`No Firebase account ${uid}`);
    return JSON.parse(user.customAttributes || "{}") as Record<string, unknown>;
  };
  const update = (uid: string, fields: Record<string, unknown>) =>
    asOwner("POST", `${project}/accounts:update`, { localId: uid, ...fields });

  return {
    verifyIdToken: credentials.verify,
    async createAccount(spec) {
      await asOwner("POST", `${project}/accounts`, {
        localId: spec.uid,
        email: spec.email,
        password: spec.password,
        displayName: spec.displayName,
        emailVerified: spec.emailVerified ?? false,
      });
      if (spec.claims) await update(spec.uid, { customAttributes: JSON.stringify(spec.claims) });
    },
    async setClaims(uid, claims) {
      const merged = { ...(await customClaims(uid)), ...claims };
      await update(uid, { customAttributes: JSON.stringify(merged) });
    },
    async markEmailVerified(uid) {
      await update(uid, { emailVerified: true });
    },
    async deleteAccount(uid) {
      await asOwner("POST", `${project}/accounts:delete`, { localId: uid });
      credentials.forgetUser(uid);
    },
    async deleteAllAccounts() {
      await asOwner("DELETE", `${emulatorProject}/accounts`);
    },
    async oobCodes() {
      const body = (await asOwner("GET", `${emulatorProject}/oobCodes`)) as {
        oobCodes?: OobCode[];
      };
      return body.oobCodes ?? [];
    },
    async resetPassword(oobCode, newPassword) {
      const answer = await emulator.call({
        method: "POST",
        path: `/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=${API_KEY}`,
        headers: { "content-type": "application/json" },
        body: JSON.stringify(newPassword === undefined ? { oobCode } : { oobCode, newPassword }),
      });
      const body = (answerJson(answer) ?? {}) as {
        requestType?: string;
        email?: string;
        error?: { message?: string };
      };
      if (answer.status !== 200)
        return { ok: false, message: body.error?.message ?? `status ${answer.status}` };
      // A new password ends every sign-in of the account, as a changed one does.
      if (newPassword !== undefined && body.email) credentials.passwordReset(body.email);
      return { ok: true, requestType: body.requestType };
    },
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
