import type { IncomingHttpHeaders } from "node:http";
import { isIP } from "node:net";

// Who may talk to the local back end. It runs on a person's own machine next to their browser,
// so any page they open could aim requests at it: a page on another origin must neither change
// its state nor read from it, and a name that resolves here by DNS rebinding is not its own.

export interface RequestGuardOptions {
  /** Host names besides "localhost" and IP literals (a machine's own name on the network). */
  allowedHosts?: readonly string[];
  /** Origins besides the server's own (an app shell on another origin, e.g. "https://localhost"). */
  allowedOrigins?: readonly string[];
}

export type GuardVerdict = { ok: true } | { ok: false; status: 403 | 421; message: string };

const OK: GuardVerdict = { ok: true };

/**
 * The Host header must name this machine: "localhost" (or a subdomain of it), an IP address, or
 * a host the person allowed. The Origin, when a browser sends one, must be the origin the
 * caller addressed (the forwarded one behind a proxy) or one the person allowed.
 */
export function checkRequest(
  headers: IncomingHttpHeaders,
  ownOrigin: string,
  options: RequestGuardOptions = {},
): GuardVerdict {
  const host = hostnameOf(headers.host);
  if (host === null || !isOwnHost(host, options.allowedHosts ?? [])) {
    return { ok: false, status: 421, message: "This server does not answer for that host" };
  }
  const origin = headers.origin;
  if (origin === undefined) return OK;
  if (origin === ownOrigin || (options.allowedOrigins ?? []).includes(origin)) return OK;
  return { ok: false, status: 403, message: "Requests from another site are refused" };
}

function isOwnHost(host: string, allowed: readonly string[]): boolean {
  const name = host.toLowerCase();
  if (name === "localhost" || name.endsWith(".localhost")) return true;
  if (isIP(name.replace(/^\[|\]$/g, "")) !== 0) return true;
  return allowed.some((a) => a.toLowerCase() === name);
}

/** "example.test:8080" -> "example.test", "[::1]:80" -> "[::1]"; null when there is none or it is malformed. */
function hostnameOf(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.exec(header.trim());
  return match?.[1] ?? null;
}

/** Whether listening on this address keeps the server to this machine. */
export function isLoopbackAddress(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[|\]$/g, "");
  return name === "localhost" || name === "::1" || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/** A comma-separated setting as a list; blanks dropped. */
export function listSetting(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}
