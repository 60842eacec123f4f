/** The part of the WebSocket API the local channels use; the browser's and the `ws` package's both fit. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/** The browser's WebSocket, the default of every local channel. */
export function openWebSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}
