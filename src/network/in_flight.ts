/**
 * One request in flight per key: whoever asks while the same request is under way is handed
 * its outcome instead of sending another. Nothing is kept once it settles (no cache), so the
 * next ask goes out again. Callers share only what `send` resolves to, so it should be plain
 * data each of them reads for itself (a reply's text, not its decoded body).
 */
export class InFlight<T> {
  readonly #running = new Map<string, Promise<T>>();

  run(key: string, send: () => Promise<T>): Promise<T> {
    const running = this.#running.get(key);
    if (running) return running;
    const started = send().finally(() => {
      if (this.#running.get(key) === started) this.#running.delete(key);
    });
    this.#running.set(key, started);
    return started;
  }

  /** How many requests are under way; for tests. */
  get size(): number {
    return this.#running.size;
  }
}

/** A reply read in full: what each sharer of one GET reads its own result from. */
export interface FetchedText {
  /** The address that answered (after redirects). */
  readonly url: string;
  readonly status: number;
  readonly statusText: string;
  readonly redirected: boolean;
  readonly contentType: string;
  readonly text: string;
}

const plainGets = new InFlight<FetchedText>();

/**
 * A plain GET of `url` (no headers of its own) read as text, shared with any other plain GET of
 * the same address under way. Rejects as fetch does; a status of any kind resolves.
 */
export function sharedPlainGet(
  url: string,
  timeoutMs: number,
  fetcher: typeof fetch = fetch,
): Promise<FetchedText> {
  return plainGets.run(url, async () => {
    const response = await fetcher(url, { signal: AbortSignal.timeout(timeoutMs) });
    return readFetched(response, url, await response.text());
  });
}

export function readFetched(response: Response, asked: string, text: string): FetchedText {
  return {
    url: response.url || asked,
    status: response.status,
    statusText: response.statusText,
    redirected: response.redirected,
    contentType: response.headers.get("content-type") ?? "",
    text,
  };
}
