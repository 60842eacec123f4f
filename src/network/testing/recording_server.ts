/*
 * Runs an HTTP server on a free loopback port, records what a request sent once its body has
 * ended, and answers with the reply set last. A test starts it, points its client at `host`, sets
 * a reply before the request that needs it, then reads `requests` and closes the server.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  /** The request target as sent: path and query. */
  target: string;
  headers: IncomingHttpHeaders;
  body: string;
  raw: Buffer;
}

export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** Never answer. */
  hang?: boolean;
}

/** A local server for transport tests: records each request and answers what the test scripted. */
export interface RecordingServer {
  /** "http://127.0.0.1:<port>/" */
  readonly host: string;
  readonly requests: RecordedRequest[];
  answer(reply: ScriptedReply): void;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  // Stays in force for later requests until `answer` replaces it.
  let next: ScriptedReply = { body: "{}" };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      requests.push({
        method: req.method ?? "",
        target: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
        raw: Buffer.concat(chunks),
      });
      if (next.hang) return;
      // Scripted headers come last, so a lower-case content-type among them replaces the JSON one.
      res.writeHead(next.status ?? 200, { "content-type": "application/json", ...next.headers });
      res.end(next.body ?? "");
    });
  });
  // Port 0 lets the system choose, so the address can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `http://127.0.0.1:${port}/`,
    requests,
    answer(reply) {
      next = reply;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // A hanging request never ends by itself, and close() waits for open connections, so they
        // are cut.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
