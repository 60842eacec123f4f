// `npm start`: the local back end serving the built app, with the Auth emulator inside it.
//   VANTREL_PORT        port of this server (default 8787)
//   VANTREL_HOST        interface to listen on (default 127.0.0.1)
//   VANTREL_STATIC_DIR  the built app (default dist)
//   VANTREL_TEST_CONTROLS    "1": answer /__test/ (the test runs set it; never for a person's use)
//   VANTREL_ALLOWED_HOSTS    host names this server answers for besides localhost and IP addresses
//   VANTREL_ALLOWED_ORIGINS  origins whose pages may call it besides its own
//   VANTREL_BEHIND_PROXY     "1": a reverse proxy forwards to it; trust X-Forwarded-Host and -Proto
import { resolve } from "node:path";
import { startAuthEmulator } from "./auth_emulator";
import { isLoopbackAddress, listSetting } from "./request_guard";
import { worldGazetteer } from "./routes/world_cities";
import { type DevServer, startDevServer } from "./server";

const PROJECT_ID = "demo-vantrel";

function portFrom(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === "") return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFrom("VANTREL_PORT", 8787);
  const host = process.env.VANTREL_HOST || "127.0.0.1";
  const staticDir = resolve(process.env.VANTREL_STATIC_DIR || "dist");
  const testControls = process.env.VANTREL_TEST_CONTROLS === "1";
  if (!isLoopbackAddress(host)) {
    console.warn(
      `Warning: listening on ${host}, not only on this machine. Anyone who reaches this address ` +
        "can sign in as the seeded people (their password is no secret) and use their data.",
    );
  }
  if (testControls) console.warn("Test controls are on: /__test/ can reset and rewrite the data.");

  let server: DevServer | undefined;
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await server?.close().catch(() => undefined);
    process.exit(code);
  };
  process.on("SIGINT", () => void stop(0));
  process.on("SIGTERM", () => void stop(0));

  try {
    // Indexed before the first request, so no one's first keystroke in a place search waits.
    worldGazetteer();
    console.log("Starting the Auth emulator ...");
    server = await startDevServer({
      port,
      host,
      staticDir,
      authEmulator: await startAuthEmulator({ projectId: PROJECT_ID }),
      testControls,
      behindProxy: process.env.VANTREL_BEHIND_PROXY === "1",
      guard: {
        allowedHosts: listSetting(process.env.VANTREL_ALLOWED_HOSTS),
        allowedOrigins: listSetting(process.env.VANTREL_ALLOWED_ORIGINS),
      },
    });
  } catch (error) {
    console.error((error as Error).message);
    await stop(1);
    return;
  }
  console.log(`Vantrel is running at ${server.url}/`);
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
