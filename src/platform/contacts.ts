import type { ContactsPlugin, PermissionStatus } from "@capacitor-community/contacts";
import { buildSettings } from "./build_settings";
import { isNativePlatform } from "./native_platform";

// The device's address book and the permission to read it.

/** A contact of the device's address book, as the lookup reads it. */
export interface DeviceContact {
  displayName?: string | null;
  /** Only the first number is looked up. */
  phones?: readonly { number?: string | null }[] | null;
}

/**
 * The permission's state as the set-up flow tells it apart. "restricted" covers a device that
 * cannot grant it at all (parental controls, no address book).
 */
export type ContactsPermission =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "prompt";

export interface DeviceContacts {
  permissionStatus(): Promise<ContactsPermission>;
  /** Asks the person; the answer is the new state. */
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact, ordered by name; only names and phone numbers are read. */
  getContacts(): Promise<DeviceContact[]>;
}

const PERMISSIONS: readonly ContactsPermission[] = [
  "granted",
  "denied",
  "permanentlyDenied",
  "restricted",
  "prompt",
];

/** Where the local device keeps its permission state and how it answers a request. */
export const LOCAL_PERMISSION_KEY = "vantrel.localContacts.permission";
export const LOCAL_ANSWER_KEY = "vantrel.localContacts.answer";
export const LOCAL_CONTACTS_PATH = "/__local/contacts";

export interface LocalContactsHost {
  storage: Pick<Storage, "getItem" | "setItem">;
  fetch: typeof fetch;
  origin: string;
}

function permissionOf(text: string | null, fallback: ContactsPermission): ContactsPermission {
  return PERMISSIONS.find((p) => p === text) ?? fallback;
}

/**
 * The device this app runs on in development and tests: the address book is the local back
 * end's fixture, and the permission a stored value that starts unasked and is granted when
 * asked (tests set either key to play a person who refuses).
 */
export function createLocalDeviceContacts(host: LocalContactsHost): DeviceContacts {
  const status = () => permissionOf(host.storage.getItem(LOCAL_PERMISSION_KEY), "prompt");
  return {
    async permissionStatus() {
      return status();
    },
    async requestPermission() {
      const current = status();
      if (current !== "prompt" && current !== "denied") return current;
      const answer = permissionOf(host.storage.getItem(LOCAL_ANSWER_KEY), "granted");
      host.storage.setItem(LOCAL_PERMISSION_KEY, answer);
      return answer;
    },
    async getContacts() {
      if (status() !== "granted") throw new Error("Contacts permission not granted");
      const response = await host.fetch(`${host.origin}${LOCAL_CONTACTS_PATH}`);
      if (!response.ok) throw new Error(`Contacts could not be read (HTTP ${response.status})`);
      const json = (await response.json()) as { contacts?: unknown };
      if (!Array.isArray(json.contacts)) throw new Error("Contacts could not be read");
      return sortByName(json.contacts.map(toDeviceContact));
    },
  };
}

function toDeviceContact(value: unknown): DeviceContact {
  const entry = (value ?? {}) as { displayName?: unknown; phones?: unknown };
  const phones = Array.isArray(entry.phones) ? entry.phones : [];
  return {
    displayName: typeof entry.displayName === "string" ? entry.displayName : null,
    phones: phones
      .map((p) => (p as { number?: unknown } | null)?.number)
      .filter((n): n is string => typeof n === "string")
      .map((number) => ({ number })),
  };
}

function sortByName(contacts: DeviceContact[]): DeviceContact[] {
  return contacts.sort((a, b) => (a.displayName ?? "").localeCompare(b.displayName ?? ""));
}

/** The address book of the phone, through the contacts plugin. */
export type ContactsPluginApi = Pick<
  ContactsPlugin,
  "checkPermissions" | "requestPermissions" | "getContacts"
>;

/**
 * Android's answers in the set-up flow's terms: "prompt-with-rationale" is a refusal that may
 * be asked again, "denied" on a check one the system will not ask about again. Only an answer
 * the person gave ("granted", or iOS's "limited") counts as granted.
 */
function checkedPermission(status: PermissionStatus): ContactsPermission {
  switch (status.contacts) {
    case "granted":
    case "limited":
      return "granted";
    case "prompt":
      return "prompt";
    case "prompt-with-rationale":
      return "denied";
    default:
      return "permanentlyDenied";
  }
}

export function createNativeDeviceContacts(load: () => Promise<ContactsPluginApi>): DeviceContacts {
  return {
    async permissionStatus() {
      return checkedPermission(await (await load()).checkPermissions());
    },
    async requestPermission() {
      const answer = await (await load()).requestPermissions();
      const state = checkedPermission(answer);
      return state === "granted" ? "granted" : state === "prompt" ? "denied" : state;
    },
    async getContacts() {
      const { contacts } = await (await load()).getContacts({
        projection: { name: true, phones: true },
      });
      return sortByName(
        contacts.map((contact) => ({
          displayName: contact.name?.display ?? null,
          phones: (contact.phones ?? [])
            .map((phone) => phone.number)
            .filter((n): n is string => typeof n === "string" && n !== "")
            .map((number) => ({ number })),
        })),
      );
    },
  };
}

/** A browser has no address book: the app says so, and the set-up flow goes on without it. */
export const unavailableDeviceContacts: DeviceContacts = {
  permissionStatus: async () => "restricted",
  requestPermission: async () => "restricted",
  getContacts: async () => {
    throw new Error("Contacts are not available on this device");
  },
};

function deviceContactsOfPlatform(): DeviceContacts {
  if (isNativePlatform()) {
    return createNativeDeviceContacts(() =>
      import("@capacitor-community/contacts").then((m) => m.Contacts),
    );
  }
  // Only a local build reads the back end's fixture.
  if (buildSettings.production) return unavailableDeviceContacts;
  return createLocalDeviceContacts({
    storage: globalThis.localStorage,
    fetch: (...args) => globalThis.fetch(...args),
    origin: globalThis.location?.origin ?? "",
  });
}

let current: DeviceContacts | null = null;

/** The address book of the device the app runs on. */
export function deviceContacts(): DeviceContacts {
  current ??= deviceContactsOfPlatform();
  return current;
}

/** Tests play a device's address book and the answers of the person holding it. */
export function setDeviceContacts(contacts: DeviceContacts | null): void {
  current = contacts;
}
