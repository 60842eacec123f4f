import type { JsonObject } from "../dto/json/json_value";
import type { AnyEndpoint, BodyMap, CallArgs, ResultOf } from "./endpoint";
import { encodeForm } from "./form_encoder";
import type { HttpClient, HttpRequest } from "./http_client";
import { UnreadableReplyError } from "./reply_error";

const FORM_TYPE = "application/x-www-form-urlencoded";
const JSON_TYPE = "application/json";

/** Where a request goes and as whom: the service host and the Authorization value (none for rows without a token). */
export interface RequestTarget {
  host: string;
  authorization?: string;
}

/** Builds, sends and reads every request of the endpoint table; it catches nothing. */
export class RestClient {
  readonly #http: HttpClient;

  constructor(http: HttpClient) {
    this.#http = http;
  }

  async call<E extends AnyEndpoint>(
    endpoint: E,
    target: RequestTarget,
    args: CallArgs<E>,
  ): Promise<ResultOf<E>> {
    const reply = await this.#http.send(
      buildRequest(endpoint, target, args as Record<string, unknown>),
    );
    if (reply.data === undefined)
      throw new UnreadableReplyError(endpoint.name, "the reply has no body");
    try {
      return endpoint.result.fromJson(reply.data as JsonObject);
    } catch (error) {
      throw new UnreadableReplyError(endpoint.name, "the reply does not fit its result", {
        cause: error,
      });
    }
  }
}

export function buildRequest(
  endpoint: AnyEndpoint,
  target: RequestTarget,
  args: Record<string, unknown>,
): HttpRequest {
  const headers: Record<string, string> = {};
  if (target.authorization !== undefined) headers.Authorization = target.authorization;
  if (endpoint.content === "form") headers["Content-Type"] = FORM_TYPE;

  const request: HttpRequest = {
    method: endpoint.verb,
    url: target.host + fillPath(endpoint, args) + queryOf(endpoint, args),
    headers,
    privateBodies: endpoint.privateBodies,
  };
  if (endpoint.body.kind === "none") return request;

  const body = args.body;
  request.logBody = body;
  if (endpoint.body.kind === "text") {
    request.body = body as string;
  } else if (endpoint.content === "form") {
    request.body = encodeForm(body as BodyMap, "encoded");
  } else {
    request.body = JSON.stringify(body);
  }
  headers["Content-Type"] ??= JSON_TYPE;
  return request;
}

/** A path id that cannot stay one segment of the address: "." or "..", which the address would resolve. */
export class PathIdError extends Error {
  override readonly name = "PathIdError";

  constructor(endpoint: string, path: string) {
    super(`${endpoint}: refused the path ${JSON.stringify(path)}`);
  }
}

/**
 * Ids from outside (links, pushes) each stay one path segment. No encoding keeps "." or ".."
 * a segment (URL parsers read "%2E" as a dot too), so a path holding one is not sent at all:
 * it would reach another request of the same host with the user's token.
 */
function fillPath(endpoint: AnyEndpoint, args: Record<string, unknown>): string {
  const path = endpoint.path.replace(/\{(\w+)\}/g, (_, id: string) =>
    encodeURIComponent(String(args[id])),
  );
  if (path.split("/").some((segment) => segment === "." || segment === ".."))
    throw new PathIdError(endpoint.name, path);
  return path;
}

function queryOf(endpoint: AnyEndpoint, args: Record<string, unknown>): string {
  const entries = Object.entries(endpoint.query);
  if (entries.length === 0) return "";
  const values = Object.fromEntries(
    entries.map(([key, spec]) => [key, isArg(spec) ? (args[key] ?? null) : spec]),
  );
  const query = encodeForm(values, "plain");
  return query === "" ? "" : `?${query}`;
}

function isArg(spec: unknown): boolean {
  return typeof spec === "object" && spec !== null && (spec as { kind?: unknown }).kind === "arg";
}
