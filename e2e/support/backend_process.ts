import { serverPort, serverUrl } from "./servers";

// The browser specs and the benchmarks start the local back end the same way: the command
// `npm start` runs, one instance per worker, serving the built app.

export interface BackendProcess {
  command: string;
  /** Answers once the back end is up. */
  url: string;
  env: Record<string, string>;
}

export function backendProcess(index: number): BackendProcess {
  return {
    command: "npx tsx devserver/main.ts",
    url: `${serverUrl(index)}/api/base.json`,
    env: {
      VANTREL_PORT: String(serverPort(index)),
      VANTREL_STATIC_DIR: process.env.VANTREL_E2E_STATIC_DIR ?? "dist",
      // Test runs drive the back end's failure switches and resets; `npm start` has none.
      VANTREL_TEST_CONTROLS: "1",
    },
  };
}
