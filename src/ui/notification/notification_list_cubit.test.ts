/*
 * Runs the notification list against a small back end in memory that logs its calls and can fail
 * requests or hold pages back. Deletions and clear-alls change the ids it serves, so the offsets
 * asked for afterwards meet shifted rows, as they would on a server. Every test builds its own
 * back end, but the event bus is shared and has to be emptied in between.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../base/event_bus";
import { NotificationDto } from "../../dto/notification_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { HttpFailure, type HttpReply } from "../../network/http_failure";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import { NotificationListCubit } from "./notification_list_cubit";

/**
 * Carries a full response, because the message shown depends on it: the 404 below gives its body's
 * `errorMessage`, while 500 and 503 read "Service unavailable".
 */
function refusal(status: number, data: HttpReply["data"]): HttpFailure {
  const response = { url: "http://h/n", status, statusMessage: "", redirected: false, data };
  return new HttpFailure("badResponse", `status ${status}`, "http://h/n", response);
}

/**
 * Declared as never returning, since such a hook is there to throw in place of a reply.
 */
type Failing = () => never;

/** A back end of `total` notifications n1, n2 ... that the list pages through. */
function backend(
  total: number,
  failing: { page?: Failing; delete?: Failing; clear?: Failing } = {},
) {
  // With 20 ids, offset 0 serves n1 to n15 and offset 15 the remaining five, a short page.
  let ids = Array.from({ length: total }, (_, i) => `n${i + 1}`);
  const calls: string[] = [];
  const gates: (() => void)[] = [];
  let hold = false;
  const repository = fakeRepositories({
    notification: {
      async apiGetNotification(offset: number) {
        // Logged before the wait, so a page that is held back already counts as asked for.
        calls.push(`page ${offset}`);
        if (hold) await new Promise<void>((resolve) => gates.push(resolve));
        // Comes after the wait, so a held page can fail only once it is released.
        failing.page?.();
        return NotificationDto.fromJson({
          results: ids
            .slice(offset, offset + 15)
            .map((id) => ({ _id: id, type: "post", message: id })),
        });
      },
      async apiDeleteNotification(id: string) {
        calls.push(`delete ${id}`);
        // Throws before the ids change, so a failed deletion leaves the row on the back end too.
        failing.delete?.();
        ids = ids.filter((i) => i !== id);
        return UtilityDto.fromJson({ message: "Deleted" });
      },
      async apiClearAllNotification() {
        calls.push("clear");
        failing.clear?.();
        ids = [];
        return UtilityDto.fromJson({ message: "Cleared" });
      },
    },
  }).notification;
  return {
    calls,
    list: new NotificationListCubit(repository),
    // Holds only pages asked for from now on; deletions and clear-alls are not held.
    holdPages: () => {
      hold = true;
    },
    releasePages: () => {
      hold = false;
      // `splice(0)` empties the array while handing over its resolvers, so each is called once.
      // The hold is lifted first, letting any page that follows go straight through.
      for (const open of gates.splice(0)) open();
    },
  };
}

const ids = (list: NotificationListCubit) => list.state.items.map((e) => e.id);
/**
 * A zero timer fires after the promise callbacks already queued, which gives the load that
 * `deleteEntry` and `clearAll` start without awaiting time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const fail =
  (error: Error): Failing =>
  () => {
    throw error;
  };

// Without this the count listener of one test would still be called during the next.
afterEach(() => eventBus.all.clear());

describe("NotificationListCubit", () => {
  it("pages by 15, asks for no second page while one is under way, and ends at the end", async () => {
    const server = backend(20);
    const counts: number[] = [];
    eventBus.on("notificationCount", (n) => counts.push(n));

    await server.list.start();
    expect(ids(server.list)).toHaveLength(15);
    expect(server.list.state.firstLoading).toBe(false);
    // One page with entries has arrived, so one zero was sent; the second page, loaded below,
    // would add another.
    expect(counts).toEqual([0]);

    server.holdPages();
    // The first call is held at the gate, so the two after it find a page under way and must add
    // no call of their own.
    const second = server.list.loadMore();
    void server.list.loadMore();
    void server.list.loadMore();
    server.releasePages();
    await second;
    expect(server.calls).toEqual(["page 0", "page 15"]);
    expect(ids(server.list)).toEqual(Array.from({ length: 20 }, (_, i) => `n${i + 1}`));

    // A short page was the last: nothing more is asked.
    expect(server.list.state.ended).toBe(true);
    await server.list.loadMore();
    expect(server.calls).toHaveLength(2);
  });

  it("deletes the row it names, once, and fills up from the server without skipping any", async () => {
    // Sixteen rows are one full page and one more. Once n3 is gone fifteen remain, and n16, before
    // at offset 15, stands at offset 14.
    const server = backend(16);
    await server.list.start();
    // Both calls begin before either reply: the second finds n3 marked as being deleted and
    // returns null at once.
    const [a, b] = await Promise.all([
      server.list.deleteEntry("n3"),
      server.list.deleteEntry("n3"),
    ]);
    expect([a, b]).toEqual([true, null]);
    await settle();
    expect(server.calls.filter((c) => c.startsWith("delete"))).toEqual(["delete n3"]);
    // n16 moved up to the first page on the server; it is fetched from there, not lost.
    expect(server.calls.at(-1)).toBe("page 14");
    expect(ids(server.list)).not.toContain("n3");
    expect(ids(server.list)).toContain("n16");
    // A set drops repeats, so equal sizes mean that the page fetched from offset 14 brought no row
    // twice.
    expect(new Set(ids(server.list)).size).toBe(ids(server.list).length);
  });

  it("keeps the list when a deletion or a clear-all fails, and gives the failure's message", async () => {
    // The body's "down" is not what the user gets: for a 503 the fixed message takes its place.
    const unavailable = fail(refusal(503, { errorMessage: "down" }));
    const server = backend(3, { delete: unavailable, clear: unavailable });
    await server.list.start();
    expect(await server.list.deleteEntry("n1")).toBe("Service unavailable");
    expect(await server.list.clearAll()).toBe("Service unavailable");
    expect(ids(server.list)).toEqual(["n1", "n2", "n3"]);
  });

  it("empties the list when clear-all succeeds, whatever page it was on, and reads it again", async () => {
    const server = backend(40);
    await server.list.start();
    await server.list.loadMore();
    expect(await server.list.clearAll()).toBe(true);
    // Already empty here, before the repeated read has been waited for.
    expect(ids(server.list)).toEqual([]);
    await settle();
    expect(server.calls.at(-1)).toBe("page 0");
    expect(server.list.state).toMatchObject({ items: [], failure: null, firstLoading: false });
  });

  it.each([
    [
      "no internet",
      new HttpFailure("connectionError", "offline", "http://h/n"),
      "Check your internet connection",
    ],
    ["a server error", refusal(500, {}), "Service unavailable"],
    // The back end answers an empty page when there are none: a 404 is a failure.
    ["a 404", refusal(404, { errorMessage: "Route not found" }), "Route not found"],
  ])("shows %s as a failure with its retry, not as an empty list", async (_, error, failure) => {
    // With no ids a successful page would have no items either, so the failure alone tells the two
    // cases apart.
    const server = backend(0, { page: fail(error) });
    await server.list.start();
    expect(server.list.state).toMatchObject({ items: [], firstLoading: false, failure });
  });

  it("shows an empty list for an empty page, without a failure", async () => {
    const server = backend(0);
    await server.list.start();
    expect(server.list.state).toMatchObject({ items: [], firstLoading: false, failure: null });
  });

  it("keeps the rows shown when a later page fails, and a retry loads it", async () => {
    let failing = false;
    const server = backend(20, {
      page: () => {
        if (failing) throw refusal(500, {});
        // Returning is how this hook lets a page through; the cast only satisfies its declared
        // type.
        return undefined as never;
      },
    });
    await server.list.start();
    // The hook reads the flag at each request, so flipping it affects the next page and not the
    // one loaded.
    failing = true;
    await server.list.loadMore();
    expect(server.list.state).toMatchObject({ loading: false, failure: "Service unavailable" });
    expect(ids(server.list)).toHaveLength(15);
    failing = false;
    // Asks for the page that failed: its five rows join the fifteen kept.
    await server.list.retry();
    expect(server.list.state.failure).toBeNull();
    expect(ids(server.list)).toHaveLength(20);
  });

  it("drops a page that arrives after the page was closed", async () => {
    const server = backend(5);
    const listener = vi.fn();
    server.list.subscribe(listener);
    server.holdPages();
    const loading = server.list.start();
    // Forgets the calls made as loading began, so what is counted comes after this point.
    listener.mockClear();
    // Closed before the page is let go, so the reply finds a closed list.
    server.list.close();
    server.releasePages();
    await loading;
    expect(listener).not.toHaveBeenCalled();
  });
});
