/** Debian's chromium (or the one CHROMIUM_PATH names); nothing here ever downloads a browser. */
export function chromiumPath(): string;
/** Switches that keep Chromium from reaching out on its own, so a run sees only the app's traffic. */
export const CHROMIUM_ARGS: readonly string[];
