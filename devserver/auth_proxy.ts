import type { IncomingMessage, ServerResponse } from "node:http";
import { type AuthEmulator, answerJson } from "./auth_emulator";
import type { IssuedCredentials } from "./issued_credentials";
import { errorBody, HttpError } from "./reply";
import { parseBody, readBody } from "./request_body";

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
  let fields: CallFields;
  try {
    fields = fieldsOf(raw, incoming.headers["content-type"]);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    return sendJson(
      res,
      error.status,
      googleError(error.status, `INVALID_ARGUMENT : ${error.message}`),
    );
  }
  const refusal = unknownCredential(url.pathname, fields, credentials);
  if (refusal) return sendJson(res, 400, googleError(400, refusal));

  const { host: _host, "content-length": _length, connection: _c, ...headers } = incoming.headers;
  const refreshToken = url.pathname === TOKEN ? (fields.get("refreshtoken") as string) : null;
  const answer = await emulator.call({
    method,
    path: url.pathname + url.search,
    // A refresh goes on with the emulator's own token, in a body of the two fields it reads.
    ...(refreshToken === null
      ? { headers, body: raw }
      : {
          headers: { ...headers, "content-type": "application/x-www-form-urlencoded" },
          body: new URLSearchParams({
            grant_type: "refresh_token",
            refresh_token: credentials.emulatorTokenOf(refreshToken) ?? "",
          }).toString(),
        }),
  });
  let body = answer.body;
  const json = answerJson(answer);
  if (answer.status === 200 && isRecord(json)) {
    noteAnswer(url.pathname, fields, json, refreshToken, credentials);
    body = Buffer.from(JSON.stringify(json));
  }
  const {
    connection: _connection,
    "transfer-encoding": _encoding,
    "content-length": _answerLength,
    ...answerHeaders
  } = answer.headers;
  res.writeHead(answer.status, {
    ...answerHeaders,
    "content-length": String(body.length),
  });
  res.end(body);
  options.onAnswered?.(url.pathname, answer.status);
}

/**
 * What a successful answer starts or ends, with the emulator's refresh token swapped for one of
 * this back end's (or dropped): the emulator's never leaves this process.
 */
function noteAnswer(
  pathname: string,
  fields: CallFields,
  json: Record<string, unknown>,
  refreshToken: string | null,
  credentials: IssuedCredentials,
): void {
  const idToken = fields.get("idtoken");
  if (refreshToken !== null) {
    credentials.refreshed(refreshToken, json);
    if ("refresh_token" in json) json.refresh_token = refreshToken;
  } else if (pathname === `${ACCOUNTS}update` && typeof idToken === "string") {
    if (typeof json.refreshToken === "string")
      json.refreshToken = credentials.passwordChanged(idToken, json) ?? undefined;
  } else if (pathname === `${ACCOUNTS}resetPassword`) {
    if (typeof json.email === "string" && typeof fields.get("newpassword") === "string")
      credentials.passwordReset(json.email);
  } else if (pathname === `${ACCOUNTS}delete` && typeof idToken === "string") {
    const uid = credentials.idTokenUser(idToken)?.uid;
    if (uid) credentials.forgetUser(uid);
  } else if (typeof json.refreshToken === "string") {
    json.refreshToken = credentials.startSession(json) ?? undefined;
  }
  for (const key of ["refreshToken", "refresh_token"])
    if (json[key] === undefined) delete json[key];
}

function isOwnerBearer(header: string | undefined): boolean {
  const token = /^Bearer\s+(\S+)/i.exec(header ?? "")?.[1] ?? "";
  return token.toLowerCase() === "owner" || token.startsWith("ya29.");
}

/**
 * A call's top-level fields by the name the emulator reads them under: it turns every key into
 * camel case ("id_token", "ID-TOKEN" and "idToken" are one field), so they are kept here by
 * that name folded to lower-case letters and digits.
 */
type CallFields = ReadonlyMap<string, unknown>;

const fold = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, "");

/**
 * The call's fields: JSON or a form, checked as every body is (no prototype keys, depth and
 * numbers in range); 400 for two keys the emulator would read as one, a key it would read
 * otherwise than this proxy, or a repeated or nested form field.
 */
function fieldsOf(raw: Buffer, contentType: string | undefined): CallFields {
  const fields = new Map<string, unknown>();
  if (raw.length === 0) return fields;
  const body = parseBody(contentType, raw, { requireType: true });
  const isForm = (contentType ?? "").toLowerCase().includes("x-www-form-urlencoded");
  if (!isRecord(body)) throw new HttpError(400, "The body must be an object");
  for (const [key, value] of Object.entries(body)) {
    if (!/^[\x20-\x7e]+$/.test(key)) throw new HttpError(400, "A field name is not plain text");
    if (isForm && typeof value !== "string")
      throw new HttpError(400, `The form field ${key} is repeated or nested`);
    const name = fold(key);
    if (fields.has(name)) throw new HttpError(400, `The field ${key} is given twice`);
    fields.set(name, value);
  }
  return fields;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The emulator's error code for a credential this back end never handed out; null if none. */
function unknownCredential(
  pathname: string,
  fields: CallFields,
  credentials: IssuedCredentials,
): string | null {
  const idToken = fields.get("idtoken");
  if (idToken !== undefined && (typeof idToken !== "string" || !credentials.idTokenUser(idToken)))
    return "INVALID_ID_TOKEN";
  if (pathname === TOKEN) {
    const refreshToken = fields.get("refreshtoken");
    if (typeof refreshToken !== "string" || !credentials.emulatorTokenOf(refreshToken))
      return "INVALID_REFRESH_TOKEN";
    const grant = fields.get("granttype");
    if (grant !== undefined && grant !== "refresh_token") return "INVALID_GRANT_TYPE";
  }
  if (pathname === SIGN_IN_WITH_IDP) {
    const given = providerCredentialsOf(fields);
    if (!given || given.some((c) => !credentials.knowsProviderCredential(c)))
      return "INVALID_IDP_RESPONSE";
  }
  return null;
}

/**
 * Every id_token and access_token a provider sign-in names, in its address, its post body or
 * the address's fragment: whichever of them the emulator reads, each must be known.
 */
function providerCredentialsOf(fields: CallFields): string[] | null {
  const requestUri = fields.get("requesturi");
  const postBody = fields.get("postbody");
  if (typeof requestUri !== "string") return null;
  let uri: URL;
  try {
    uri = new URL(requestUri);
  } catch {
    return null;
  }
  const layers = [
    uri.search.slice(1),
    typeof postBody === "string" ? postBody : "",
    uri.hash.slice(1),
  ];
  return layers.flatMap((layer) => {
    const params = new URLSearchParams(layer);
    return [...params.getAll("id_token"), ...params.getAll("access_token")];
  });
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
