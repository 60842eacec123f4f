import { z } from "zod";
import { DocumentStoreError } from "../../src/platform/document_store/document_store_error";
import { encodeData } from "../../src/platform/document_store/wire_codec";
import type { WireWrite } from "../../src/platform/document_store/wire_protocol";
import { type Reply, reply } from "../reply";
import type { DocumentDb } from "./document_db";

// Test helpers reach the document service directly:
//   POST /__test/docs   { writes: [{ kind: "set", path, data, merge? } | { kind: "update", path, data }
//                         | { kind: "delete", path }] }   one atomic commit; values as the wire
//                         codec writes them ({"$timestamp": [s, ns]}, {"$ref": "users/x"},
//                         {"$transform": {"kind": "serverTimestamp"}} ...)
//   GET  /__test/docs/<document path>   { exists, version, data? }

const wireData = z.record(z.string(), z.json());
const writeSchema = z.discriminatedUnion("kind", [
  z.object({
    kind: z.literal("set"),
    path: z.string(),
    data: wireData,
    merge: z.boolean().default(false),
  }),
  z.object({ kind: z.literal("update"), path: z.string(), data: wireData }),
  z.object({ kind: z.literal("delete"), path: z.string() }),
]);
const commitSchema = z.object({ writes: z.array(writeSchema).min(1) });

export function handleDocumentTestControl(
  db: DocumentDb,
  method: string,
  subpath: string,
  body: unknown,
): Reply {
  try {
    if (method === "POST" && subpath === "") {
      const parsed = commitSchema.safeParse(body);
      if (!parsed.success) return reply.error(400, z.prettifyError(parsed.error));
      db.commit(parsed.data.writes as WireWrite[]);
      return reply.json({ committed: parsed.data.writes.length });
    }
    if (method === "GET" && subpath.startsWith("/")) {
      const path = decodeURIComponent(subpath.slice(1));
      const stored = db.get(path);
      if (!stored) return reply.json({ exists: false, version: db.versionOf(path) });
      return reply.json({ exists: true, version: stored.version, data: encodeData(stored.data) });
    }
  } catch (error) {
    if (error instanceof DocumentStoreError)
      return reply.error(error.code === "not-found" ? 404 : 400, error.message);
    throw error;
  }
  return reply.error(404, `No document test control ${method} ${subpath || "/"}`);
}
