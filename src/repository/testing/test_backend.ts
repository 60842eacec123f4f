import { type DevServer, startDevServer } from "../../../devserver/server";
import type { TokenVerifier } from "../../../devserver/token_verifier";
import { AppSession } from "../../session/app_session";
import { fakeAuth } from "./fake_auth_module";

// The local back end for tests of repositories and cubits, with the fake Firebase Authentication
// of fake_auth_module.ts in place of the platform's (see there for the vi.mock line).

export { fakeAuth };

/** The fake's ID tokens name their user: "fake-id-token:<uid>:<serial>". */
export const fakeTokenVerifier: TokenVerifier = async (token) => {
  const match = /^fake-id-token:(.+):\d+$/.exec(token);
  if (!match?.[1]) throw new Error("not a fake ID token");
  return { uid: match[1], claims: {} };
};

export interface TestBackend {
  readonly server: DevServer;
  /** The configured base address of the host map ("<origin>/api/"). */
  readonly baseUrl: string;
  /** Signs the fake in as a seeded user of the back end (Maya, an athlete, by default). */
  signInSeedUser(uid?: string): Promise<void>;
  /** Back end and session back to the start; nobody signed in; the host map stored again. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const server = await startDevServer({ verifyToken: fakeTokenVerifier, log: () => {} });
  const baseUrl = `${server.url}/api/`;
  const storeHostMap = async () => {
    const hostMap = await (await fetch(`${baseUrl}base.json`)).json();
    await AppSession.storeBaseUrlDetail(hostMap);
  };
  await storeHostMap();
  return {
    server,
    baseUrl,
    async signInSeedUser(uid = "seed-athlete-maya") {
      const user = server.store.userByUid(uid);
      if (!user) throw new Error(`No seeded user ${uid}`);
      const password = "test-password";
      fakeAuth.addAccount({ uid, email: user.email, password, emailVerified: true });
      await fakeAuth.signInWithEmailPassword(user.email, password);
    },
    async reset() {
      await server.reset();
      await fakeAuth.signOut();
      await storeHostMap();
    },
    close: () => server.close(),
  };
}
