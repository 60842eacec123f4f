import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { WebSocket } from "ws";
import type { DevServer } from "../../../../devserver/server";
import { startTestServer } from "../../../../devserver/testing/test_server";
import type { SocketLike } from "../../socket_like";
import { DocumentStore } from "../document_store";
import { LocalDocumentBackend } from "../local_backend";

/**
 * The local back end's document service for a test file: started once, emptied before every
 * test, and every store opened on it closed after each. `storeFor(token)` opens a store whose
 * requests carry the token (with the test server a token is the uid it names).
 */
export function startedDocumentService(): {
  storeFor(token: string | null): DocumentStore;
  /** The service's own documents, for what the back end writes itself (chat rooms). */
  documents(): DevServer["documents"];
  /** The service's WebSocket address, for a test that builds its own client. */
  url(): string;
  /** The back end's failure switches, cleared before every test. */
  failures(): DevServer["failures"];
} {
  let server: DevServer | undefined;
  const backends: LocalDocumentBackend[] = [];
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server?.documents.reset();
    server?.failures.clear();
  });
  afterEach(() => {
    for (const backend of backends.splice(0)) backend.close();
  });
  return {
    documents() {
      if (!server) throw new Error("The document service has not started");
      return server.documents;
    },
    failures() {
      if (!server) throw new Error("The document service has not started");
      return server.failures;
    },
    url() {
      if (!server) throw new Error("The document service has not started");
      return `${server.url.replace(/^http/, "ws")}/api/docs`;
    },
    storeFor(token) {
      if (!server) throw new Error("The document service has not started");
      const backend = new LocalDocumentBackend({
        url: `${server.url.replace(/^http/, "ws")}/api/docs`,
        getToken: async () => token,
        openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
      });
      backends.push(backend);
      return new DocumentStore(async () => backend);
    },
  };
}
