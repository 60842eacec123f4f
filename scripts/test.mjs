// Every check the project has, in the order that fails fastest.
import { run } from "./run.mjs";

await run("npx", ["tsc", "--noEmit", "-p", "."]);
await run("npx", ["biome", "check", "."]);
await run("npx", ["vitest", "run"]);
await run("npx", ["vite", "build", "--logLevel", "warn"]);
// The Capacitor sync on the fresh build, and the synced project checked (plugins, permissions).
await run("npx", ["tsx", "scripts/android.ts", "--check"]);
await run("npx", ["playwright", "test"]);
