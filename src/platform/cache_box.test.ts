/*
 * Runs the text box over the memory backing, so no IndexedDB is needed. Covers overwriting,
 * deleting one key, clearing the rest, and null as the answer for whatever is missing.
 */
import { describe, expect, it } from "vitest";
import { createCacheBox, memoryCacheBacking } from "./cache_box";

describe("cache box", () => {
  it("keeps texts by key until deleted or cleared", async () => {
    const box = createCacheBox(memoryCacheBacking());
    await box.put("Cache_HOME_PAGE/market", '{"results":[]}');
    await box.put("Cache_HOME_PAGE/poll", "[]");
    expect(await box.get("Cache_HOME_PAGE/market")).toBe('{"results":[]}');
    await box.put("Cache_HOME_PAGE/market", "{}");
    expect(await box.get("Cache_HOME_PAGE/market")).toBe("{}");
    await box.delete("Cache_HOME_PAGE/market");
    expect(await box.get("Cache_HOME_PAGE/market")).toBeNull();
    await box.clear();
    expect(await box.get("Cache_HOME_PAGE/poll")).toBeNull();
  });

  it("reads a record that is not text as absent", async () => {
    const backing = memoryCacheBacking();
    // Writes straight to the backing's map because put accepts only strings; this plays a stored
    // record of another type.
    backing.entries.set("Cache_HOME_PAGE/trend", { stale: true });
    expect(await createCacheBox(backing).get("Cache_HOME_PAGE/trend")).toBeNull();
  });
});
