import type { IncomingHttpHeaders } from "node:http";
import type { Readable } from "node:stream";
import type { RouteContext } from "./context";
import type { FormValue } from "./form_decode";
import type { VerifiedUser } from "./token_verifier";

export type { VerifiedUser };

export type AuthMode = "token" | "none";
export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface ApiRequest<A extends AuthMode = AuthMode> {
  routeName: string;
  method: HttpMethod;
  /** Path with repeated slashes collapsed. */
  path: string;
  params: Record<string, string>;
  query: Record<string, FormValue>;
  /** Decoded JSON or form body; text when it is neither; undefined when empty. */
  body: unknown;
  /** Empty for a route that streams its body. */
  rawBody: Buffer;
  /** The body as it arrives, for a route that streams it; null otherwise. */
  bodyStream: Readable | null;
  headers: IncomingHttpHeaders;
  /** "http://host:port" as the caller addressed this server. */
  origin: string;
  user: A extends "token" ? VerifiedUser : null;
}

/** Returns a plain value (sent as 200 JSON) or a Reply; may throw an HttpError. */
export type RouteHandler<A extends AuthMode> = (
  req: ApiRequest<A>,
  ctx: RouteContext,
) => unknown | Promise<unknown>;

export interface RouteSpec<A extends AuthMode> {
  /** Unique name; failure switches and logs refer to it. */
  name: string;
  method: HttpMethod;
  /** "/api/user/follow/user/:id"; "*rest" takes the remaining segments. */
  path: string;
  auth: A;
  handler: RouteHandler<A>;
  /** Largest accepted body in bytes (default 2 MiB). */
  bodyLimit?: number;
  /** The handler reads the body itself from `bodyStream` (an upload); else it must be JSON or a form (415). */
  streamsBody?: boolean;
}

export interface Route {
  readonly name: string;
  readonly method: HttpMethod;
  readonly path: string;
  readonly auth: AuthMode;
  readonly handler: RouteHandler<AuthMode>;
  readonly bodyLimit: number;
  readonly streamsBody: boolean;
  readonly pattern: RegExp;
  readonly paramNames: readonly string[];
}

export type RouteMatch =
  | { kind: "found"; route: Route; params: Record<string, string> }
  | { kind: "method-not-allowed"; allowed: HttpMethod[] }
  | { kind: "none" };

const DEFAULT_BODY_LIMIT = 2 * 1024 * 1024;
const PARAM = /:([A-Za-z][A-Za-z0-9]*)|\*([A-Za-z][A-Za-z0-9]*)/g;

export function route<A extends AuthMode>(spec: RouteSpec<A>): Route {
  const path = normalisePath(spec.path);
  if (!path.startsWith("/")) throw new Error(`Route ${spec.name}: path must start with "/"`);
  const { pattern, paramNames } = compile(path);
  return {
    name: spec.name,
    method: spec.method,
    path,
    auth: spec.auth,
    handler: spec.handler as RouteHandler<AuthMode>,
    bodyLimit: spec.bodyLimit ?? DEFAULT_BODY_LIMIT,
    streamsBody: spec.streamsBody ?? false,
    pattern,
    paramNames,
  };
}

export class Router {
  readonly #routes: Route[] = [];

  add(...routes: Route[]): this {
    for (const r of routes) {
      if (this.#routes.some((known) => known.name === r.name)) {
        throw new Error(`Duplicate route name: ${r.name}`);
      }
      if (this.#routes.some((known) => known.method === r.method && known.path === r.path)) {
        throw new Error(`Duplicate route: ${r.method} ${r.path}`);
      }
      this.#routes.push(r);
    }
    return this;
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  /** HEAD is answered by the GET route. */
  match(method: string, pathname: string): RouteMatch {
    const path = normalisePath(pathname);
    const wanted = method === "HEAD" ? "GET" : method;
    const allowed: HttpMethod[] = [];
    for (const r of this.#routes) {
      const found = r.pattern.exec(path);
      if (!found) continue;
      if (r.method !== wanted) {
        allowed.push(r.method);
        continue;
      }
      const params = decodeParams(r.paramNames, found.slice(1));
      if (params) return { kind: "found", route: r, params };
    }
    return allowed.length > 0 ? { kind: "method-not-allowed", allowed } : { kind: "none" };
  }
}

/** The app joins hosts and paths verbatim, so "//" can occur; match it as "/". */
export function normalisePath(pathname: string): string {
  return pathname.replace(/\/{2,}/g, "/");
}

function compile(path: string): { pattern: RegExp; paramNames: string[] } {
  const paramNames: string[] = [];
  let source = "";
  let last = 0;
  for (const m of path.matchAll(PARAM)) {
    source += escapeRegExp(path.slice(last, m.index));
    if (m[1]) {
      paramNames.push(m[1]);
      source += "([^/]+?)";
    } else {
      paramNames.push(m[2] as string);
      source += "(.+)";
    }
    last = m.index + m[0].length;
  }
  source += escapeRegExp(path.slice(last));
  return { pattern: new RegExp(`^${source}$`), paramNames };
}

function decodeParams(names: readonly string[], values: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  try {
    names.forEach((name, i) => {
      params[name] = decodeURIComponent(values[i] ?? "");
    });
  } catch {
    return null;
  }
  return params;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
