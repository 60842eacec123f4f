/*
 * Runs the e2e tests in parallel in Chromium, with one backend process started per worker index.
 * An address already in use fails the run, because existing servers are not reused.
 */
import { defineConfig, devices } from "@playwright/test";
import { backendProcess } from "./e2e/support/backend_process";
import { serverUrl, WORKERS } from "./e2e/support/servers";
import { CHROMIUM_ARGS, chromiumPath } from "./scripts/chromium_path.mjs";

/**
 * Order matters inside `use`: the 390 by 844 viewport comes after the Pixel 7 spread and so
 * replaces that device's own size.
 */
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
      args: [...CHROMIUM_ARGS],
    },
    trace: "retain-on-failure",
  },
  webServer: Array.from({ length: WORKERS }, (_, index) => ({
    ...backendProcess(index),
    reuseExistingServer: false,
    timeout: 90_000,
    stdout: "ignore" as const,
    stderr: "pipe" as const,
  })),
});
