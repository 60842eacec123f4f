import { afterAll, beforeAll, beforeEach } from "vitest";
import type { DevServer } from "../../../devserver/server";
import { startTestServer } from "../../../devserver/testing/test_server";
import type { TokenVerifier } from "../../../devserver/token_verifier";
import { setDebugLogSink } from "../../log/debug_log";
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
  const server = await startTestServer({ verifyToken: fakeTokenVerifier });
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

/**
 * Starts one back end for the test file and resets it before every test (then signs Maya in, if
 * asked); the app's debug log goes to `log` (nowhere by default).
 */
export function startedBackend(
  options: { signedIn?: boolean; log?: (line: string) => void } = {},
): () => TestBackend {
  let backend: TestBackend | undefined;
  let restoreLog: () => void = () => {};
  beforeAll(async () => {
    restoreLog = setDebugLogSink(options.log ?? (() => {}));
    backend = await startTestBackend();
  });
  afterAll(async () => {
    restoreLog();
    await backend?.close();
  });
  beforeEach(async () => {
    await backend?.reset();
    if (options.signedIn) await backend?.signInSeedUser();
  });
  return () => {
    if (!backend) throw new Error("The back end has not started");
    return backend;
  };
}
