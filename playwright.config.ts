import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { defineConfig, devices } from "@playwright/test";

/** Debian's chromium (or the one CHROMIUM_PATH names); tests never download a browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {}
    }
  }
  throw new Error(
    "Chromium was not found on PATH: install Debian's chromium or set CHROMIUM_PATH.",
  );
}

import { serverPorts, serverUrl, WORKERS } from "./e2e/support/servers";

export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // One retry absorbs a machine hiccup; the report still names any test that needed it.
  retries: 1,
  workers: WORKERS,
  forbidOnly: Boolean(process.env.CI),
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    baseURL: serverUrl(0),
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
    trace: "retain-on-failure",
  },
  webServer: Array.from({ length: WORKERS }, (_, index) => {
    const { port, authPort } = serverPorts(index);
    return {
      command: "npx tsx devserver/main.ts",
      url: `${serverUrl(index)}/api/base.json`,
      reuseExistingServer: false,
      timeout: 90_000,
      env: {
        VANTREL_PORT: String(port),
        VANTREL_AUTH_PORT: String(authPort),
        VANTREL_STATIC_DIR: process.env.VANTREL_E2E_STATIC_DIR ?? "dist",
        // The scenarios drive the back end's failure switches and resets.
        VANTREL_TEST_CONTROLS: "1",
      },
      stdout: "ignore" as const,
      stderr: "pipe" as const,
    };
  }),
});
