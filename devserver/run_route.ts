/*
 * Takes one matched request through to its outcome, calling the handler at most once. Routes that
 * need a token get a verified user or end in a 401; the others run with a null user. Body reading,
 * parsing and the handler share one try block, so an HttpError from any of them becomes its own
 * reply, while other errors go to onError and the caller sees a plain 500.
 */
import type { IncomingMessage } from "node:http";
import type { RouteContext } from "./context";
import type { FailureOutcome, FailureSwitches } from "./failures";
import { HttpError, reply, toReply } from "./reply";
import { parseBody, parseQuery, readBody } from "./request_body";
import type { RequestLog } from "./request_log";
import {
  type ApiRequest,
  type HttpMethod,
  normalisePath,
  type Route,
  type VerifiedUser,
} from "./router";
import { bearerToken, type TokenVerifier } from "./token_verifier";

export interface RunRouteDeps {
  context: RouteContext;
  failures: FailureSwitches;
  verifyToken: TokenVerifier;
  /** Where a handler's unexpected error is reported. */
  onError: (routeName: string, error: unknown) => void;
  /** Test runs keep what each route received. */
  requestLog?: RequestLog | null;
}

/** Failure switch, then token check, then body, then the handler. */
export async function runRoute(
  route: Route,
  params: Record<string, string>,
  incoming: IncomingMessage,
  url: URL,
  origin: string,
  deps: RunRouteDeps,
): Promise<FailureOutcome> {
  // Asked before sign-in, so a switched failure also reaches requests without a valid token.
  const failure = deps.failures.take(route, url.pathname);
  if (failure) return failure;

  let user: VerifiedUser | null = null;
  if (route.auth === "token") {
    user = await verifiedUser(incoming.headers.authorization, deps.verifyToken);
    if (!user) return reply.error(401, "Unauthorized");
    // Asked again now that the uid is known, for switches that concern one user.
    const own = deps.failures.take(route, url.pathname, user.uid);
    if (own) return own;
  }

  try {
    // A streaming route must find its body unread, since a request stream can be consumed only
    // once.
    const rawBody = route.streamsBody ? Buffer.alloc(0) : await readBody(incoming, route.bodyLimit);
    // Logged before parsing, so a body that fails to parse is still recorded.
    deps.requestLog?.add({
      route: route.name,
      method: route.method,
      path: url.pathname,
      uid: user?.uid ?? null,
      contentType: incoming.headers["content-type"] ?? "",
      body: rawBody.toString("utf8"),
    });
    const request: ApiRequest = {
      routeName: route.name,
      method: route.method as HttpMethod,
      path: normalisePath(url.pathname),
      params,
      query: parseQuery(url.search),
      body: route.streamsBody
        ? undefined
        : parseBody(incoming.headers["content-type"], rawBody, { requireType: true }),
      rawBody,
      bodyStream: route.streamsBody ? incoming : null,
      headers: incoming.headers,
      origin,
      user,
    };
    return toReply(await route.handler(request, deps.context));
  } catch (error) {
    if (error instanceof HttpError) return toReply(error);
    deps.onError(route.name, error);
    return reply.error(500, "Internal server error");
  }
}

async function verifiedUser(
  header: string | undefined,
  verify: TokenVerifier,
): Promise<VerifiedUser | null> {
  const token = bearerToken(header);
  if (!token) return null;
  try {
    // The await is needed: without it a rejected promise would slip past this catch.
    return await verify(token);
  } catch {
    return null;
  }
}
