import { type ChildProcess, spawn } from "node:child_process";
import type { backendProcess } from "../../e2e/support/backend_process";

/** Starts the local back end for one benchmark run and waits until it answers. */
export async function startBackend(
  backend: ReturnType<typeof backendProcess>,
): Promise<ChildProcess> {
  const [command, ...args] = backend.command.split(" ");
  const child = spawn(command as string, args, {
    env: { ...process.env, ...backend.env },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  for (let i = 0; i < 180; i++) {
    try {
      if ((await fetch(backend.url)).ok) return child;
    } catch {}
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`The back end did not answer at ${backend.url}`);
}
