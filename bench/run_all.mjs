// `npm run bench`: every benchmark in turn, going on after one fails or is over its budget, and
// exiting non-zero at the end if any was. Options after `--` (`--runs N`) go to the browser benches.
import { spawnSync } from "node:child_process";

const passed = process.argv.slice(2);
const steps = [
  ["reply reading and the country search", "npx", ["vitest", "bench", "--run", "bench"]],
  ["build", "npx", ["vite", "build", "--logLevel", "warn"]],
  ["what a first visit downloads", "node", ["bench/bundle_size.mjs"]],
  ["first visit", "npx", ["tsx", "bench/first_screen.ts", ...passed]],
  ["signed-in start", "npx", ["tsx", "bench/signed_in_start.ts", ...passed]],
  ["social feed", "npx", ["tsx", "bench/social_feed.ts", ...passed]],
  ["chat", "npx", ["tsx", "bench/chat.ts", ...passed]],
];

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}: ${command} ${args.join(" ")}`);
  const { status } = spawnSync(command, args, { stdio: "inherit" });
  if (status !== 0) failed.push(name);
  // Without a build the browser benches would measure an old one, or none.
  if (status !== 0 && name === "build") break;
}
console.log(
  failed.length === 0
    ? "\nEvery bench is within its budget."
    : `\nOver budget or failed: ${failed.join(", ")}.`,
);
process.exitCode = failed.length === 0 ? 0 : 1;
