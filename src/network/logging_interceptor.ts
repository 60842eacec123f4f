import { debugLog } from "../log/debug_log";
import type { HttpInterceptor, HttpRequest } from "./http_client";
import type { HttpFailure, HttpReply } from "./http_failure";
import { bodyForLog } from "./log_redaction";

const PRIVATE = "<personal data, not logged>";
const HIDDEN = "<hidden>";

/** Queries carry search texts and other personal data; the short line leaves them out. */
const withoutQuery = (url: string) => url.split("?")[0] ?? url;

export interface LoggingOptions {
  /** Headers and bodies as well as the request line: for development only (secrets hidden all the same). */
  traceBodies: boolean;
}

/**
 * Sets the "Language" header of every request and writes requests, replies and failures to the
 * debug log. Without tracing: the request line, the status and the time only. With it: headers
 * and bodies too, leaving out the Authorization value and every secret of the bodies.
 */
export class LoggingInterceptor implements HttpInterceptor {
  readonly #language: () => Promise<string | null>;
  readonly #traceBodies: boolean;
  readonly #started = new WeakMap<HttpRequest, number>();

  constructor(language: () => Promise<string | null>, options: LoggingOptions) {
    this.#language = language;
    this.#traceBodies = options.traceBodies;
  }

  #elapsed(request: HttpRequest): string {
    const started = this.#started.get(request);
    return started === undefined ? "" : ` ${Math.round(performance.now() - started)}ms`;
  }

  async onRequest(request: HttpRequest): Promise<void> {
    for (const name of Object.keys(request.headers)) {
      if (name.toLowerCase() === "language") delete request.headers[name];
    }
    request.headers.Language = (await this.#language()) ?? "en";
    this.#started.set(request, performance.now());
    if (!this.#traceBodies) {
      debugLog(`${request.method} ${withoutQuery(request.url)}`);
      return;
    }
    debugLog("***** API Request - Start *****");
    debugLog(`URI: ${request.url}`);
    debugLog(`METHOD: ${request.method}`);
    debugLog("HEADERS:");
    for (const [name, value] of Object.entries(request.headers)) {
      debugLog(` - ${name}: ${name.toLowerCase() === "authorization" ? HIDDEN : value}`);
    }
    debugLog("BODY:");
    debugLog(request.privateBodies ? PRIVATE : bodyForLog(request.logBody ?? request.body));
    debugLog("***** API Request - End *****");
  }

  onResponse(reply: HttpReply, request: HttpRequest): void {
    if (!this.#traceBodies) {
      debugLog(
        `${request.method} ${withoutQuery(reply.url)} ${reply.status}${this.#elapsed(request)}`,
      );
      return;
    }
    debugLog("***** Api Response - Start *****");
    debugLog(`URI: ${reply.url}`);
    debugLog(`STATUS CODE: ${reply.status}`);
    debugLog(`REDIRECT: ${reply.redirected}`);
    debugLog("BODY:");
    debugLog(request.privateBodies ? PRIVATE : bodyForLog(reply.data));
    debugLog("***** Api Response - End *****");
  }

  onError(failure: HttpFailure, request: HttpRequest): void {
    const reply = failure.response;
    if (!this.#traceBodies) {
      const status = reply ? String(reply.status) : failure.kind;
      debugLog(`${request.method} ${withoutQuery(failure.url)} ${status}${this.#elapsed(request)}`);
      return;
    }
    debugLog("***** Api Error - Start *****:");
    debugLog(`URI: ${failure.url}`);
    if (reply) debugLog(`STATUS CODE: ${reply.status}`);
    debugLog(String(failure));
    if (reply) {
      debugLog(`REDIRECT: ${reply.url}`);
      debugLog("BODY:");
      debugLog(request.privateBodies ? PRIVATE : bodyForLog(reply.data));
    }
    debugLog("***** Api Error - End *****:");
  }
}
