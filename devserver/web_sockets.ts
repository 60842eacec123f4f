import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";

export type SocketHandler = (socket: WebSocket, request: IncomingMessage) => void;

export interface WebSockets {
  /** Ends every open socket (an upgraded connection is no longer the HTTP server's to close). */
  close(): void;
}

/** Accepts WebSocket upgrades on the given paths; any other upgrade is refused. */
export function attachWebSockets(
  server: Server,
  handlers: Record<string, SocketHandler>,
  /** False refuses the upgrade: a foreign Host or another site's page. */
  admits: (request: IncomingMessage) => boolean = () => true,
): WebSockets {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 * 1024 });
  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(request.url ?? "/", "http://local").pathname;
    const handler = handlers[path];
    if (handler && !admits(request)) {
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n");
      return;
    }
    if (!handler) {
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => handler(ws, request));
  });
  return {
    close() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
