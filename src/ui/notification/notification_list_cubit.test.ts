import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../base/event_bus";
import {
  type ResponseState,
  ResponseStateEmpty,
  ResponseStateError,
  ResponseStateNoInternet,
  ResponseStateSuccess,
} from "../../base/response_state";
import type { NotificationCubit } from "../../bloc/cubit/notification_cubit";
import { NotificationDto } from "../../dto/notification_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { NotificationListCubit } from "./notification_list_cubit";

/** A back end of `total` notifications n1, n2 ... that the fake requesters page through. */
function backend(total: number) {
  let ids = Array.from({ length: total }, (_, i) => `n${i + 1}`);
  const calls: string[] = [];
  const gates: (() => void)[] = [];
  let hold = false;
  const page = (offset: number) =>
    new ResponseStateSuccess(
      NotificationDto.fromJson({
        results: ids
          .slice(offset, offset + 15)
          .map((id) => ({ _id: id, type: "post", message: id })),
      }),
    );
  const requester = (overrides: Partial<Record<string, () => ResponseState>> = {}) =>
    ({
      async apiGetNotification(offset: number) {
        calls.push(`page ${offset}`);
        if (hold) await new Promise<void>((resolve) => gates.push(resolve));
        return overrides.page?.() ?? page(offset);
      },
      async apiDeleteNotification(id: string) {
        calls.push(`delete ${id}`);
        if (overrides.delete) return overrides.delete();
        ids = ids.filter((i) => i !== id);
        return new ResponseStateSuccess(UtilityDto.fromJson({ message: "Deleted" }));
      },
      async apiClearAllNotification() {
        calls.push("clear");
        if (overrides.clear) return overrides.clear();
        ids = [];
        return new ResponseStateSuccess(UtilityDto.fromJson({ message: "Cleared" }));
      },
      close() {},
    }) as unknown as NotificationCubit;
  return {
    calls,
    requester,
    holdPages: () => {
      hold = true;
    },
    releasePages: () => {
      hold = false;
      for (const open of gates.splice(0)) open();
    },
  };
}

const ids = (cubit: NotificationListCubit) => cubit.state.entries.map((e) => e.id);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => eventBus.all.clear());

describe("NotificationListCubit", () => {
  it("pages by 15 and asks for no second page while one is under way", async () => {
    const server = backend(20);
    const cubit = new NotificationListCubit(() => server.requester());
    const counts: number[] = [];
    eventBus.on("notificationCount", (n) => counts.push(n));

    await cubit.loadPage();
    expect(ids(cubit)).toHaveLength(15);
    expect(cubit.state.loading).toBe(false);
    expect(counts).toEqual([0]);

    server.holdPages();
    const first = cubit.loadPage();
    void cubit.loadPage();
    void cubit.loadPage();
    server.releasePages();
    await first;
    expect(server.calls).toEqual(["page 0", "page 15"]);
    expect(ids(cubit)).toEqual(Array.from({ length: 20 }, (_, i) => `n${i + 1}`));

    // The end of the list: an empty page changes neither the list nor the offset.
    await cubit.loadPage();
    expect(cubit.offset).toBe(30);
    expect(ids(cubit)).toHaveLength(20);
  });

  it("deletes the row it names, once, and fills up from the server without skipping any", async () => {
    const server = backend(16);
    const cubit = new NotificationListCubit(() => server.requester());
    await cubit.loadPage();
    const [a, b] = await Promise.all([cubit.deleteEntry("n3"), cubit.deleteEntry("n3")]);
    expect([a, b]).toEqual([true, null]);
    await settle();
    expect(server.calls.filter((c) => c.startsWith("delete"))).toEqual(["delete n3"]);
    expect(ids(cubit)).not.toContain("n3");
    // n16 moved up to the first page on the server; it is fetched, not lost.
    expect(ids(cubit)).toContain("n16");
    expect(new Set(ids(cubit)).size).toBe(ids(cubit).length);
  });

  it("keeps the list when a deletion or a clear-all fails, and gives the failure's message", async () => {
    const server = backend(3);
    const failing = () => new ResponseStateError("Service unavailable");
    const cubit = new NotificationListCubit(() =>
      server.requester({ delete: failing, clear: failing }),
    );
    await cubit.loadPage();
    expect(await cubit.deleteEntry("n1")).toBe("Service unavailable");
    expect(await cubit.clearAll()).toBe("Service unavailable");
    expect(ids(cubit)).toEqual(["n1", "n2", "n3"]);
  });

  it("empties the list when clear-all succeeds, whatever page it was on", async () => {
    const server = backend(40);
    const cubit = new NotificationListCubit(() => server.requester());
    await cubit.loadPage();
    await cubit.loadPage();
    expect(cubit.offset).toBe(30);
    expect(await cubit.clearAll()).toBe(true);
    expect(ids(cubit)).toEqual([]);
    await settle();
    expect(server.calls.at(-1)).toBe("page 0");
    expect(cubit.state).toEqual({ loading: false, entries: [], failure: null });
  });

  it.each([
    ["no internet is a failure", new ResponseStateNoInternet("offline"), "offline"],
    ["an error is a failure", new ResponseStateError("boom"), "boom"],
    ["an empty reply shows the empty list", new ResponseStateEmpty("none"), null],
  ])("%s, not placeholder rows for good", async (_, state, failure) => {
    const server = backend(0);
    const cubit = new NotificationListCubit(() => server.requester({ page: () => state }));
    await cubit.loadPage();
    expect(cubit.state).toEqual({ loading: false, entries: [], failure });
  });

  it("keeps the rows shown when a later page fails, and a retry loads it", async () => {
    const server = backend(20);
    let failing = false;
    const cubit = new NotificationListCubit(() =>
      server.requester({
        // Undefined: the fake's own page.
        page: () => (failing ? new ResponseStateError("boom") : undefined) as ResponseState,
      }),
    );
    await cubit.loadPage();
    failing = true;
    await cubit.loadPage();
    expect(cubit.state).toMatchObject({ loading: false, failure: "boom" });
    expect(ids(cubit)).toHaveLength(15);
    failing = false;
    await cubit.loadPage();
    expect(cubit.state.failure).toBeNull();
    expect(ids(cubit)).toHaveLength(20);
  });

  it("drops a page that arrives after the page was closed", async () => {
    const server = backend(5);
    const cubit = new NotificationListCubit(() => server.requester());
    const listener = vi.fn();
    cubit.subscribe(listener);
    server.holdPages();
    const loading = cubit.loadPage();
    cubit.close();
    server.releasePages();
    await loading;
    expect(listener).not.toHaveBeenCalled();
  });
});
