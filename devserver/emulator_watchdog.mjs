// Runs a command in this process group and ends it when the process that
// started us goes away, so a crashed dev server never leaves an Auth emulator behind.
// Usage: node emulator_watchdog.mjs <parent pid> <command> [args...]
import { spawn } from "node:child_process";

const [parentArg, command, ...args] = process.argv.slice(2);
const parentPid = Number(parentArg);
const child = spawn(command, args, { stdio: "inherit" });

const parentAlive = () => {
  try {
    process.kill(parentPid, 0);
    return true;
  } catch {
    return false;
  }
};

const timer = setInterval(() => {
  if (!parentAlive()) child.kill("SIGTERM");
}, 1000);

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => child.kill(signal));
}

child.on("exit", (code, signal) => {
  clearInterval(timer);
  process.exit(code ?? (signal ? 1 : 0));
});
