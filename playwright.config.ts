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

const port = Number(process.env.VANTREL_E2E_PORT ?? 8790);
const authPort = Number(process.env.VANTREL_E2E_AUTH_PORT ?? 9290);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: Boolean(process.env.CI),
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    baseURL,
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
  webServer: {
    command: "npx tsx devserver/main.ts",
    url: `${baseURL}/api/base.json`,
    reuseExistingServer: false,
    timeout: 90_000,
    env: {
      VANTREL_PORT: String(port),
      VANTREL_AUTH_PORT: String(authPort),
      VANTREL_STATIC_DIR: process.env.VANTREL_E2E_STATIC_DIR ?? "dist",
    },
    stdout: "pipe",
    stderr: "pipe",
  },
});
