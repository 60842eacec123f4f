/*
 * Checks how the plugin's answers become the app's permission states and contact list. A helper
 * scripts the three plugin calls and records them, so the tests can assert both the result and
 * which calls were made with which arguments. The same answer may read differently after a check
 * than after a request, hence the two tables.
 */
import type { ContactsPlugin } from "@capacitor-community/contacts";
import { describe, expect, it } from "vitest";
import { type ContactsPermission, createNativeDeviceContacts } from "./contacts";
import { recordedPlugin } from "./testing/recorded_plugin";

// The native address book, driven through @capacitor-community/contacts' own JavaScript interface
// with a recorded stand-in of the plugin (answers as the Android plugin gives them).

type State = "granted" | "denied" | "prompt" | "prompt-with-rationale" | "limited";

/**
 * The request repeats the check's answer unless given its own, and the address book is empty by
 * default.
 */
function contactsWith(check: State, request: State = check, contacts: unknown[] = []) {
  const recorded = recordedPlugin<ContactsPlugin>({
    checkPermissions: { contacts: check },
    requestPermissions: { contacts: request },
    getContacts: { contacts: contacts as never },
  });
  return { device: createNativeDeviceContacts(async () => recorded.plugin), recorded };
}

describe("native device contacts", () => {
  it.each<[State, ContactsPermission]>([
    ["granted", "granted"],
    ["limited", "granted"],
    ["prompt", "prompt"],
    ["prompt-with-rationale", "denied"],
    ["denied", "permanentlyDenied"],
  ])("a check answered %s reads as %s", async (state, expected) => {
    expect(await contactsWith(state).device.permissionStatus()).toBe(expected);
  });

  it.each<[State, ContactsPermission]>([
    ["granted", "granted"],
    ["denied", "permanentlyDenied"],
    ["prompt-with-rationale", "denied"],
    // The dialog was dismissed without an answer: that is no permission either.
    ["prompt", "denied"],
  ])("a request answered %s becomes %s", async (state, expected) => {
    // The check is fixed at "prompt" so that the expected state can come only from the request's
    // answer.
    const { device, recorded } = contactsWith("prompt", state);
    expect(await device.requestPermission()).toBe(expected);
    // The request goes straight to the plugin, with no check before it.
    expect(recorded.calls.map((c) => c.method)).toEqual(["requestPermissions"]);
  });

  it("reads names and phone numbers only, ordered by name, skipping empty numbers", async () => {
    // Given out of order on purpose. A missing name becomes null and sorts as an empty text, so it
    // lands ahead of Ada and Zoe; contacts left without a number are still kept.
    const { device, recorded } = contactsWith("granted", "granted", [
      {
        contactId: "2",
        name: { display: "Zoe Hart", given: "Zoe", family: "Hart" },
        phones: [
          { type: "mobile", number: "+44 7700 900123" },
          { type: "home", number: null },
        ],
      },
      { contactId: "1", name: { display: "Ada Cole" }, phones: [{ type: "work", number: "" }] },
      { contactId: "3" },
    ]);
    expect(await device.getContacts()).toEqual([
      { displayName: null, phones: [] },
      { displayName: "Ada Cole", phones: [] },
      { displayName: "Zoe Hart", phones: [{ number: "+44 7700 900123" }] },
    ]);
    // The first recorded call is the read itself: permission is not checked beforehand, and the
    // projection limits which fields are asked for.
    expect(recorded.calls[0]?.args).toEqual([{ projection: { name: true, phones: true } }]);
  });

  it("passes on the plugin's failure to read the address book", async () => {
    // An Error in place of an answer makes the call fail; it must reach the caller instead of
    // turning into an empty list.
    const recorded = recordedPlugin<ContactsPlugin>({
      getContacts: new Error("Permission denial: reading com.android.providers.contacts"),
    });
    const device = createNativeDeviceContacts(async () => recorded.plugin);
    await expect(device.getContacts()).rejects.toThrow("Permission denial");
  });
});
