import { describe, expect, it } from "vitest";
import { hasStoredAuthUser, storedUserKey } from "./auth_stored_user";

const key = storedUserKey("demo-key");

function storage(entries: Record<string, string>): Storage {
  return { getItem: (name: string) => entries[name] ?? null } as Storage;
}

/**
 * Throws as soon as the database is opened; the lookup turns that into a rejection, and its catch
 * answers true.
 */
const unreadable = {
  open: () => {
    throw new DOMException("denied", "SecurityError");
  },
} as unknown as IDBFactory;

describe("hasStoredAuthUser", () => {
  it("names the key the Firebase SDK keeps its user under", () => {
    expect(key).toBe("firebase:authUser:demo-key:[DEFAULT]");
  });

  it.each([
    ["a user in localStorage", storage({ [key]: '{"uid":"maya"}' }), undefined, true],
    [
      "another app's user only",
      storage({ "firebase:authUser:other:[DEFAULT]": "{}" }),
      undefined,
      false,
    ],
    ["no stores at all", undefined, undefined, false],
    // Unreadable is no proof of nobody: the SDK is loaded to tell.
    ["an IndexedDB that refuses", storage({}), unreadable, true],
  ])("%s: %s", async (_what, local, databases, expected) => {
    // An undefined argument makes the default parameter apply, so such rows read the runtime's own
    // global where it has one.
    expect(await hasStoredAuthUser(key, databases, local)).toBe(expected);
  });
});
