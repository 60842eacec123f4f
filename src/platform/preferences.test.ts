/*
 * Exercises the preference store over three kinds of backend: the in-memory one, the localStorage
 * one on a Map-backed fake, and a hand-written one that can be slow or fail. Opening a second
 * store on the same backend stands in for a restart: the new store knows only what was persisted,
 * while reads from the first are answered from its own copy. Writes are therefore awaited before
 * reopening, except where a test is about the gap between the two.
 */
import { describe, expect, it } from "vitest";
import {
  createMemoryPreferences,
  createPreferenceStore,
  localStorageBackend,
  memoryPreferenceBackend,
} from "./preferences";

/** localStorage's interface over a Map. */
function fakeStorage(initial: Record<string, string> = {}): Storage & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    // A getter, so the backend sees the current count each time it lists keys; a plain value would
    // stay at the initial size.
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    // Like the real interface, a missing key gives null, not undefined.
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe("preference store", () => {
  it("reads each kind only as that kind", () => {
    const prefs = createMemoryPreferences({
      themePreferences: 2,
      language: "fr",
      seen: true,
      ratio: 1.5,
    });
    expect(prefs.getInt("themePreferences")).toBe(2);
    expect(prefs.getString("language")).toBe("fr");
    expect(prefs.getBool("seen")).toBe(true);
    // A stored 2 is not turned into "2": a getter whose kind does not match answers null, the same
    // as for an absent key.
    expect(prefs.getString("themePreferences")).toBeNull();
    expect(prefs.getInt("language")).toBeNull();
    expect(prefs.getBool("language")).toBeNull();
    // 1.5 is kept as a number, but getInt passes only safe integers.
    expect(prefs.getInt("ratio")).toBeNull();
    expect(prefs.getString("absent")).toBeNull();
    expect(prefs.containsKey("seen")).toBe(true);
  });

  it("keeps text that looks like another kind as text", async () => {
    const backend = memoryPreferenceBackend();
    const prefs = await createPreferenceStore(backend);
    await prefs.setString("code", "2");
    await prefs.setString("flag", "true");
    await prefs.setString("userDetail", '{"result":null}');
    // Strings are stored with their JSON quotes, so the text 2 is persisted as "2" in quotes and
    // decodes to a string, not a number.
    const reopened = await createPreferenceStore(backend);
    expect(reopened.getString("code")).toBe("2");
    expect(reopened.getInt("code")).toBeNull();
    expect(reopened.getString("flag")).toBe("true");
    expect(reopened.getString("userDetail")).toBe('{"result":null}');
  });

  it("answers reads at once and persists writes for the next open", async () => {
    const storage = fakeStorage();
    const prefs = await createPreferenceStore(localStorageBackend(storage));
    // Left unawaited on purpose, so the next read shows that the copy changes before the write
    // settles.
    const written = prefs.setInt("notificationCountStatus", 3);
    expect(prefs.getInt("notificationCountStatus")).toBe(3);
    await written;
    await prefs.setBool("status", false);
    await prefs.remove("status");
    const reopened = await createPreferenceStore(localStorageBackend(storage));
    expect(reopened.getInt("notificationCountStatus")).toBe(3);
    expect(reopened.containsKey("status")).toBe(false);
    expect(storage.map.get("vantrel.notificationCountStatus")).toBe("3");
  });

  it("clears only its own prefixed keys and reads values it did not write as text", async () => {
    const storage = fakeStorage({ "vantrel.legacy": "plain words", "other.app": "keep" });
    const prefs = await createPreferenceStore(localStorageBackend(storage));
    // The stored text is not valid JSON, so decoding falls back to the raw text.
    expect(prefs.getString("legacy")).toBe("plain words");
    await prefs.setString("language", "de");
    await prefs.clear();
    expect(prefs.getString("language")).toBeNull();
    expect([...storage.map.keys()]).toEqual(["other.app"]);
  });

  // 2 ** 60 is a whole number but lies beyond the safe integer range, which ends at 2 ** 53 - 1.
  it.each([2.5, Number.NaN, 2 ** 60])(
    "refuses %s as an integer and keeps the old value",
    async (bad) => {
      const prefs = createMemoryPreferences({ themePreferences: 1 });
      await expect(prefs.setInt("themePreferences", bad)).rejects.toThrow(TypeError);
      expect(prefs.getInt("themePreferences")).toBe(1);
    },
  );

  it("persists writes in the order they were made, even after a failed one", async () => {
    const order: string[] = [];
    let fail = true;
    const prefs = await createPreferenceStore({
      loadAll: async () => new Map(),
      write: async (key, raw) => {
        // The first write takes longest, so without a queue "fast" would overtake it.
        await new Promise((r) => setTimeout(r, key === "slow" ? 20 : 0));
        if (fail && key === "slow") {
          fail = false;
          throw new Error("disk full");
        }
        order.push(`${key}=${raw}`);
      },
      remove: async (key) => void order.push(`-${key}`),
      clear: async () => void order.push("clear"),
    });
    const first = prefs.setString("slow", "a");
    const second = prefs.setString("fast", "b");
    const third = prefs.remove("fast");
    // The failure reaches the caller of that write, while the queue swallows it and goes on.
    await expect(first).rejects.toThrow("disk full");
    await Promise.all([second, third]);
    // The failed write throws before it is recorded, so only the two later operations appear, in
    // call order.
    expect(order).toEqual(['fast="b"', "-fast"]);
  });
});
