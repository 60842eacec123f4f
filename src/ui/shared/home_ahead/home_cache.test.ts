/*
 * Checks the stored lists on both of their paths. The first group writes a list with its owner and
 * format and reads it back from the cache. The second fills the in-memory copy with
 * `readHomeAhead` and reads it through `storedListNow`, which needs no await. That copy is shared
 * module state, so it has to be cleared between tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MarketPlaceUsersDto } from "../../../dto/market_place_dto";
import { UserDto } from "../../../dto/user_dto";
import { buildSettings } from "../../../platform/build_settings";
import { CacheKeys, cacheData, getCachedData } from "../../../platform/cache_data";
import {
  forgetHomeAhead,
  readHomeAhead,
  readOwnedCache,
  readOwnedList,
  storedListNow,
  storedProfileNow,
  storedResults,
  writeOwnedCache,
} from "./home_cache";

const KEY = "Cache_HOME_PAGE/market";

describe("the home tab's stored lists", () => {
  beforeEach(async () => {
    await cacheData(KEY, "");
  });

  it("give back what their owner stored", async () => {
    await writeOwnedCache(KEY, "u1", { results: [{ name: "Ann" }] });
    expect(await readOwnedCache(KEY, "u1")).toEqual({ results: [{ name: "Ann" }] });
  });

  // Each row ends in null by a different way: the owners differ, an empty reader is turned away
  // before the cache is read, the parse error is caught, and a missing owner does not equal "u1".
  it.each([
    ["another person", async () => writeOwnedCache(KEY, "u1", { results: [] }), "u2"],
    ["nobody known", async () => writeOwnedCache(KEY, "u1", { results: [] }), ""],
    ["a text that is not JSON", async () => cacheData(KEY, "{oops"), "u1"],
    ["a list stored without an owner", async () => cacheData(KEY, '{"results":[]}'), "u1"],
  ])("read as none for %s", async (_, store, reader) => {
    await store();
    expect(await readOwnedCache(KEY, reader)).toBeNull();
  });

  // The name 42 is of the wrong kind on purpose. With the current format `fromStored` hands it
  // back unchecked, giving [42]; a different or missing format goes through `fromJson`, and the
  // list comes out empty.
  it.each([
    // This build's own writing is read back as stored; a wrong kind is not looked for there.
    [
      "this build",
      (data: unknown) => ({ owner: "u1", format: buildSettings.storedFormat, data }),
      [42],
    ],
    // Another build's is checked as a reply: a list that no longer reads is none.
    ["another build", (data: unknown) => ({ owner: "u1", format: "older", data }), []],
    ["a build before the mark", (data: unknown) => ({ owner: "u1", data }), []],
  ])("read a list stored by %s as it reads", async (_, kept, names) => {
    await cacheData(KEY, JSON.stringify(kept({ results: [{ name: 42 }] })));
    const users = await readOwnedList(KEY, "u1", storedResults(MarketPlaceUsersDto));
    expect(users.map((user) => user.name)).toEqual(names);
  });

  it("store nothing without an owner", async () => {
    // An empty owner returns before the write, so the key still holds what `beforeEach` put there.
    await writeOwnedCache(KEY, "", { results: [1] });
    expect(await getCachedData(KEY)).toBe("");
  });
});

describe("the home tab's lists read ahead of it", () => {
  const owner = (id: string) => UserDto.fromJson({ result: { _id: id, name: id } });
  const names = (data: unknown) => (data as { results: { name: string }[] }).results;

  beforeEach(async () => {
    // `readHomeAhead(null)` leaves an earlier copy standing, so the test without a profile depends
    // on this reset.
    forgetHomeAhead();
    await writeOwnedCache(CacheKeys.market, "u1", { results: [{ name: "Ann" }] });
    await writeOwnedCache(CacheKeys.suggest, "u1", { results: [] });
  });

  it("serve the stored profile and its owner's lists without a read of their own", async () => {
    await readHomeAhead(owner("u1"));
    expect(storedProfileNow()?.result?.id).toBe("u1");
    expect(storedListNow(CacheKeys.market, "u1", names)).toEqual([{ name: "Ann" }]);
    // An empty list differs from null: [] means the list was read ahead and holds nothing, null
    // that it was not read ahead.
    expect(storedListNow(CacheKeys.suggest, "u1", names)).toEqual([]);
  });

  // The first two rows fail on the reader's id. In the third the write drops the key from the
  // copy, and in the fourth the whole copy is gone.
  it.each([
    ["another person", "u2", async () => {}],
    ["nobody known", "", async () => {}],
    ["a list written since", "u1", () => writeOwnedCache(CacheKeys.market, "u1", { results: [] })],
    ["a start that has ended", "u1", async () => forgetHomeAhead()],
  ])("serve nothing for %s", async (_, reader, after) => {
    await readHomeAhead(owner("u1"));
    await after();
    expect(storedListNow(CacheKeys.market, reader, names)).toBeNull();
  });

  it("read nothing ahead without a stored profile", async () => {
    await readHomeAhead(null);
    expect(storedProfileNow()).toBeNull();
    expect(storedListNow(CacheKeys.market, "u1", names)).toBeNull();
  });

  it("give a list written since its new text on the next read", async () => {
    await readHomeAhead(owner("u1"));
    await writeOwnedCache(CacheKeys.market, "u1", { results: [{ name: "Ben" }] });
    // The write removed the key from the copy, so this read goes to the cache; otherwise it would
    // still give "Ann".
    expect(await readOwnedCache(CacheKeys.market, "u1")).toEqual({ results: [{ name: "Ben" }] });
  });

  it("give an unreadable list as empty", async () => {
    await readHomeAhead(owner("u1"));
    const broken = () => {
      throw new Error("no longer reads");
    };
    // The error thrown while parsing is caught, and the result is [] rather than null because the
    // list was read ahead.
    expect(storedListNow(CacheKeys.market, "u1", broken)).toEqual([]);
  });
});
