/*
 * Runs the web store over an in-memory backing whose Map the tests read and alter directly, so
 * they check both what the store answers and what lies at rest. The sealing key sits there under
 * "key" and each sealed value under "value:" plus its name. A second store made over the same
 * backing plays a restart or another tab, because a store caches its key only inside itself.
 */
import { describe, expect, it } from "vitest";
import { createWebSecureStore, memorySecureBacking } from "./secure_store";

const SECRET = "correct horse battery staple";

/** Every byte and text held in the backing, to look for clear text in. */
function storedText(entries: Map<string, unknown>): string {
  const parts: string[] = [];
  // Buffers and views are decoded before the general object branch: Object.values gives nothing
  // for an ArrayBuffer, so sealed bytes would go unsearched there.
  const visit = (value: unknown) => {
    if (typeof value === "string") parts.push(value);
    else if (value instanceof ArrayBuffer) parts.push(new TextDecoder().decode(value));
    else if (ArrayBuffer.isView(value)) parts.push(new TextDecoder().decode(value));
    else if (value && typeof value === "object") Object.values(value).forEach(visit);
  };
  for (const [key, value] of entries) {
    parts.push(key);
    visit(value);
  }
  return parts.join("\n");
}

describe("web secure store", () => {
  it("gives back what was stored and keeps no clear text", async () => {
    const backing = memorySecureBacking();
    const store = createWebSecureStore(backing);
    await store.set("password", SECRET);
    await store.set("email", "maya@example.test");
    expect(await store.get("password")).toBe(SECRET);
    expect(await store.get("email")).toBe("maya@example.test");
    // A name never written gives null before any decryption is tried.
    expect(await store.get("userToken")).toBeNull();
    const text = storedText(backing.entries);
    expect(text).not.toContain(SECRET);
    expect(text).not.toContain("maya@example.test");
  });

  it("seals the same value differently each time, under a key that cannot be exported", async () => {
    const backing = memorySecureBacking();
    const store = createWebSecureStore(backing);
    await store.set("a", SECRET);
    // The second set stores a new record object, so this one still holds the first ciphertext.
    const first = backing.entries.get("value:a") as { data: ArrayBuffer };
    await store.set("a", SECRET);
    const second = backing.entries.get("value:a") as { data: ArrayBuffer };
    expect(new Uint8Array(first.data)).not.toEqual(new Uint8Array(second.data));
    const key = backing.entries.get("key") as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("reads its values again after a restart over the same records", async () => {
    const backing = memorySecureBacking();
    await createWebSecureStore(backing).set("userToken", "t-1");
    expect(await createWebSecureStore(backing).get("userToken")).toBe("t-1");
  });

  it.each([
    [
      "moved under another name",
      (e: Map<string, unknown>) => {
        // The bytes, iv and key are intact here; only the name differs. It is authenticated as
        // additional data, so decrypting as "email" fails.
        e.set("value:email", e.get("value:password"));
        return "email";
      },
    ],
    [
      "damaged",
      (e: Map<string, unknown>) => {
        const sealed = e.get("value:password") as { data: ArrayBuffer };
        const bytes = new Uint8Array(sealed.data);
        // The view shares the stored record's buffer, so this changes the backing without a set.
        // XOR with 0xff flips all eight bits, for example 0x0f becomes 0xf0, so the byte is sure
        // to differ.
        bytes[0] = (bytes[0] ?? 0) ^ 0xff;
        return "password";
      },
    ],
    [
      "that is not a sealed record",
      (e: Map<string, unknown>) => {
        // A bare string fails the shape check before decryption and ends in the same clean-up.
        e.set("value:password", SECRET);
        return "password";
      },
    ],
  ])("treats a value %s as absent and drops it", async (_, tamper) => {
    const backing = memorySecureBacking();
    const store = createWebSecureStore(backing);
    await store.set("password", SECRET);
    const name = tamper(backing.entries);
    expect(await store.get(name)).toBeNull();
    // The read itself deletes the unreadable record, so a later get finds nothing to decrypt.
    expect(backing.entries.has(`value:${name}`)).toBe(false);
  });

  it("cannot read values sealed under a key that was lost", async () => {
    const backing = memorySecureBacking();
    await createWebSecureStore(backing).set("password", SECRET);
    backing.entries.delete("key");
    // A new store is needed, since the first one still caches the lost key and could decrypt with
    // it. This one generates another key, fails on the old record and drops it, then seals "new"
    // normally.
    const store = createWebSecureStore(backing);
    expect(await store.get("password")).toBeNull();
    await store.set("password", "new");
    expect(await store.get("password")).toBe("new");
  });

  it("makes one key however many first writes race", async () => {
    const backing = memorySecureBacking();
    const stores = [createWebSecureStore(backing), createWebSecureStore(backing)];
    // Both stores can find no key and generate one each; setIfAbsent keeps the first stored, and
    // both then seal with that one. The crossed reads below would give null if each had kept its
    // own.
    await Promise.all(stores.map((s, i) => s.set(`k${i}`, `v${i}`)));
    expect(await stores[1]?.get("k0")).toBe("v0");
    expect(await stores[0]?.get("k1")).toBe("v1");
  });

  it("deletes one value, and clear removes every value", async () => {
    const backing = memorySecureBacking();
    const store = createWebSecureStore(backing);
    await store.set("email", "a");
    await store.set("password", "b");
    await store.delete("email");
    expect(await store.get("email")).toBeNull();
    expect(await store.get("password")).toBe("b");
    await store.clear();
    expect(await store.get("password")).toBeNull();
    // The sealing key outlives clear, so a store that has it cached still agrees with the backing.
    expect([...backing.entries.keys()]).toEqual(["key"]);
  });
});
