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
    url: target.host + fillPath(endpoint.path, args) + queryOf(endpoint, args),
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

/** Ids from outside (links, pushes) each stay one path segment. */
function fillPath(path: string, args: Record<string, unknown>): string {
  return path.replace(/\{(\w+)\}/g, (_, id: string) => encodeURIComponent(String(args[id])));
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
