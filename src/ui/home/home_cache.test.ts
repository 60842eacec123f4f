/*
 * Checks that a stored list comes back only to the owner it was written for, and reads as null in
 * every other case here. The cases share one key, emptied before each, so none sees what another
 * left.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { cacheData, getCachedData } from "../../base/cache_data";
import { readOwnedCache, writeOwnedCache } from "./home_cache";

const KEY = "Cache_HOME_PAGE/market";

describe("the home tab's stored lists", () => {
  beforeEach(async () => {
    await cacheData(KEY, "");
  });

  it("give back what their owner stored", async () => {
    await writeOwnedCache(KEY, "u1", { results: [{ name: "Ann" }] });
    expect(await readOwnedCache(KEY, "u1")).toEqual({ results: [{ name: "Ann" }] });
  });

  it.each([
    ["another person", async () => writeOwnedCache(KEY, "u1", { results: [] }), "u2"],
    ["nobody known", async () => writeOwnedCache(KEY, "u1", { results: [] }), ""],
    ["a text that is not JSON", async () => cacheData(KEY, "{oops"), "u1"],
    ["a list stored without an owner", async () => cacheData(KEY, '{"results":[]}'), "u1"],
  ])("read as none for %s", async (_, store, reader) => {
    // The text "{oops" makes JSON.parse throw inside readOwnedCache, which catches it and answers
    // null like the other rows.
    await store();
    expect(await readOwnedCache(KEY, reader)).toBeNull();
  });

  it("store nothing without an owner", async () => {
    await writeOwnedCache(KEY, "", { results: [1] });
    // An empty owner returns before any write, so the "" from beforeEach is still there.
    expect(await getCachedData(KEY)).toBe("");
  });
});
