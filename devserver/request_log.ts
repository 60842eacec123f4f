// The requests the routes received, kept for test runs: a browser test reads a body as it
// arrived here (its key order included) instead of guessing from what the page shows.

export interface LoggedRequest {
  /** The route's name, as failure switches name it ("apiReport"). */
  route: string;
  method: string;
  path: string;
  /** The Firebase account of the bearer token; null on public routes. */
  uid: string | null;
  contentType: string;
  /** The body as text, exactly as received (cut after BODY_LIMIT characters). */
  body: string;
}

export interface RequestFilter {
  route?: string;
  uid?: string;
}

const KEPT = 500;
const BODY_LIMIT = 16 * 1024;

export class RequestLog {
  #entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.#entries.push({ ...entry, body: entry.body.slice(0, BODY_LIMIT) });
    if (this.#entries.length > KEPT) this.#entries.splice(0, this.#entries.length - KEPT);
  }

  /** The kept requests that match, oldest first. */
  list(filter: RequestFilter = {}): LoggedRequest[] {
    return this.#entries.filter(
      (entry) =>
        (filter.route === undefined || entry.route === filter.route) &&
        (filter.uid === undefined || entry.uid === filter.uid),
    );
  }

  clear(): void {
    this.#entries = [];
  }
}
