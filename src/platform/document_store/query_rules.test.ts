/*
 * Checks how the document service treats null and missing fields, several inequality filters and
 * value cursors, through a real client connection. One server runs for the whole file; its
 * documents are reset, the same four rows written and a new backend opened before each test, and
 * that backend is closed afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type DevServer, startDevServer } from "../../../devserver/server";
import type { SocketLike } from "../socket_like";
import { DocumentStore } from "./document_store";
import { LocalDocumentBackend } from "./local_backend";
import { endBefore, orderBy, query, startAfter, where } from "./query";
import { collection, doc } from "./values";

// The query rules the chat's queries lean on, as the local document service applies them.

let server: DevServer;
let backend: LocalDocumentBackend;
let store: DocumentStore;

beforeAll(async () => {
  server = await startDevServer({
    verifyToken: async (t) => ({ uid: t, claims: {} }),
    log: () => {},
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.documents.reset();
  // Replacing only the leading "http" turns http into ws and https into wss.
  backend = new LocalDocumentBackend({
    url: `${server.url.replace(/^http/, "ws")}/api/docs`,
    getToken: async () => "tester",
    openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  store = new DocumentStore(async () => backend);
  // The rows differ in `mark`: null, absent, "x" and "y". The high row also has a `w` out of line
  // with its `n`, so the two inequality filters select differently.
  const batch = store.writeBatch();
  batch.set(doc("rows", "explicitNull"), { n: 1, mark: null, w: 1 });
  batch.set(doc("rows", "missing"), { n: 2, w: 2 });
  batch.set(doc("rows", "set"), { n: 3, mark: "x", w: 3 });
  batch.set(doc("rows", "high"), { n: 4, mark: "y", w: 9 });
  await batch.commit();
});
afterEach(() => backend.close());

const ids = async (...constraints: Parameters<typeof query>[1][]) =>
  (await store.getDocs(query(collection("rows"), ...constraints))).docs.map((d) => d.id);

describe("document store queries", () => {
  it.each([
    ["== null matches only an explicit null", where("mark", "==", null), ["explicitNull"]],
    ["!= null leaves out a missing field", where("mark", "!=", null), ["high", "set"]],
  ])("%s", async (_, filter, expected) => {
    // Sorted because these queries give no order; only membership is tested.
    expect((await ids(filter)).sort()).toEqual(expected);
  });

  it("filters on two inequality fields at once", async () => {
    // n > 1 leaves missing, set and high; w < 5 then drops high, whose w is 9.
    expect(await ids(where("n", ">", 1), where("w", "<", 5), orderBy("n"))).toEqual([
      "missing",
      "set",
    ]);
  });

  it("pages with cursors by order values, in both directions", async () => {
    // Descending, the values after 3 are 2 and 1. Ascending, those before 3 are 1 and 2, and the
    // row at the cursor is left out both times.
    expect(await ids(orderBy("n", "desc"), startAfter(3))).toEqual(["missing", "explicitNull"]);
    expect(await ids(orderBy("n"), endBefore(3))).toEqual(["explicitNull", "missing"]);
  });
});
