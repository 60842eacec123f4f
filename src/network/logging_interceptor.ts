import { debugLog } from "../log/debug_log";
import type { HttpInterceptor, HttpRequest } from "./http_client";
import type { HttpFailure, HttpReply } from "./http_failure";
import { bodyForLog } from "./log_redaction";

const PRIVATE = "<personal data, not logged>";

/**
 * Sets the "Language" header of every request and writes requests, replies and failures to the
 * debug log, leaving out the Authorization value and every secret of the bodies.
 */
export class LoggingInterceptor implements HttpInterceptor {
  readonly #language: () => Promise<string | null>;

  constructor(language: () => Promise<string | null>) {
    this.#language = language;
  }

  async onRequest(request: HttpRequest): Promise<void> {
    debugLog("***** API Request - Start *****");
    for (const name of Object.keys(request.headers)) {
      if (name.toLowerCase() === "language") delete request.headers[name];
    }
    request.headers.Language = (await this.#language()) ?? "en";
    debugLog(`URI: ${request.url}`);
    debugLog(`METHOD: ${request.method}`);
    debugLog("HEADERS:");
    for (const [name, value] of Object.entries(request.headers)) {
      debugLog(` - ${name}: ${name.toLowerCase() === "authorization" ? "" : value}`);
    }
    debugLog("BODY:");
    debugLog(request.privateBodies ? PRIVATE : bodyForLog(request.logBody ?? request.body));
    debugLog("***** API Request - End *****");
  }

  onResponse(reply: HttpReply, request: HttpRequest): void {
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
