import { createServer, type IncomingHttpHeaders, type RequestListener, request } from "node:http";
import { createRequire } from "node:module";
import { duplexPair } from "node:stream";

// The Firebase Auth emulator of firebase-tools, run inside this process without a port of its
// own. The back end reaches it over in-memory connections, so a page on this machine can get
// to it only through the back end's guarded origin (auth_proxy.ts), never directly.

export interface EmulatorCall {
  method: string;
  /** Path and query: "/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key". */
  path: string;
  headers?: Readonly<Record<string, string | string[] | undefined>>;
  body?: Buffer | string;
}

export interface EmulatorAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface AuthEmulator {
  readonly projectId: string;
  /** One request to the emulator and its whole answer. */
  call(call: EmulatorCall): Promise<EmulatorAnswer>;
}

export interface AuthEmulatorOptions {
  projectId?: string;
}

type CreateApp = (projectId: string) => Promise<RequestListener>;

const require = createRequire(import.meta.url);

export async function startAuthEmulator(options: AuthEmulatorOptions = {}): Promise<AuthEmulator> {
  const projectId = options.projectId ?? "demo-vantrel";
  // The emulator's own request handler, as `firebase emulators:start` would serve it on a port.
  const { createApp } = require("firebase-tools/lib/emulator/auth/server.js") as {
    createApp: CreateApp;
  };
  const app = await createApp(projectId);
  // Never listens: each call hands it one end of an in-memory connection.
  const server = createServer(app);

  const call = ({ method, path, headers = {}, body }: EmulatorCall) =>
    new Promise<EmulatorAnswer>((resolve, reject) => {
      const [client, inside] = duplexPair();
      server.emit("connection", inside);
      const bytes = body === undefined ? undefined : Buffer.from(body);
      const outgoing = request(
        {
          method,
          path,
          createConnection: () => client as never,
          headers: {
            ...headers,
            host: "127.0.0.1",
            connection: "close",
            "content-length": String(bytes?.length ?? 0),
          },
        },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on("data", (chunk: Buffer) => chunks.push(chunk));
          answer.on("end", () => {
            client.destroy();
            resolve({
              status: answer.statusCode ?? 502,
              headers: answer.headers,
              body: Buffer.concat(chunks),
            });
          });
          answer.on("error", reject);
        },
      );
      outgoing.on("error", reject);
      outgoing.end(bytes);
    });

  return { projectId, call };
}

/** An answer's body as JSON; undefined when it is none. */
export function answerJson(answer: EmulatorAnswer): unknown {
  const type = String(answer.headers["content-type"] ?? "");
  if (!type.includes("json")) return undefined;
  try {
    return JSON.parse(answer.body.toString("utf8"));
  } catch {
    return undefined;
  }
}
