// Every check the project has, in the order that fails fastest.
import { run } from "./run.mjs";

await run("npx", ["tsc", "--noEmit", "-p", "."]);
await run("npx", ["biome", "check", "."]);
await run("npx", ["vitest", "run"]);
await run("npx", ["vite", "build", "--logLevel", "warn"]);
await run("npx", ["playwright", "test"]);
