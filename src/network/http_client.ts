import { isJsonObject, type JsonValue } from "../dto/json/json_value";
import type { Verb } from "./endpoint";
import { HttpFailure, type HttpReply } from "./http_failure";
import { httpSettings } from "./http_settings";
import { type FetchedText, InFlight, readFetched } from "./in_flight";

export interface HttpRequest {
  method: Verb;
  /** The complete address, query included. */
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** The body as the log shows it: the caller's map or text, before encoding. */
  logBody?: unknown;
  /** The bodies of this exchange are personal data and stay out of the log. */
  privateBodies?: boolean;
}

/** Sees each request before it goes (and may change its headers), and each reply or failure after. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): void | Promise<void>;
  onResponse?(reply: HttpReply, request: HttpRequest): void;
  onError?(failure: HttpFailure, request: HttpRequest): void;
}

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;
// Failures of name resolution and connecting; anything later in the exchange is of unknown kind.
const CONNECT_CODES = new Set([
  "ECONNREFUSED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ENETUNREACH",
  "EHOSTUNREACH",
  "ENETDOWN",
]);
const CONNECT_TIMEOUT_CODES = new Set(["ETIMEDOUT", "UND_ERR_CONNECT_TIMEOUT"]);

/**
 * The REST client's transport over fetch: no retries, no cache, one time-out for the whole exchange.
 * Statuses 200 to 299 succeed and must carry a JSON object or nothing; every other status fails as a bad response.
 * A GET asked again while the same one (address and headers) is under way shares its reply: each
 * caller still decodes its own copy and goes through its own interceptors.
 */
export class HttpClient {
  readonly #interceptors: readonly HttpInterceptor[];

  constructor(interceptors: readonly HttpInterceptor[] = []) {
    this.#interceptors = interceptors;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    for (const interceptor of this.#interceptors) await interceptor.onRequest?.(request);
    try {
      const reply = await exchange(request);
      for (const interceptor of this.#interceptors) interceptor.onResponse?.(reply, request);
      return reply;
    } catch (error) {
      const failure =
        error instanceof HttpFailure
          ? error
          : new HttpFailure("unknown", String(error), request.url, undefined, { cause: error });
      for (const interceptor of this.#interceptors) interceptor.onError?.(failure, request);
      throw failure;
    }
  }
}

const gets = new InFlight<FetchedText>();

async function exchange(request: HttpRequest): Promise<HttpReply> {
  if (!URL.canParse(request.url)) {
    throw new HttpFailure("connectionError", "The address has no host", request.url);
  }
  const fetched =
    request.method === "GET" && request.body === undefined
      ? gets.run(sharingKey(request), () => fetchText(request))
      : fetchText(request);
  return checked(request.url, await fetched);
}

/** The same address asked with the same headers (token, language) is the same request. */
function sharingKey(request: HttpRequest): string {
  const headers = Object.entries(request.headers).sort(([a], [b]) => (a < b ? -1 : 1));
  return JSON.stringify([request.url, headers]);
}

async function fetchText(request: HttpRequest): Promise<FetchedText> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, httpSettings.timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
    } catch (error) {
      throw timedOut ? receiveTimeout(request.url, error) : connectFailure(request.url, error);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw timedOut
        ? receiveTimeout(request.url, error)
        : new HttpFailure("unknown", "The reply could not be read", request.url, undefined, {
            cause: error,
          });
    }
    return readFetched(response, request.url, text);
  } finally {
    clearTimeout(timer);
  }
}

function checked(url: string, response: FetchedText): HttpReply {
  const { text } = response;
  const success = response.status >= 200 && response.status <= 299;
  const declaresJson = JSON_TYPE.test(response.contentType);
  const reply: HttpReply = {
    url: response.url,
    status: response.status,
    statusMessage: response.statusText,
    redirected: response.redirected,
    data: text === "" ? undefined : text,
  };
  if (declaresJson && text !== "") {
    try {
      reply.data = JSON.parse(text) as JsonValue;
    } catch (error) {
      // An error reply keeps its unreadable body as text; a success must be readable.
      if (success)
        throw new HttpFailure("unknown", "The reply is not valid JSON", url, reply, {
          cause: error,
        });
    }
  }
  if (!success) {
    throw new HttpFailure(
      "badResponse",
      `The request returned the status ${response.status}`,
      url,
      reply,
    );
  }
  if (reply.data !== undefined && !isJsonObject(reply.data)) {
    throw new HttpFailure("unknown", "The reply is not a JSON object", url, reply);
  }
  return reply;
}

function receiveTimeout(url: string, cause: unknown): HttpFailure {
  return new HttpFailure(
    "receiveTimeout",
    `No reply within ${httpSettings.timeoutMs} ms`,
    url,
    undefined,
    { cause },
  );
}

function connectFailure(url: string, error: unknown): HttpFailure {
  const code = causeCode(error);
  if (code !== undefined && CONNECT_TIMEOUT_CODES.has(code)) {
    return new HttpFailure("connectionTimeout", "Connecting timed out", url, undefined, {
      cause: error,
    });
  }
  // Browsers report every network failure as a bare TypeError; node names the socket error.
  const kind = code === undefined || CONNECT_CODES.has(code) ? "connectionError" : "unknown";
  return new HttpFailure(
    kind,
    `The request could not be sent${code ? ` (${code})` : ""}`,
    url,
    undefined,
    {
      cause: error,
    },
  );
}

function causeCode(error: unknown): string | undefined {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === "string" ? cause.code : undefined;
}
