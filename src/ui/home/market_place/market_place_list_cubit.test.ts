import { describe, expect, it } from "vitest";
import { MarketPlaceUsersDto } from "../../../dto/market_place_dto";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import type { MarketPlaceFilter, UserRepository } from "../../../repository/user_repository";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { MarketPlaceListCubit, noMarketFilter } from "./market_place_list_cubit";

/**
 * One recorded request; its index in calls is the order in which it was sent.
 */
interface Call {
  offset: number;
  filter: MarketPlaceFilter;
  /** The page of the back end's list, another reply, or a failure to throw. */
  release: (reply?: MarketPlaceUsersDto | Error) => void;
}

/**
 * A users list of `total` people u1, u2 ... whose replies wait until the test releases them,
 * so the order of replies is the test's to choose.
 */
function backend(total: number, { withCount = true } = {}) {
  // The same array is handed to the test, so requests sent later show up in it without asking
  // again.
  const calls: Call[] = [];
  // Gives at most ten people from the offset on: with a total of 25, offset 20 leaves min(10, 5) =
  // 5, u21 to u25, and an offset past the end gives an empty page.
  const page = (offset: number) =>
    MarketPlaceUsersDto.fromJson({
      ...(withCount ? { count: total } : {}),
      results: Array.from({ length: Math.max(0, Math.min(10, total - offset)) }, (_, i) => ({
        _id: `u${offset + i + 1}`,
        userRole: ["athlete"],
        isFollow: "No",
      })),
    });
  const { user } = fakeRepositories({
    user: {
      apiMarketPlaceUsers(_limit: number, offset: number, filter: MarketPlaceFilter = {}) {
        // The promise body runs at once, so the call is on record before any reply and can be
        // counted without awaiting.
        return new Promise<MarketPlaceUsersDto>((resolve, reject) => {
          calls.push({
            offset,
            filter,
            release: (reply) =>
              reply instanceof Error ? reject(reply) : resolve(reply ?? page(offset)),
          });
        });
      },
    },
  });
  return { calls, users: user as UserRepository };
}

const ids = (model: MarketPlaceListCubit) => model.list.state.items.map((u) => u.id);

describe("MarketPlaceListCubit", () => {
  it("pages by what arrived, asks once at a time and stops at the count", async () => {
    const { calls, users } = backend(25);
    const model = new MarketPlaceListCubit(users);
    const first = model.list.start();
    void model.list.loadMore(); // the first page is still on its way: no second request
    expect(calls).toHaveLength(1);
    calls[0]?.release();
    await first;
    const second = model.list.loadMore();
    void model.list.loadMore();
    expect(calls.map((c) => c.offset)).toEqual([0, 10]);
    calls[1]?.release();
    await second;
    const third = model.list.loadMore();
    calls[2]?.release();
    await third;
    expect(calls.map((c) => c.offset)).toEqual([0, 10, 20]);
    expect(model.list.state.items).toHaveLength(25);
    // 10 + 10 + 5 people have arrived, which reaches the count of 25, so the next loadMore sends
    // nothing.
    expect(model.list.state.ended).toBe(true);
    void model.list.loadMore();
    expect(calls).toHaveLength(3);
  });

  it("ends paging at an empty page, also when the reply has no count", async () => {
    const { calls, users } = backend(3, { withCount: false });
    const model = new MarketPlaceListCubit(users);
    const first = model.refresh();
    calls[0]?.release();
    await first;
    expect(model.list.state.ended).toBe(true);
    void model.list.loadMore();
    expect(calls).toHaveLength(1);
  });

  it("drops the reply of an older search when a newer one was sent", async () => {
    const { calls, users } = backend(12);
    const model = new MarketPlaceListCubit(users);
    const older = model.search("old");
    const newer = model.search("new");
    // The second request is answered first. The reply to "old" would bring u1 to u10, so a list
    // holding only "fresh" proves that it was dropped.
    calls[1]?.release(MarketPlaceUsersDto.fromJson({ count: 1, results: [{ _id: "fresh" }] }));
    await newer;
    calls[0]?.release(); // late reply of "old"
    await older;
    expect(calls.map((c) => c.filter.searchAll)).toEqual(["old", "new"]);
    expect(ids(model)).toEqual(["fresh"]);
  });

  it("keeps the typed search under a new filter and sends every filter field", () => {
    const { calls, users } = backend(5);
    const model = new MarketPlaceListCubit(users, "svc-1");
    // The service id given to the constructor already counts as one chosen group.
    expect(model.state.filter.filterCount).toBe(1);
    // Neither promise is awaited, as no reply is released here; only the filters sent matter.
    void model.search("coach");
    void model.applyFilter({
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
    // The new filter replaces svc-1 but keeps the typed text. Fields go out under other names,
    // userTypes as userRole and sportIds as sportsPlayed, and filterCount is not sent.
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
    const { calls, users } = backend(12);
    const model = new MarketPlaceListCubit(users);
    const first = model.refresh();
    calls[0]?.release();
    await first;
    const refreshed = model.refresh();
    // Releasing with an error rejects the request, which is how a failing server is played.
    calls[1]?.release(badResponse("Server down", "users"));
    await refreshed;
    expect(model.list.state).toMatchObject({ loading: false, failure: "Server down" });
    expect(model.list.state.items).toHaveLength(10);
    void model.list.loadMore(); // no paging past a failure until retried
    expect(calls).toHaveLength(2);
    const retried = model.list.retry();
    calls[2]?.release();
    await retried;
    // The retry repeats the refresh that failed, so it asks from offset 0 again and not from 10,
    // where the next page would begin.
    expect(calls.map((c) => c.offset)).toEqual([0, 0, 0]);
    expect(model.list.state.failure).toBeNull();
  });

  it("keeps the cards through a pull to refresh, but a new search takes them away at once", async () => {
    const { calls, users } = backend(12);
    const model = new MarketPlaceListCubit(users);
    const first = model.list.start();
    calls[0]?.release();
    await first;
    const refreshed = model.refresh();
    // firstLoading stays false because there are cards to show, while loading tells that a request
    // is running.
    expect(model.list.state).toMatchObject({ firstLoading: false, loading: true });
    expect(ids(model)).toHaveLength(10);
    calls[1]?.release(MarketPlaceUsersDto.fromJson({ count: 1, results: [{ _id: "u7" }] }));
    await refreshed;
    // The reply takes the place of the ten cards instead of being added to them.
    expect(ids(model)).toEqual(["u7"]);
    // The list is emptied before any reply comes, so cards of the former search are not shown
    // under the new text.
    void model.search("Daniel");
    expect(model.list.state).toMatchObject({ items: [], firstLoading: true });
  });

  it("writes a follow flag into the card of that user only", async () => {
    const { calls, users } = backend(3);
    const model = new MarketPlaceListCubit(users);
    const first = model.refresh();
    calls[0]?.release();
    await first;
    model.setFollow("u2", "Yes");
    // An id that is not in the list changes nothing and raises no error.
    model.setFollow("nobody", "Yes");
    expect(model.list.state.items.map((u) => u.isFollow)).toEqual(["No", "Yes", "No"]);
  });
});
