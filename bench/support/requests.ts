import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";

// Every request a page makes, from the browser's own network log: when it started and ended (on
// the wall clock, to line up with the page's own times), who sent it, and a script's size.

export interface Sent {
  id: string;
  method: string;
  url: string;
  /** The page or script that sent it. */
  parent: string | null;
  /** A request for data (fetch, XHR, a preload of either), not a file of the page. */
  data: boolean;
  /** The page or one of its scripts. */
  code: boolean;
  script: boolean;
  /** Wall-clock ms. */
  start: number;
  end: number;
  raw: number;
  gzip: number;
}

export interface RequestLog {
  sent: Sent[];
  /** Waits for the bodies of the scripts, which the sizes need. */
  settle(): Promise<void>;
}

/** Starts recording the page's requests; call before its first navigation. */
export async function recordRequests(page: Page): Promise<RequestLog> {
  const sent: Sent[] = [];
  const byId = new Map<string, Sent>();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  // The monotonic clock of the events, turned into wall-clock time by the first event's pair.
  let wallOffset: number | null = null;
  const wall = (timestamp: number) => timestamp * 1000 + (wallOffset ?? 0);
  cdp.on("Network.requestWillBeSent", (event) => {
    if (!/^https?:/.test(event.request.url) || event.type === "Preflight") return;
    wallOffset ??= event.wallTime * 1000 - event.timestamp * 1000;
    const initiator = event.initiator;
    const frame = initiator.stack?.callFrames[0] ?? initiator.stack?.parent?.callFrames[0];
    const request: Sent = {
      id: `${event.requestId}:${sent.length}`,
      method: event.request.method,
      url: event.request.url,
      parent: initiator.url ?? frame?.url ?? null,
      data: ["Fetch", "XHR"].includes(event.type ?? "") || /\.json(\?|$)/.test(event.request.url),
      code: event.type === "Document" || event.type === "Script",
      script: event.type === "Script",
      start: wall(event.timestamp),
      end: Number.POSITIVE_INFINITY,
      raw: 0,
      gzip: 0,
    };
    // A redirect ends the hop before it.
    const before = byId.get(event.requestId);
    if (before && event.redirectResponse) before.end = request.start;
    byId.set(event.requestId, request);
    sent.push(request);
  });
  const bodies: Promise<void>[] = [];
  cdp.on("Network.loadingFinished", (event) => {
    const request = byId.get(event.requestId);
    if (!request) return;
    request.end = wall(event.timestamp);
    if (!request.script) return;
    bodies.push(
      cdp.send("Network.getResponseBody", { requestId: event.requestId }).then(
        ({ body, base64Encoded }) => {
          const bytes = Buffer.from(body, base64Encoded ? "base64" : "utf8");
          request.raw = bytes.length;
          request.gzip = gzipSync(bytes).length;
        },
        () => undefined,
      ),
    );
  });
  cdp.on("Network.loadingFailed", (event) => {
    const request = byId.get(event.requestId);
    if (request) request.end = wall(event.timestamp);
  });
  return {
    sent,
    async settle() {
      await Promise.all(bodies);
    },
  };
}

/** Addresses asked again while an earlier request for the same one was still under way. */
export function askedTwiceAtOnce(sent: readonly Sent[]): string[] {
  const twice = new Set<string>();
  sent.forEach((a, i) => {
    for (const b of sent.slice(i + 1)) {
      if (a.method === b.method && a.url === b.url && b.start < a.end)
        twice.add(`${a.method} ${a.url}`);
    }
  });
  return [...twice];
}

/**
 * Addresses asked more than once, whether the requests overlapped or one followed the other.
 * A picture or script asked again, as the HTTP cache would serve it, counts the same.
 */
export function askedMoreThanOnce(sent: readonly Sent[]): string[] {
  const counts = new Map<string, number>();
  for (const r of sent) {
    const key = `${r.method} ${r.url}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > 1).map(([key]) => key);
}

/**
 * The longest chain of requests that waited on each other (its length is the number of waves): a
 * request comes after the page or script that sent it and after every request the same sender
 * had finished before sending it (the awaits of one start-up); a data request also after every
 * data request that had finished before it started, whoever sent it. Pictures wait on the page's
 * layout, not on each other: the chain is of code and data.
 */
export function longestChain(all: readonly Sent[]): string[] {
  const sent = all.filter((r) => r.code || r.data);
  const chains = new Map<Sent, string[]>();
  for (const request of sent) {
    const before = sent.filter(
      (other) =>
        chains.has(other) &&
        (other.url === request.parent ||
          (other.end <= request.start &&
            (other.parent === request.parent || (other.data && request.data)))),
    );
    const longest = before
      .map((other) => chains.get(other) ?? [])
      .reduce((a, b) => (b.length > a.length ? b : a), []);
    chains.set(request, [...longest, request.url]);
  }
  return [...chains.values()].reduce((a, b) => (b.length > a.length ? b : a), []);
}

export const scriptBytes = (sent: readonly Sent[]) => ({
  raw: sent.filter((r) => r.script).reduce((n, r) => n + r.raw, 0),
  gzip: sent.filter((r) => r.script).reduce((n, r) => n + r.gzip, 0),
});
