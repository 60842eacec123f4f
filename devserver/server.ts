/*
 * Runs one HTTP server that answers the app's API routes, serves its built files, forwards Auth
 * emulator paths and accepts WebSockets for documents and push messages. The state is built once
 * at start and shared by the routes, the test controls, the sockets and reset, so a change made
 * through one shows up in the others. A request first gets its origin worked out and is checked by
 * the guard; then it is tried against test controls, emulator paths, the password reset page, the
 * router and finally the static files. Replies built here go out through one function, and errors
 * thrown on the way are turned into replies in one place.
 */
import { createReadStream, readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { performance } from "node:perf_hooks";
import { DOCUMENT_SERVICE_PATH } from "../src/platform/document_store/wire_protocol";
import { PUSH_CHANNEL_PATH } from "../src/platform/push_wire";
import type { AuthEmulator } from "./auth_emulator";
import { isAuthEmulatorPath, proxyToAuthEmulator } from "./auth_proxy";
import type { RouteContext } from "./context";
import { DocumentDb } from "./documents/document_db";
import { DocumentService } from "./documents/document_service";
import { handleDocumentTestControl } from "./documents/document_test_controls";
import { FailureSwitches } from "./failures";
import { emulatorAccounts, type FirebaseAccounts, seedAccounts } from "./firebase_accounts";
import { IssuedCredentials } from "./issued_credentials";
import { handleResetPage, RESET_PAGE_PATH, resetLinkAnnouncer } from "./password_reset";
import { PictureSizes } from "./picture_sizes";
import { PushChannel } from "./push/push_channel";
import { FileBody, HttpError, type Reply, reply, toReply } from "./reply";
import { parseBody, readBody } from "./request_body";
import { checkRequest, type RequestGuardOptions } from "./request_guard";
import { RequestLog } from "./request_log";
import { type Route, Router } from "./router";
import { allRoutes } from "./routes/index";
import { runRoute } from "./run_route";
import { seedChatDocuments } from "./seed/chat_documents";
import { seedMediaFiles } from "./seed/media_files";
import { serveStatic } from "./static_files";
import { Store } from "./store";
import { handleTestControl, TEST_CONTROL_PREFIX } from "./test_controls";
import { rejectAllTokens, type TokenVerifier } from "./token_verifier";
import { UploadStore } from "./uploads";
import { attachWebSockets } from "./web_sockets";

/**
 * Everything is optional. With no options at all there are no accounts, every token is rejected,
 * and paths that match no route get a 404 since there are no static files.
 */
export interface DevServerOptions {
  /** 0 picks any free port. Default 0. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app (usually dist/), served with a fallback to index.html. */
  staticDir?: string;
  /** The in-process Auth emulator: its paths are served through this server, its tokens accepted. */
  authEmulator?: AuthEmulator;
  /** Replaces the emulator's token check (tests without an emulator). */
  verifyToken?: TokenVerifier;
  /** Create the seed users' Firebase accounts at start and on reset (default true with an emulator). */
  seedAccounts?: boolean;
  /** Default: the seed under devserver/seed/. */
  store?: Store;
  /** Default: every route of devserver/routes/. */
  routes?: Route[];
  /** Lifetime of an upload address (default 15 min). */
  uploadTtlMs?: number;
  /** Clock of upload expiry and of the limits on new codes. */
  now?: () => number;
  /** Version announced by the host map (default: package.json's). */
  appVersion?: string;
  /** One line per request; default console.log. */
  log?: (line: string) => void;
  /** Answer the /__test/ controls (only the test runs turn them on). Default false. */
  testControls?: boolean;
  /** Host names and origins accepted besides this machine's own (see request_guard.ts). */
  guard?: RequestGuardOptions;
  /** Behind a reverse proxy: the page's origin is the one X-Forwarded-Host and -Proto name. */
  behindProxy?: boolean;
}

/**
 * The fields are the very objects the request handlers use, so a test can change the store
 * directly and see it in the next answer. A reset works on these same objects, so references to
 * them stay valid.
 */
export interface DevServer {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  /**
   * The port really bound, even when 0 was asked for.
   */
  readonly port: number;
  readonly store: Store;
  readonly uploads: UploadStore;
  readonly failures: FailureSwitches;
  /**
   * Null when the server runs without an Auth emulator.
   */
  readonly accounts: FirebaseAccounts | null;
  /** The chat's documents, served over the document service's WebSocket. */
  readonly documents: DocumentDb;
  /** Foreground push messages to the open apps. */
  readonly push: PushChannel;
  /** Store, uploads, failure switches, host-map overrides and Auth accounts back to the seed. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Accepts a name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
 * localhost:5173 and [::1]:5173 pass, a.test/x does not. It is anchored at both ends because the
 * matched text is built into the addresses sent to clients.
 */
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? "127.0.0.1";
  const log = options.log ?? ((line: string) => console.log(line));
  const emulator = options.authEmulator;
  const credentials = new IssuedCredentials();
  const accounts = emulator ? emulatorAccounts(emulator, credentials) : null;
  // An explicit check wins over the emulator's, and with neither every token fails. The function
  // is passed on without its object, so verifyIdToken has to work without this.
  const verifyToken = options.verifyToken ?? accounts?.verifyIdToken ?? rejectAllTokens;
  const store = options.store ?? new Store();
  const uploads = new UploadStore({
    ttlMs: options.uploadTtlMs,
    now: options.now,
    seed: seedMediaFiles,
  });
  const pictureSizes = new PictureSizes(log);
  const failures = new FailureSwitches();
  const hostMapOverrides = new Map<string, unknown>();
  // Requests are recorded only while the test controls are on, since those are the way to read
  // them. Otherwise this is null, hence the optional call in reset.
  const requestLog = options.testControls ? new RequestLog() : null;
  const router = new Router().add(...(options.routes ?? allRoutes));
  const documents = new DocumentDb(seedChatDocuments);
  // One context serves all requests. Its hostMapOverrides is the same Map the test controls
  // receive, which is how an override set there reaches the host map.
  const context: RouteContext = {
    documents,
    store,
    uploads,
    pictureSizes,
    accounts,
    appVersion: options.appVersion ?? packageVersion(),
    log,
    hostMapOverrides,
    credentials,
    now: options.now ?? Date.now,
  };
  // The null check also lets TypeScript treat accounts as present inside resetAccounts.
  const withAccounts = accounts !== null && (options.seedAccounts ?? true);
  const resetAccounts = async () => {
    if (withAccounts) await seedAccounts(accounts, store.seedAccounts);
  };
  const push = new PushChannel(verifyToken);
  const announceResetLinks = accounts ? resetLinkAnnouncer(accounts, log) : undefined;
  // The store goes first and the accounts last, because the accounts are created from
  // store.seedAccounts. Callers must await it: the accounts are ready only once the promise
  // resolves.
  const reset = async () => {
    store.reset();
    documents.reset();
    uploads.reset();
    pictureSizes.clear();
    failures.clear();
    hostMapOverrides.clear();
    requestLog?.clear();
    await resetAccounts();
  };
  // Awaited before the server listens, so the first request already finds the seed accounts. If it
  // fails, startDevServer rejects without having opened a port.
  await resetAccounts();

  const handle = async (req: IncomingMessage, res: ServerResponse, origin: string) => {
    // Refuses targets that are no path, such as the * of an OPTIONS request or a full address.
    if (!req.url?.startsWith("/")) return send(res, reply.error(400, "Bad request target"));
    // The fixed host is put in front as text instead of being given as a base. A target such as
    // //x/y thus stays a path and is not read as host x.
    const url = new URL(`http://local${req.url}`);
    const method = req.method ?? "GET";
    if (url.pathname.startsWith(TEST_CONTROL_PREFIX)) {
      if (!options.testControls) return send(res, reply.error(404, "Not found"));
      const body = parseBody(req.headers["content-type"], await readBody(req, 1024 * 1024), {
        requireType: true,
      });
      // The part after docs is handed on with its slash: /__test/docs/a gives "/a" and
      // /__test/docs gives "". A longer word such as /__test/docsx does not match and goes to the
      // general controls.
      const docs = /^\/__test\/docs(\/.*)?$/.exec(url.pathname);
      if (docs) return send(res, handleDocumentTestControl(documents, method, docs[1] ?? "", body));
      if (method === "POST" && url.pathname === "/__test/push") return send(res, push.send(body));
      const deps = {
        failures,
        hostMapOverrides,
        resetAll: reset,
        store,
        accounts,
        documents,
        requestLog,
      };
      return send(res, await handleTestControl(method, url, body, deps));
    }
    if (isAuthEmulatorPath(url.pathname)) {
      // The request body has not been read at this point and the proxy gets the response object
      // itself, so nothing may be sent here afterwards.
      return proxyToAuthEmulator(req, res, url, {
        emulator,
        credentials,
        testControls: options.testControls ?? false,
        // The lookup is not awaited, so its failure would not reach the error handling around
        // handle. It therefore has its own catch, and a failed lookup costs only the log line.
        onAnswered: (pathname, status) => {
          // Firebase mails the reset link; here it goes to the log once the emulator has made it.
          if (pathname.endsWith("/accounts:sendOobCode") && status === 200 && announceResetLinks)
            announceResetLinks(origin).catch((error: unknown) =>
              console.error("Reset link lookup failed:", error),
            );
        },
      });
    }
    if (url.pathname === RESET_PAGE_PATH) {
      const raw = method === "POST" ? await readBody(req, 64 * 1024) : Buffer.alloc(0);
      const body = parseBody(req.headers["content-type"], raw) as
        | Record<string, unknown>
        | undefined;
      return send(res, await handleResetPage(method, url.searchParams, body, accounts));
    }
    const match = router.match(method, url.pathname);
    if (match.kind === "found") {
      // The request is passed on with its body still unread, so the route runner can apply the
      // failure switches and the token check around it.
      const outcome = await runRoute(match.route, match.params, req, url, origin, {
        context,
        failures,
        verifyToken,
        requestLog,
        onError: (name, error) => console.error(`Route ${name} failed:`, error),
      });
      // A hanging reply is left open until the client gives up or the server closes.
      if (outcome !== "hang") send(res, outcome);
      return;
    }
    if (match.kind === "method-not-allowed") {
      // HTTP requires a 405 to name the methods that would work, for example "GET, POST".
      return send(res, reply.error(405, "Method not allowed"), { allow: match.allowed.join(", ") });
    }
    // A mistyped API path has to end in an error here; further down it could be answered with
    // index.html and status 200.
    if (url.pathname.startsWith("/api/") || !options.staticDir) {
      return send(res, reply.error(404, "Not found"));
    }
    if (method !== "GET" && method !== "HEAD")
      return send(res, reply.error(405, "Method not allowed"));
    send(res, await serveStatic(options.staticDir, url.pathname, req.headers.range));
  };

  const server = createServer((req, res) => {
    const started = performance.now();
    const path = (req.url ?? "/").split("?")[0];
    // Close fires after a finished answer and also when the client goes away, so hanging requests
    // are logged too, as "no reply". It is registered before the guard so that refused requests
    // get their line. The query, which can carry upload and download tokens, is left out of the
    // path.
    res.on("close", () => {
      const status = res.headersSent ? String(res.statusCode) : "no reply";
      log(`${req.method} ${path} ${status} ${Math.round(performance.now() - started)}ms`);
    });
    // Read per request because the port is known only once the server listens, which is after this
    // handler is created.
    const fallbackOrigin = `http://${host}:${(server.address() as AddressInfo).port}`;
    const origin = requestOrigin(req, fallbackOrigin, options.behindProxy ?? false);
    const verdict = checkRequest(req.headers, origin, options.guard);
    if (!verdict.ok) {
      // The body of a refused request is discarded unread, and the connection is closed so that it
      // is not used again.
      req.resume();
      return send(res, reply.error(verdict.status, verdict.message), { connection: "close" });
    }
    handle(req, res, origin).catch((error: unknown) => {
      // Once the headers are out the status can no longer change, so cutting the connection is the
      // only way left to show the client a failure. An HttpError carries its own answer; any other
      // error is logged and answered with a 500 that gives no details.
      if (res.headersSent) return res.destroy();
      if (error instanceof HttpError) return send(res, toReply(error));
      console.error("Request failed:", error);
      send(res, reply.error(500, "Internal server error"));
    });
  });
  // Upgrade requests do not pass through the request handler above, so the same origin and guard
  // checks are repeated for them in the callback. The document service shares the failure switches
  // with the HTTP routes.
  const sockets = attachWebSockets(
    server,
    {
      [DOCUMENT_SERVICE_PATH]: new DocumentService(documents, verifyToken, failures).accept,
      [PUSH_CHANNEL_PATH]: push.accept,
    },
    (req) => {
      const fallbackOrigin = `http://${host}:${(server.address() as AddressInfo).port}`;
      const origin = requestOrigin(req, fallbackOrigin, options.behindProxy ?? false);
      return checkRequest(req.headers, origin, options.guard).ok;
    },
  );
  server.listen(options.port ?? 0, host);
  // Listen reports its result later through an event, so attaching the listeners after the call is
  // early enough. A port already in use rejects the promise.
  await new Promise<void>((resolve, reject) => {
    server.once("listening", resolve);
    server.once("error", reject);
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    store,
    uploads,
    failures,
    accounts,
    documents,
    push,
    reset,
    // The order matters. WebSockets are closed separately because closeAllConnections does not
    // cover upgraded connections. Without closeAllConnections, server.close would wait for replies
    // left hanging. The uploads go last, when no request can use them any more.
    async close() {
      sockets.close();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      uploads.close();
    },
  };
}

/**
 * Text becomes a Buffer first so that content-length counts bytes and not characters: "é" is one
 * character but two bytes. The length is written last and so overrides any value in the reply's
 * own headers.
 */
function send(res: ServerResponse, answer: Reply, extraHeaders: Record<string, string> = {}): void {
  const body = typeof answer.body === "string" ? Buffer.from(answer.body) : answer.body;
  res.writeHead(answer.status, {
    ...answer.headers,
    ...extraHeaders,
    "content-length": String(body?.length ?? 0),
  });
  if (!(body instanceof FileBody)) return void res.end(body);
  // An empty file would give an end of -1 below, which createReadStream refuses.
  if (body.length === 0) return void res.end();
  // The end of the stream is included, hence the minus one: start 2 and length 3 read bytes 2 to
  // 4.
  const file = createReadStream(body.path, {
    start: body.start,
    end: body.start + body.length - 1,
  });
  // The promised length has already been sent, so a read error can only cut the connection.
  // Without a listener the error event would be thrown and could end the process.
  file.on("error", () => res.destroy());
  file.pipe(res);
}

/**
 * The origin the caller used. The forwarded host and scheme count only behind a proxy the
 * person set up: anyone can send those headers.
 */
function requestOrigin(req: IncomingMessage, fallback: string, behindProxy: boolean): string {
  const forwardedProto = behindProxy ? firstValue(req.headers["x-forwarded-proto"]) : undefined;
  // Any other forwarded scheme counts as http, so no foreign text gets into the origin.
  const proto = forwardedProto === "https" || forwardedProto === "http" ? forwardedProto : "http";
  const forwardedHost = behindProxy ? firstValue(req.headers["x-forwarded-host"]) : undefined;
  const hostHeader = forwardedHost ?? req.headers.host;
  return hostHeader && HOST_HEADER.test(hostHeader) ? `${proto}://${hostHeader}` : fallback;
}

/**
 * Proxies append to these headers, so the first entry is the one nearest the client: "a.test,
 * b.test" gives a.test. An empty value becomes undefined, not "", so that the caller's ?? goes on
 * to the Host header.
 */
function firstValue(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  return value?.split(",")[0]?.trim() || undefined;
}

/**
 * The path is taken relative to this module, so it does not depend on the folder the process was
 * started in. The blocking read happens once at start, and only when no appVersion is given.
 */
function packageVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));
  return String(pkg.version);
}
