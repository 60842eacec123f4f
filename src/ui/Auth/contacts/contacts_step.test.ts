import { describe, expect, it, vi } from "vitest";
import {
  type ContactsPermission,
  createLocalDeviceContacts,
  type DeviceContacts,
  LOCAL_ANSWER_KEY,
  LOCAL_PERMISSION_KEY,
} from "../../../platform/contacts";
import { contactsStep } from "./contacts_step";

/**
 * The status and the answer are set separately, so a case can tell which of them decided the
 * outcome. The request is a mock because its calls are counted.
 */
function device(status: ContactsPermission, answer: ContactsPermission): DeviceContacts {
  return {
    permissionStatus: async () => status,
    requestPermission: vi.fn(async () => answer),
    getContacts: async () => [],
  };
}

describe("contacts step after the services are saved", () => {
  // In the last two rows the answer would be "granted", so "home" together with asked false proves
  // the request was never made. "denied" differs from "permanentlyDenied" in that it is still
  // asked.
  it.each<[ContactsPermission, ContactsPermission, string, boolean]>([
    ["granted", "granted", "findFriends", false],
    ["prompt", "granted", "findFriends", true],
    ["denied", "granted", "findFriends", true],
    ["denied", "denied", "home", true],
    ["prompt", "permanentlyDenied", "home", true],
    ["permanentlyDenied", "granted", "home", false],
    ["restricted", "granted", "home", false],
  ])("status %s, answer %s → %s (asked: %s)", async (status, answer, outcome, asked) => {
    const contacts = device(status, answer);
    expect(await contactsStep(contacts)).toBe(outcome);
    expect(vi.mocked(contacts.requestPermission).mock.calls.length > 0).toBe(asked);
  });

  it("a permission service that fails ends the set-up in the shell", async () => {
    const contacts = device("granted", "granted");
    // Rejects instead of answering. The device would otherwise grant everything, so "home" can
    // only come from the catch in contactsStep.
    contacts.permissionStatus = async () => {
      throw new Error("boom");
    };
    expect(await contactsStep(contacts)).toBe("home");
  });
});

describe("local device contacts", () => {
  // The storage writes into the caller's own object, so a test can seed keys beforehand and read
  // what was remembered afterwards. The fetcher ignores its arguments and answers with the given
  // contacts.
  function host(stored: Record<string, string>, contacts: unknown) {
    const storage = {
      getItem: (key: string) => stored[key] ?? null,
      setItem: (key: string, value: string) => {
        stored[key] = value;
      },
    };
    const fetcher = vi.fn(async () => Response.json({ contacts }));
    return { storage, fetch: fetcher as unknown as typeof fetch, origin: "http://local" };
  }

  it("starts unasked, is granted when asked, and remembers it", async () => {
    const stored: Record<string, string> = {};
    const contacts = createLocalDeviceContacts(host(stored, []));
    expect(await contacts.permissionStatus()).toBe("prompt");
    expect(await contacts.requestPermission()).toBe("granted");
    expect(stored[LOCAL_PERMISSION_KEY]).toBe("granted");
  });

  it("plays a person who refuses for good", async () => {
    const contacts = createLocalDeviceContacts(
      host({ [LOCAL_ANSWER_KEY]: "permanentlyDenied" }, []),
    );
    // Asked twice to show that the refusal holds. Reading contacts must then reject rather than
    // return an empty list, which would look like an empty address book.
    expect(await contacts.requestPermission()).toBe("permanentlyDenied");
    expect(await contacts.requestPermission()).toBe("permanentlyDenied");
    await expect(contacts.getContacts()).rejects.toThrow(/not granted/);
  });

  it("reads the fixture sorted by name, keeping only names and phone numbers", async () => {
    // Each entry carries something to drop or repair: an extra label, a number that is not a
    // string, and a missing name with null phones. The nameless entry becomes null and sorts
    // first.
    const fixture = [
      { displayName: "Zed", phones: [{ number: "+44 7700 900123", label: "mobile" }] },
      { displayName: "Amy", phones: [{ number: 5 }, { number: "0161 496 0000" }] },
      { phones: null },
    ];
    const contacts = createLocalDeviceContacts(
      host({ [LOCAL_PERMISSION_KEY]: "granted" }, fixture),
    );
    expect(await contacts.getContacts()).toEqual([
      { displayName: null, phones: [] },
      { displayName: "Amy", phones: [{ number: "0161 496 0000" }] },
      { displayName: "Zed", phones: [{ number: "+44 7700 900123" }] },
    ]);
  });
});
