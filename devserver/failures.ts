import { z } from "zod";
import { Reply, reply } from "./reply";
import type { Route } from "./router";

// Switches that make a route misbehave, so tests can drive the app's failure paths.

export const failureSwitchSchema = z.object({
  /** A route name, a route path pattern or a concrete request path. */
  route: z.string().min(1),
  mode: z.enum(["500", "403", "404", "text", "malformed", "hang"]),
  /** How many requests fail; all of them until cleared when absent. */
  times: z.int().positive().optional(),
  /** Status of a "text" or "malformed" reply (default 200). */
  status: z.int().min(200).max(599).optional(),
  /** errorMessage of a "500", "403" or "404" reply. */
  message: z.string().optional(),
  /**
   * Only requests signed in as this Firebase account fail (checked after the token), so a
   * browser test can break its own account's requests while others share the back end.
   */
  uid: z.string().min(1).optional(),
});

export type FailureSwitch = z.infer<typeof failureSwitchSchema>;

/** What a switch names: a route, or a request of the document service. */
export type FailingRoute = Pick<Route, "name" | "path">;

/** What to do instead of running the handler: answer this, or never answer. */
export type FailureOutcome = Reply | "hang";

export class FailureSwitches {
  #switches: FailureSwitch[] = [];

  /** A new switch replaces an earlier one for the same route (and account). */
  set(failure: FailureSwitch): void {
    this.#switches = this.#switches.filter(
      (s) => s.route !== failure.route || s.uid !== failure.uid,
    );
    this.#switches.push({ ...failure });
  }

  /** Every switch, or with `uid` only that account's, so a test leaves the others' in place. */
  clear(uid?: string): void {
    this.#switches = uid === undefined ? [] : this.#switches.filter((s) => s.uid !== uid);
  }

  get active(): readonly FailureSwitch[] {
    return this.#switches;
  }

  /**
   * The outcome for this request, using up one of the switch's times. Without `uid` (before the
   * token check) only switches for every account apply; with it, only that account's.
   */
  take(route: FailingRoute, requestPath: string, uid?: string): FailureOutcome | null {
    const found = this.takeSwitch(route, requestPath, uid);
    return found ? outcome(found) : null;
  }

  /** As `take`, giving the switch itself, for a service that answers otherwise than by HTTP. */
  takeSwitch(route: FailingRoute, requestPath: string, uid?: string): FailureSwitch | null {
    const index = this.#switches.findIndex(
      (s) =>
        s.uid === uid &&
        (s.route === route.name || s.route === route.path || s.route === requestPath),
    );
    const found = this.#switches[index];
    if (!found) return null;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times === 0) this.#switches.splice(index, 1);
    }
    return { ...found };
  }
}

function outcome(failure: FailureSwitch): FailureOutcome {
  switch (failure.mode) {
    case "500":
      return reply.error(500, failure.message ?? "Internal server error");
    case "403":
      return reply.error(403, failure.message ?? "Forbidden");
    case "404":
      return reply.error(404, failure.message ?? "Not found");
    case "text":
      return reply.text(
        "<!doctype html><html><body><h1>Bad gateway</h1></body></html>",
        failure.status ?? 200,
        "text/html; charset=utf-8",
      );
    case "malformed":
      return new Reply(failure.status ?? 200, '{"result": {"message": ', {
        "content-type": "application/json; charset=utf-8",
      });
    case "hang":
      return "hang";
  }
}
