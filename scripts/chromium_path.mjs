import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** Debian's chromium (or the one CHROMIUM_PATH names); nothing here ever downloads a browser. */
export function chromiumPath() {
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

/** Switches that keep Chromium from reaching out on its own, so a run sees only the app's traffic. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];
