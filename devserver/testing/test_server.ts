import { type DevServer, type DevServerOptions, startDevServer } from "../server";
import type { TokenVerifier } from "../token_verifier";

// How unit tests start the local back end: in process, on a free port, quiet, and with a token
// check that needs no Auth emulator. The browser specs and benchmarks start the full back end
// (with the emulator) through e2e/support/backend_process.ts instead.

/** A token is the uid it stands for; "bad" is refused. */
export const uidTokenVerifier: TokenVerifier = async (token) => {
  if (token === "bad") throw new Error("invalid token");
  return { uid: token, claims: {} };
};

/** With the test controls on: unit tests reset and switch failures as the browser specs do. */
export function startTestServer(options: DevServerOptions = {}): Promise<DevServer> {
  return startDevServer({
    verifyToken: uidTokenVerifier,
    log: () => {},
    testControls: true,
    ...options,
  });
}
