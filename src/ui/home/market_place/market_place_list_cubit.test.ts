import { describe, expect, it } from "vitest";
import {
  type ResponseState,
  ResponseStateError,
  ResponseStateSuccess,
} from "../../../base/response_state";
import type { UserCubit } from "../../../bloc/cubit/user_cubit";
import { MarketPlaceUsersDto } from "../../../dto/market_place_dto";
import type { MarketPlaceFilter } from "../../../repository/user_repository";
import { MarketPlaceListCubit, noMarketFilter } from "./market_place_list_cubit";

interface Call {
  offset: number;
  filter: MarketPlaceFilter;
  release: (reply?: ResponseState) => void;
}

/**
 * A users list of `total` people u1, u2 ... whose replies wait until the test releases them,
 * so the order of replies is the test's to choose.
 */
function backend(total: number, { withCount = true } = {}) {
  const calls: Call[] = [];
  const page = (offset: number) =>
    new ResponseStateSuccess(
      MarketPlaceUsersDto.fromJson({
        ...(withCount ? { count: total } : {}),
        results: Array.from({ length: Math.max(0, Math.min(10, total - offset)) }, (_, i) => ({
          _id: `u${offset + i + 1}`,
          userRole: ["athlete"],
          isFollow: "No",
        })),
      }),
    );
  const requester = {
    apiMarketPlaceUsers(_limit: number, offset: number, filter: MarketPlaceFilter) {
      return new Promise<ResponseState>((resolve) => {
        calls.push({ offset, filter, release: (reply) => resolve(reply ?? page(offset)) });
      });
    },
    close() {},
  } as unknown as UserCubit;
  return { calls, requester };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (cubit: MarketPlaceListCubit) => cubit.state.users.map((u) => u.id);

describe("MarketPlaceListCubit", () => {
  it("pages by what arrived, asks once at a time and stops at the count", async () => {
    const { calls, requester } = backend(25);
    const list = new MarketPlaceListCubit("", requester);
    void list.refresh();
    void list.loadMore(); // the first page is still on its way: no second request
    expect(calls).toHaveLength(1);
    calls[0]?.release();
    await flush();
    void list.loadMore();
    void list.loadMore();
    expect(calls.map((c) => c.offset)).toEqual([0, 10]);
    calls[1]?.release();
    await flush();
    void list.loadMore();
    calls[2]?.release();
    await flush();
    expect(calls.map((c) => c.offset)).toEqual([0, 10, 20]);
    expect(list.state.users).toHaveLength(25);
    expect(list.state.ended).toBe(true);
    void list.loadMore();
    expect(calls).toHaveLength(3);
  });

  it("ends paging at an empty page, also when the reply has no count", async () => {
    const { calls, requester } = backend(3, { withCount: false });
    const list = new MarketPlaceListCubit("", requester);
    void list.refresh();
    calls[0]?.release();
    await flush();
    expect(list.state.ended).toBe(true);
    void list.loadMore();
    expect(calls).toHaveLength(1);
  });

  it("drops the reply of an older search when a newer one was sent", async () => {
    const { calls, requester } = backend(12);
    const list = new MarketPlaceListCubit("", requester);
    void list.search("old");
    void list.search("new");
    calls[1]?.release(
      new ResponseStateSuccess(
        MarketPlaceUsersDto.fromJson({ count: 1, results: [{ _id: "fresh" }] }),
      ),
    );
    await flush();
    calls[0]?.release(); // late reply of "old"
    await flush();
    expect(calls.map((c) => c.filter.searchAll)).toEqual(["old", "new"]);
    expect(ids(list)).toEqual(["fresh"]);
  });

  it("keeps the typed search under a new filter and sends every filter field", async () => {
    const { calls, requester } = backend(5);
    const list = new MarketPlaceListCubit("svc-1", requester);
    expect(list.state.filter.filterCount).toBe(1);
    void list.search("coach");
    void list.applyFilter({
      ...noMarketFilter(),
      userTypes: "professional",
      sportIds: "s1,s2",
      serviceIds: "svc-2",
      country: "Spain",
      state: "Community of Madrid",
      city: "Madrid",
      filterCount: 6,
    });
    expect(calls[0]?.filter).toMatchObject({ searchAll: "coach", services: "svc-1" });
    expect(calls[1]?.filter).toEqual({
      searchAll: "coach",
      userRole: "professional",
      sportsPlayed: "s1,s2",
      services: "svc-2",
      country: "Spain",
      state: "Community of Madrid",
      city: "Madrid",
    });
  });

  it("keeps the cards of a failed refresh and shows its message until a retry loads", async () => {
    const { calls, requester } = backend(12);
    const list = new MarketPlaceListCubit("", requester);
    void list.refresh();
    calls[0]?.release();
    await flush();
    void list.refresh();
    calls[1]?.release(new ResponseStateError("Server down"));
    await flush();
    expect(list.state).toMatchObject({ loading: false, failure: "Server down" });
    expect(list.state.users).toHaveLength(10);
    void list.loadMore(); // no paging past a failure until retried
    expect(calls).toHaveLength(2);
    void list.retry();
    calls[2]?.release();
    await flush();
    expect(calls.map((c) => c.offset)).toEqual([0, 0, 0]);
    expect(list.state.failure).toBeNull();
  });

  it("writes a follow flag into the card of that user only", async () => {
    const { calls, requester } = backend(3);
    const list = new MarketPlaceListCubit("", requester);
    void list.refresh();
    calls[0]?.release();
    await flush();
    list.setFollow("u2", "Yes");
    list.setFollow("nobody", "Yes");
    expect(list.state.users.map((u) => u.isFollow)).toEqual(["No", "Yes", "No"]);
  });
});
