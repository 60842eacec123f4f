import type { CursorKind, OrderDirection, WhereOp } from "./query";
import type { WireValue } from "./wire_codec";

// Messages between the local document client and the document service, one JSON object per
// WebSocket message. Requests carry an id that their answer repeats; a listener keeps its
// request's id for every snapshot it receives.

export type WireData = { [field: string]: WireValue };

export type WireConstraint =
  | { type: "where"; field: string; op: WhereOp; value: WireValue }
  | { type: "orderBy"; field: string; direction: OrderDirection }
  | { type: "limit"; limit: number; fromEnd: boolean }
  | { type: "cursor"; kind: CursorKind; values: WireValue[] }
  | { type: "cursor"; kind: CursorKind; document: { path: string; data: WireData } };

export interface WireQuery {
  collection: string;
  constraints: WireConstraint[];
}

export type WireWrite =
  | { kind: "set"; path: string; data: WireData; merge: boolean }
  | { kind: "update"; path: string; data: WireData }
  | { kind: "delete"; path: string };

export type WireTarget = { doc: string } | { query: WireQuery };

export type ClientMessage =
  /** First message and on every sign-in change; null when nobody is signed in. */
  | { t: "auth"; token: string | null }
  | { t: "get"; id: number; path: string }
  | { t: "query"; id: number; query: WireQuery }
  | { t: "commit"; id: number; writes: WireWrite[] }
  | { t: "listen"; id: number; target: WireTarget }
  | { t: "unlisten"; id: number };

/** A document as the service sends it; `data` is absent when it does not exist. */
export interface WireDocument {
  path: string;
  /** Grows on every change of the document; tells a changed document from an unchanged one. */
  version: number;
  data?: WireData;
}

export type ServerMessage =
  | { t: "result"; id: number; docs?: WireDocument[] }
  | { t: "error"; id: number; code: string; message: string }
  | { t: "snapshot"; id: number; docs: WireDocument[] }
  | { t: "listenError"; id: number; code: string; message: string };

/** Where the document service listens, on the app's own origin. */
export const DOCUMENT_SERVICE_PATH = "/api/docs";
