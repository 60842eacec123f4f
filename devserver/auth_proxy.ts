import { type IncomingMessage, request, type ServerResponse } from "node:http";
import { errorBody } from "./reply";

// The app talks to the Auth emulator through this server's own origin, so the
// browser never makes a cross-origin call. These are the paths firebase/auth
// uses in emulator mode.
const EMULATOR_PREFIXES = [
  "/identitytoolkit.googleapis.com/",
  "/securetoken.googleapis.com/",
  "/emulator/",
];

export function isAuthEmulatorPath(pathname: string): boolean {
  return EMULATOR_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}

/** Forwards the request unchanged and streams the emulator's answer back; `onAnswered` hears its status once sent. */
export function proxyToAuthEmulator(
  incoming: IncomingMessage,
  res: ServerResponse,
  emulatorUrl: string | undefined,
  onAnswered?: (status: number) => void,
): void {
  if (!emulatorUrl) {
    sendJson(res, 503, errorBody(503, "The Auth emulator is not running"));
    return;
  }
  const target = new URL(emulatorUrl);
  const upstream = request(
    {
      host: target.hostname,
      port: target.port,
      method: incoming.method,
      path: incoming.url,
      headers: { ...incoming.headers, host: target.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      if (onAnswered) answer.on("end", () => onAnswered(answer.statusCode ?? 502));
      answer.pipe(res);
    },
  );
  upstream.on("error", () => {
    if (res.headersSent) res.destroy();
    else sendJson(res, 502, errorBody(502, "The Auth emulator did not answer"));
  });
  incoming.pipe(upstream);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(body));
}
