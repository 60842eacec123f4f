import type { IncomingMessage, ServerResponse } from "node:http";
import { type AuthEmulator, answerJson } from "./auth_emulator";
import type { IssuedCredentials } from "./issued_credentials";
import { errorBody } from "./reply";
import { readBody } from "./request_body";

// The app talks to the Auth emulator through this server's own origin, and this is the only way
// in: the emulator has no port (auth_emulator.ts). Only the calls the app's Firebase Auth makes
// pass, never with the owner's bearer, and every ID token, refresh token and provider credential
// they carry must be one this back end handed out: the emulator checks no signature.

const EMULATOR_PREFIXES = [
  "/identitytoolkit.googleapis.com/",
  "/securetoken.googleapis.com/",
  "/emulator/",
];

const ACCOUNTS = "/identitytoolkit.googleapis.com/v1/accounts:";
const TOKEN = "/securetoken.googleapis.com/v1/token";
const SIGN_IN_WITH_IDP = `${ACCOUNTS}signInWithIdp`;

/** What the app's Firebase Auth asks of the emulator, as "METHOD path". */
const PAGE_CALLS = new Set([
  ...[
    "signUp",
    "signInWithPassword",
    "signInWithIdp",
    "lookup",
    "update",
    "delete",
    "sendOobCode",
    "resetPassword",
    "createAuthUri",
  ].map((operation) => `POST ${ACCOUNTS}${operation}`),
  `POST ${TOKEN}`,
  "GET /identitytoolkit.googleapis.com/v1/projects",
  "GET /identitytoolkit.googleapis.com/v2/recaptchaConfig",
]);
const PAGE_PATHS = new Set([...PAGE_CALLS].map((call) => call.split(" ")[1]));

/** The emulator's own controls (accounts, action codes): test runs read them, nobody else. */
const TEST_PREFIX = "/emulator/v1/projects/";

/** The largest body of an Auth call, as of any route. */
export const AUTH_BODY_LIMIT = 2 * 1024 * 1024;

export function isAuthEmulatorPath(pathname: string): boolean {
  return EMULATOR_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}

export interface AuthProxyOptions {
  emulator: AuthEmulator | undefined;
  credentials: IssuedCredentials;
  /** Test runs may read the emulator's own controls. */
  testControls: boolean;
  /** Hears each answered call's path and status. */
  onAnswered?: (pathname: string, status: number) => void;
}

/** Checks the call, forwards it and sends the emulator's answer back. */
export async function proxyToAuthEmulator(
  incoming: IncomingMessage,
  res: ServerResponse,
  url: URL,
  options: AuthProxyOptions,
): Promise<void> {
  const { emulator, credentials } = options;
  const method = incoming.method ?? "GET";
  const raw = await readBody(incoming, AUTH_BODY_LIMIT);
  if (!emulator) return sendJson(res, 503, errorBody(503, "The Auth emulator is not running"));

  const allowed =
    PAGE_CALLS.has(`${method} ${url.pathname}`) ||
    (method === "OPTIONS" && PAGE_PATHS.has(url.pathname)) ||
    (options.testControls && url.pathname.startsWith(TEST_PREFIX));
  if (!allowed) return sendJson(res, 404, googleError(404, "NOT_FOUND"));
  if (isOwnerBearer(incoming.headers.authorization)) {
    return sendJson(res, 403, googleError(403, "PERMISSION_DENIED"));
  }
  const fields = fieldsOf(raw, incoming.headers["content-type"]);
  if (!fields) return sendJson(res, 400, googleError(400, "INVALID_ARGUMENT"));
  const refusal = unknownCredential(url.pathname, fields, credentials);
  if (refusal) return sendJson(res, 400, googleError(400, refusal));

  const { host: _host, "content-length": _length, connection: _c, ...headers } = incoming.headers;
  const answer = await emulator.call({
    method,
    path: url.pathname + url.search,
    headers,
    body: raw,
  });
  const json = answerJson(answer);
  if (answer.status === 200) {
    credentials.rememberTokensOf(json);
    const deleted = url.pathname === `${ACCOUNTS}delete` && typeof fields.idToken === "string";
    if (deleted) {
      const uid = credentials.idTokenUser(fields.idToken as string)?.uid;
      if (uid) credentials.forgetUser(uid);
    }
  }
  const {
    connection: _connection,
    "transfer-encoding": _encoding,
    "content-length": _answerLength,
    ...answerHeaders
  } = answer.headers;
  res.writeHead(answer.status, {
    ...answerHeaders,
    "content-length": String(answer.body.length),
  });
  res.end(answer.body);
  options.onAnswered?.(url.pathname, answer.status);
}

function isOwnerBearer(header: string | undefined): boolean {
  const token = /^Bearer\s+(\S+)/i.exec(header ?? "")?.[1] ?? "";
  return token.toLowerCase() === "owner" || token.startsWith("ya29.");
}

/** The call's fields: JSON or a form; null when the body is neither. */
function fieldsOf(raw: Buffer, contentType: string | undefined): Record<string, unknown> | null {
  if (raw.length === 0) return {};
  const type = (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
  const text = raw.toString("utf8");
  if (type === "application/x-www-form-urlencoded") {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (type !== "application/json") return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The emulator's error code for a credential this back end never handed out; null if none. */
function unknownCredential(
  pathname: string,
  fields: Record<string, unknown>,
  credentials: IssuedCredentials,
): string | null {
  const idToken = fields.idToken ?? fields.id_token;
  if (idToken !== undefined && (typeof idToken !== "string" || !credentials.idTokenUser(idToken)))
    return "INVALID_ID_TOKEN";
  if (pathname === TOKEN) {
    const refreshToken = fields.refresh_token ?? fields.refreshToken;
    if (typeof refreshToken !== "string" || !credentials.knowsRefreshToken(refreshToken))
      return "INVALID_REFRESH_TOKEN";
  }
  if (pathname === SIGN_IN_WITH_IDP) {
    const given = providerCredentialsOf(fields);
    if (!given || given.some((c) => !credentials.knowsProviderCredential(c)))
      return "INVALID_IDP_RESPONSE";
  }
  return null;
}

/** The id_token and access_token of a provider sign-in, read as the emulator reads them. */
function providerCredentialsOf(fields: Record<string, unknown>): string[] | null {
  if (typeof fields.requestUri !== "string") return null;
  let uri: URL;
  try {
    uri = new URL(fields.requestUri);
  } catch {
    return null;
  }
  const params = new URLSearchParams(uri.search);
  const layers = [typeof fields.postBody === "string" ? fields.postBody : "", uri.hash.slice(1)];
  for (const layer of layers) {
    for (const [key, value] of new URLSearchParams(layer)) params.set(key, value);
  }
  return ["id_token", "access_token"].flatMap((key) => params.get(key) ?? []);
}

/** An error in the shape Google's APIs answer, which Firebase Auth reads. */
function googleError(code: number, message: string) {
  return { error: { code, message, errors: [{ message, domain: "global", reason: "invalid" }] } };
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": String(Buffer.byteLength(text)),
  });
  res.end(text);
}
