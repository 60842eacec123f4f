import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

// The Firebase Auth emulator as a child process group. It runs in a temporary
// folder (it writes its debug log there) with a generated firebase.json that
// pins the auth, hub and logging ports to P, P+1 and P+2, so two instances on
// different P never collide.

export interface AuthEmulatorOptions {
  port: number;
  projectId?: string;
  /** How long to wait for the emulator to answer (default 60 s). */
  startTimeoutMs?: number;
  /** Receives the emulator's output lines. */
  onOutput?: (line: string) => void;
}

export interface AuthEmulator {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  readonly port: number;
  stop(): Promise<void>;
}

const HOST = "127.0.0.1";
const FIREBASE_CLI = fileURLToPath(
  new URL("../node_modules/firebase-tools/lib/bin/firebase.js", import.meta.url),
);
const WATCHDOG = fileURLToPath(new URL("./emulator_watchdog.mjs", import.meta.url));
const STOP_GRACE_MS = 8000;

export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<AuthEmulator> {
  const { port, projectId = "demo-vantrel", startTimeoutMs = 60_000, onOutput } = options;
  await assertPortsFree([port, port + 1, port + 2]);
  const dir = await mkdtemp(join(tmpdir(), "vantrel-auth-"));
  const config = join(dir, "firebase.json");
  await writeFile(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port },
        hub: { host: HOST, port: port + 1 },
        logging: { host: HOST, port: port + 2 },
        ui: { enabled: false },
      },
    }),
  );
  const args = ["emulators:start", "--only", "auth", "--project", projectId, "--config", config];
  const child = spawn(
    process.execPath,
    [WATCHDOG, String(process.pid), process.execPath, FIREBASE_CLI, ...args],
    { cwd: dir, detached: true, stdio: ["ignore", "pipe", "pipe"] },
  );
  const output = collectOutput(child, onOutput);
  const url = `http://${HOST}:${port}`;
  const stop = () => stopGroup(child, dir);
  try {
    await waitUntilAnswering(url, child, startTimeoutMs);
  } catch (error) {
    await stop();
    const tail = output.join("\n");
    throw new Error(`Auth emulator did not start: ${(error as Error).message}\n${tail}`);
  }
  return { url, port, stop };
}

async function assertPortsFree(ports: number[]): Promise<void> {
  for (const port of ports) {
    const probe = createServer();
    try {
      probe.listen(port, HOST);
      await once(probe, "listening");
    } catch {
      throw new Error(
        `Port ${port} on ${HOST} is in use; the Auth emulator needs ${ports.join(", ")}`,
      );
    } finally {
      probe.close();
    }
  }
}

/** Keeps the last lines for error reports and hands every line to `onOutput`. */
function collectOutput(child: ChildProcess, onOutput?: (line: string) => void): string[] {
  const tail: string[] = [];
  const take = (chunk: Buffer) => {
    for (const line of chunk.toString("utf8").split(/\r?\n/)) {
      if (line.trim() === "") continue;
      onOutput?.(line);
      tail.push(line);
      if (tail.length > 40) tail.shift();
    }
  };
  child.stdout?.on("data", take);
  child.stderr?.on("data", take);
  return tail;
}

async function waitUntilAnswering(url: string, child: ChildProcess, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error("the emulator exited");
    }
    try {
      const response = await fetch(`${url}/`, { signal: AbortSignal.timeout(1000) });
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no answer within ${timeoutMs} ms`);
}

async function stopGroup(child: ChildProcess, dir: string): Promise<void> {
  if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
    const exited = once(child, "exit");
    signalGroup(child.pid, "SIGTERM");
    const timer = setTimeout(() => signalGroup(child.pid as number, "SIGKILL"), STOP_GRACE_MS);
    await exited;
    clearTimeout(timer);
    // The emulator's own helpers share the group; make sure none outlives it.
    signalGroup(child.pid, "SIGKILL");
  }
  await rm(dir, { recursive: true, force: true });
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is already gone.
  }
}
