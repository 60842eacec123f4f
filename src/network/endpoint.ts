import type { JsonObject } from "../dto/json/json_value";

export type Verb = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/** The host-map fields that name a service host. */
export type HostField =
  | "authHost"
  | "userHost"
  | "commonHost"
  | "postHost"
  | "pollHost"
  | "groupHost"
  | "notificationHost"
  | "placeHost";

/** A host-map field, or "given": the repository passes a complete address (the configured base address, a content page). */
export type HostSource = HostField | "given";

/** bearer: "Bearer " + the current ID token; bearerRefreshed: with a forced refresh; none: no Authorization header. */
export type TokenKind = "bearer" | "bearerRefreshed" | "none";

/** json: a body goes as JSON and no content type is set for a bodiless request; form: the form content type is always set. */
export type ContentKind = "json" | "form";

/** Reads a reply's JSON object into its result class; throws when the object does not fit. */
export interface ReplyReader<R> {
  fromJson(json: JsonObject): R;
}

declare const carried: unique symbol;

/** A query value the caller passes (typed), as opposed to a fixed value written in the row. */
export interface Arg<T> {
  readonly kind: "arg";
  readonly [carried]?: T;
}

export type FixedQueryValue = string | number | boolean | null;
export type QuerySpec = Readonly<Record<string, Arg<unknown> | FixedQueryValue>>;

/** A body map from the caller, sent unchanged (as JSON or form-encoded by the row's content). */
export interface MapBody<T> {
  readonly kind: "map";
  readonly [carried]?: T;
}

/** A body that is already JSON text (the upload-address request). */
export interface TextBody {
  readonly kind: "text";
}

export interface NoBody {
  readonly kind: "none";
}

export type BodySpec = MapBody<unknown> | TextBody | NoBody;

export type BodyMap = Readonly<Record<string, unknown>>;

/** One REST request: everything the client, the logging hook and the local back end need to know of it. */
export interface Endpoint<
  P extends string = string,
  Q extends QuerySpec = QuerySpec,
  B extends BodySpec = BodySpec,
  R = unknown,
  H extends HostSource = HostSource,
> {
  /** The client method; unique across the table. */
  readonly name: string;
  readonly verb: Verb;
  readonly host: H;
  /** Appended to the host unchanged; ids in braces, as "post/{postId}/comment/{commentId}". */
  readonly path: P;
  /** The keys in the order sent: `arg<T>()` for a value the caller passes, a plain value for a fixed one. */
  readonly query: Q;
  readonly token: TokenKind;
  readonly body: B;
  readonly content: ContentKind;
  readonly result: ReplyReader<R>;
  /** Bodies of this request and its reply are personal data and stay out of the log. */
  readonly privateBodies: boolean;
  /**
   * The request may change the signed-in person's own profile (its data, its counters, whose it
   * is): the profile read before it is read again afterwards.
   */
  readonly changesOwnProfile: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: any row of the table, whatever its argument types.
export type AnyEndpoint = Endpoint<string, QuerySpec, BodySpec, any, HostSource>;

export const noBody: NoBody = { kind: "none" };
export const textBody: TextBody = { kind: "text" };

export function arg<T>(): Arg<T> {
  return { kind: "arg" };
}

export function mapBody<T extends object = BodyMap>(): MapBody<T> {
  return { kind: "map" };
}

export function endpoint<
  const P extends string,
  R,
  H extends HostSource,
  const Q extends QuerySpec = Record<never, never>,
  B extends BodySpec = NoBody,
>(row: {
  name: string;
  verb: Verb;
  host: H;
  path: P;
  query?: Q;
  token: TokenKind;
  body?: B;
  content: ContentKind;
  result: ReplyReader<R>;
  privateBodies?: boolean;
  changesOwnProfile?: boolean;
}): Endpoint<P, Q, B, R, H> {
  return {
    name: row.name,
    verb: row.verb,
    host: row.host,
    path: row.path,
    query: row.query ?? ({} as Q),
    token: row.token,
    body: row.body ?? (noBody as B),
    content: row.content,
    result: row.result,
    privateBodies: row.privateBodies ?? false,
    changesOwnProfile: row.changesOwnProfile ?? false,
  };
}

/** The ids in a path template: "post/{postId}/comment/{commentId}" gives "postId" | "commentId". */
export type PathIds<P extends string> = P extends `${string}{${infer Id}}${infer Rest}`
  ? Id | PathIds<Rest>
  : never;

type PathArgs<P extends string> = { [K in PathIds<P>]: string | number };

type QueryArgs<Q extends QuerySpec> = {
  -readonly [K in keyof Q as Q[K] extends Arg<unknown> ? K : never]: Q[K] extends Arg<infer T>
    ? T
    : never;
};

type BodyArgs<B extends BodySpec> =
  B extends MapBody<infer T> ? { body: T } : B extends TextBody ? { body: string } : unknown;

type HostArgs<H extends HostSource> = H extends "given" ? { host: string } : unknown;

type Flatten<T> = { [K in keyof T]: T[K] };

/** The arguments of a row: its path ids, the query values it does not fix, its body, and the host when given. */
export type CallArgs<E extends AnyEndpoint> =
  E extends Endpoint<infer P, infer Q, infer B, unknown, infer H>
    ? Flatten<PathArgs<P> & QueryArgs<Q> & BodyArgs<B> & HostArgs<H>>
    : never;

export type ResultOf<E extends AnyEndpoint> =
  E extends Endpoint<string, QuerySpec, BodySpec, infer R> ? R : never;

/** A row without arguments may be called without an argument object. */
export type ArgsParam<E extends AnyEndpoint> = keyof CallArgs<E> extends never
  ? [args?: CallArgs<E>]
  : [args: CallArgs<E>];
