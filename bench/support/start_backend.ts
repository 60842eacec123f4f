import { type ChildProcess, spawn } from "node:child_process";
import type { backendProcess } from "../../e2e/support/backend_process";

/** Starts the local back end for one benchmark run and waits until it answers. */
export async function startBackend(
  backend: ReturnType<typeof backendProcess>,
): Promise<ChildProcess> {
  // A back end left from another run would answer in this one's place, with its own build.
  if (await answers(backend.url)) throw new Error(`Something already answers at ${backend.url}`);
  const [command, ...args] = backend.command.split(" ");
  const child = spawn(command as string, args, {
    env: { ...process.env, ...backend.env },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  for (let i = 0; i < 180; i++) {
    if (await answers(backend.url)) return child;
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`The back end did not answer at ${backend.url}`);
}

/** Ends the back end and its Auth emulator, and waits until it no longer answers. */
export async function stopBackend(
  child: ChildProcess,
  backend: ReturnType<typeof backendProcess>,
): Promise<void> {
  if (child.pid === undefined) return;
  const exited = new Promise((done) => child.once("exit", done));
  try {
    process.kill(-child.pid, "SIGTERM");
  } catch {
    return;
  }
  await Promise.race([exited, new Promise((done) => setTimeout(done, 10_000))]);
  // The next bench starts its own on the same ports.
  for (let i = 0; i < 40 && (await answers(backend.url)); i++) {
    await new Promise((done) => setTimeout(done, 250));
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Throws when the back end has gone (another program may end it): a run without it is no run. */
export function assertRunning(child: ChildProcess): void {
  if (child.exitCode !== null || child.signalCode !== null)
    throw new Error(`The local back end ended (${child.signalCode ?? `exit ${child.exitCode}`})`);
}
