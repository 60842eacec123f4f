// Builds the app and serves it from the local back end, which prints the address to open.
import { run } from "./run.mjs";

await run("npx", ["vite", "build", "--logLevel", "warn"]);
await run("npx", ["tsx", "devserver/main.ts"], {
  env: { ...process.env, VANTREL_STATIC_DIR: process.env.VANTREL_STATIC_DIR ?? "dist" },
});
