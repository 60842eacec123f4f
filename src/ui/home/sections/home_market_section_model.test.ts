/*
 * Drives HomeMarketSectionModel with list replies and stored reads that the tests hold back and
 * let go by hand. Since the model's result depends on what arrives first, a test starts several
 * calls, releases them in a chosen order and then looks at the state. Entries in `asked` follow
 * the order of the calls, so `asked[1]` is the second request whichever is answered first. Storage
 * keeps no written data: `written` notes just the keys, enough to tell whether a reply was stored.
 */
import { describe, expect, it } from "vitest";
import { MarketPlaceUsersDto } from "../../../dto/market_place_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { CacheKeys } from "../../../platform/cache_data";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import type { UserRepository } from "../../../repository/user_repository";
import { badResponse } from "../../Auth/setup/setup_test_support";
import type { OwnedLists } from "../../shared/home_ahead/home_cache";
import { HomeMarketSectionModel } from "./home_market_section_model";

/**
 * The mark "No" matters: follow() returns early unless a person's mark is "Yes" or "No". Called
 * with no ids it gives a successful reply without people, which the model treats like a failure.
 */
const people = (...ids: string[]) =>
  MarketPlaceUsersDto.fromJson({
    count: ids.length,
    results: ids.map((id) => ({ _id: id, name: id, isFollow: "No" })),
  });

/** Requests that wait until the test answers them, in any order. */
function backend() {
  const asked: { offset: number; answer: (reply: MarketPlaceUsersDto | Error) => void }[] = [];
  const follows: string[] = [];
  let refuseFollow = false;
  const user = fakeRepositories({
    user: {
      apiMarketPlaceUsers: (_limit: number, offset: number) =>
        new Promise<MarketPlaceUsersDto>((resolve, reject) =>
          asked.push({
            offset,
            // An Error rejects the request as a failing call would, so one `answer` serves both
            // outcomes.
            answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)),
          }),
        ),
      apiFollowUser: async (id: string) => {
        // Noted before the refusal is thrown, so a refused follow is counted among the requests
        // too.
        follows.push(id);
        if (refuseFollow) throw badResponse("Try later", "follow");
        return UtilityDto.fromJson({});
      },
    },
  }).user as UserRepository;
  // A function rather than the flag itself, because a returned boolean would be a copy that later
  // follow calls never see.
  return { user, asked, follows, refuse: () => (refuseFollow = true) };
}

/** A store holding `stored` for "me", read when the test lets it. */
function storedFor(stored: MarketPlaceUsersDto | null) {
  const written: string[] = [];
  // The Promise constructor runs its callback at once, so `release` is set before storedFor
  // returns; the `!` tells TypeScript so.
  let release!: () => void;
  const read = new Promise<void>((resolve) => {
    release = resolve;
  });
  const lists: OwnedLists = {
    read: async (key, owner, parse) => {
      await read;
      // Another owner or key gets an empty list, which restore() takes as nothing stored.
      return owner === "me" && key === CacheKeys.market && stored
        ? parse(stored.toJson(), true)
        : [];
    },
    write: async (key) => {
      written.push(key);
    },
  };
  return { lists, written, release };
}

const ids = (model: HomeMarketSectionModel) => model.state.users.map((u) => u.id);

describe("the home tab's marketplace people", () => {
  it("start from the list read ahead for their owner, and do not show it twice", async () => {
    const { user } = backend();
    const { lists, release } = storedFor(people("s1"));
    // Unlike `read`, `now` answers without waiting, which lets the constructor put the list into
    // its very first state.
    const now: OwnedLists["now"] = (key, owner, parse) =>
      owner === "me" && key === CacheKeys.market ? parse(people("s1").toJson(), true) : null;
    const model = new HomeMarketSectionModel(user, { stored: { ...lists, now }, owner: "me" });
    expect(model.state).toMatchObject({ loading: false });
    expect(ids(model)).toEqual(["s1"]);
    const seen: unknown[] = [];
    model.subscribe((state) => seen.push(state));
    // The store is released first, so a second read, if restore() made one, would finish and show
    // up in `seen`. It makes none: the constructor has already noted "me" as restored.
    release();
    await model.restore("me");
    expect(seen).toEqual([]);
  });

  it("start with placeholders when nothing was read ahead for the owner", () => {
    const { user } = backend();
    const { lists } = storedFor(people("s1"));
    const model = new HomeMarketSectionModel(user, {
      stored: { ...lists, now: () => null },
      owner: "me",
    });
    expect(model.state).toEqual({ users: [], loading: true });
  });

  it("show the stored list until a reply with people takes its place, and store that", async () => {
    const { user, asked } = backend();
    const { lists, written, release } = storedFor(people("s1"));
    // Without `now` and an owner the model starts on its placeholders, so the list can come only
    // from restore().
    const model = new HomeMarketSectionModel(user, { stored: lists });
    const loaded = model.visit(0);
    const restored = model.restore("me");
    release();
    await restored;
    expect(ids(model)).toEqual(["s1"]);
    // This reply was asked at offset 0, so it replaces the list instead of joining it: "s1" goes.
    asked[0]?.answer(people("a", "b"));
    await loaded;
    expect(ids(model)).toEqual(["a", "b"]);
    // One write, from the reply; showing the stored list writes nothing back.
    expect(written).toEqual([CacheKeys.market]);
  });

  it.each([
    ["a failure", badResponse("down", "users")],
    ["an empty page", people()],
  ])("keep the stored list after %s, and a stored list read late still shows", async (_, reply) => {
    const { user, asked } = backend();
    const { lists, written, release } = storedFor(people("s1"));
    const model = new HomeMarketSectionModel(user, { stored: lists });
    const loaded = model.visit(0);
    const restored = model.restore("me");
    asked[0]?.answer(reply);
    await loaded;
    // The placeholders end although nobody arrived. Neither reply counts as an answer, which is
    // why the stored list may still come in afterwards.
    expect(model.state).toMatchObject({ loading: false, users: [] });
    release();
    await restored;
    expect(ids(model)).toEqual(["s1"]);
    expect(written).toEqual([]);
  });

  it("ask once per round, the next page at a refresh, and drop a reply a newer request overtook", async () => {
    const { user, asked } = backend();
    const model = new HomeMarketSectionModel(user, { stored: storedFor(null).lists });
    const first = model.visit(0);
    // Round 0 has been seen by now, so this call resolves without a request.
    void model.visit(0); // the page mounted twice
    asked[0]?.answer(people("a", "b"));
    await first;
    const refreshed = model.visit(1);
    const restarted = model.followsChanged();
    // Two people came at offset 0, so the refresh asks from 0 + 2 = 2, and followsChanged() goes
    // back to 0. The doubled first visit left no entry.
    expect(asked.map((a) => a.offset)).toEqual([0, 2, 0]);
    asked[2]?.answer(people("x"));
    // This is request 2 while the newest is 3, so its reply is dropped. Were it taken, "late"
    // would be appended after "x".
    asked[1]?.answer(people("late"));
    await Promise.all([refreshed, restarted]);
    expect(ids(model)).toEqual(["x"]);
  });

  it("show a follow at once, and take a refused one back with its message", async () => {
    const { user, asked, follows, refuse } = backend();
    const told: string[] = [];
    const model = new HomeMarketSectionModel(user, {
      stored: storedFor(null).lists,
      tell: (m) => told.push(m),
    });
    const loaded = model.visit(0);
    asked[0]?.answer(people("a", "b"));
    await loaded;
    // The model changes the mark on these same objects, so the checks below can read it from them
    // directly.
    const [first, second] = model.state.users;
    if (!first || !second) throw new Error("two people expected");
    await model.follow(first);
    expect(first.isFollow).toBe("Yes");
    refuse();
    // Not awaited yet: follow() sets the mark before its first await, so "Yes" can be seen while
    // the request is still open.
    const refused = model.follow(second);
    expect(second.isFollow).toBe("Yes");
    await refused;
    expect(second.isFollow).toBe("No");
    expect(follows).toEqual(["a", "b"]);
    expect(told).toEqual(["Try later"]);
  });
});
