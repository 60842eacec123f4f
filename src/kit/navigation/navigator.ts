import type { PendingRoute, Route, RoutePredicate } from "./route";

type StackListener = (stack: readonly Route[]) => void;

/** A route built ahead of its push, and what settles the promise of the push that shows it. */
interface Prepared {
  readonly pending: PendingRoute;
  readonly route: Route;
  resolve?: (value: unknown) => void;
}

/**
 * A stack of routes. Pushing gives a promise of the value the route is popped with;
 * a route removed without a value resolves with undefined. A route may be prepared before it
 * is pushed: it is built out of sight, and the push of that same pending route shows it as built.
 */
export class Navigator {
  #stack: Route[] = [];
  #prepared: Prepared[] = [];
  #nextId = 0;
  #listeners = new Set<StackListener>();

  constructor(initial?: PendingRoute) {
    if (initial) this.#stack = [this.#create(initial)];
  }

  get stack(): readonly Route[] {
    return this.#stack;
  }

  get top(): Route | undefined {
    return this.#stack.at(-1);
  }

  /** The routes prepared and not yet pushed: built, never shown. */
  get prepared(): readonly Route[] {
    return this.#prepared.map((p) => p.route);
  }

  /**
   * Builds the route out of sight, ahead of a push of the same `pending` (which then shows it as
   * it stands); nothing of it runs that waits for it to be shown. Once is enough.
   */
  prepare(pending: PendingRoute): void {
    if (this.#prepared.some((p) => p.pending === pending)) return;
    const prepared: Prepared = {
      pending,
      route: { ...this.#create(pending, (value) => prepared.resolve?.(value)), prepared: true },
    };
    this.#prepared = [...this.#prepared, prepared];
    this.#changed();
  }

  /** Forgets a route prepared and not pushed (the start went elsewhere). */
  discard(pending: PendingRoute): void {
    const kept = this.#prepared.filter((p) => p.pending !== pending);
    if (kept.length === this.#prepared.length) return;
    this.#prepared = kept;
    this.#changed();
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  push<T>(pending: PendingRoute<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.#stack = [...this.#stack, this.#take(pending, resolve)];
      this.#changed();
    });
  }

  pop<T>(result?: T): void {
    if (!this.canPop()) return;
    const top = this.#stack.at(-1) as Route;
    this.#stack = this.#stack.slice(0, -1);
    this.#changed();
    top.complete(result);
  }

  /**
   * The system's back: closes the top route, with the result its page hands back, unless it is
   * the root, a sheet that may not be dismissed, or a page holding the back for now.
   */
  maybePop(): boolean {
    const top = this.top;
    if (!top || !this.canPop() || !top.dismissible || top.holdsBack?.()) return false;
    this.pop(top.backResult?.());
    return true;
  }

  pushReplacement<T, R = unknown>(pending: PendingRoute<T>, result?: R): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.#stack.at(-1);
      this.#stack = [...this.#stack.slice(0, -1), this.#take(pending, resolve)];
      this.#changed();
      old?.complete(result);
    });
  }

  /** Removes routes from the top until `keep` holds for the one below, then pushes. */
  pushAndRemoveUntil<T>(pending: PendingRoute<T>, keep: RoutePredicate): Promise<T | undefined> {
    return new Promise((resolve) => {
      const removed = this.#removeUntil(keep);
      this.#stack = [...this.#stack, this.#take(pending, resolve)];
      this.#changed();
      for (const route of removed) route.complete(undefined);
    });
  }

  popUntil(keep: RoutePredicate): void {
    const removed = this.#removeUntil(keep, 1);
    if (removed.length === 0) return;
    this.#changed();
    for (const route of removed) route.complete(undefined);
  }

  /** Removes a given route wherever it stands, as a sheet closing itself under a newer page. */
  removeRoute(route: Route, result?: unknown): void {
    if (!this.#stack.includes(route)) return;
    this.#stack = this.#stack.filter((r) => r !== route);
    this.#changed();
    route.complete(result);
  }

  subscribe(listener: StackListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #removeUntil(keep: RoutePredicate, leastLeft = 0): Route[] {
    const removed: Route[] = [];
    while (this.#stack.length > leastLeft) {
      const top = this.#stack.at(-1) as Route;
      if (keep(top, this.#stack.length - 1)) break;
      removed.push(top);
      this.#stack = this.#stack.slice(0, -1);
    }
    return removed;
  }

  /** The route prepared for `pending`, taken out of the prepared ones, or a new one. */
  #take<T>(pending: PendingRoute<T>, resolve: (value: T | undefined) => void): Route<T> {
    const prepared = this.#prepared.find((p) => p.pending === pending);
    if (!prepared) return this.#create(pending, resolve);
    this.#prepared = this.#prepared.filter((p) => p !== prepared);
    prepared.resolve = resolve as (value: unknown) => void;
    return prepared.route as Route<T>;
  }

  #create<T>(pending: PendingRoute<T>, resolve?: (value: T | undefined) => void): Route<T> {
    let settled = false;
    return {
      id: this.#nextId++,
      kind: pending.kind,
      name: pending.name,
      label: pending.label,
      dismissible: pending.dismissible,
      content: pending.content,
      complete: (value) => {
        if (settled) return;
        settled = true;
        resolve?.(value);
      },
    };
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener(this.#stack);
  }
}
