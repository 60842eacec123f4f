import type { DeviceContacts } from "../../../platform/contacts";

/** Where the set-up goes after the services are saved. */
export type ContactsStepOutcome = "findFriends" | "home";

/**
 * Finding friends needs the contacts permission: asked when it can still be asked. Without it,
 * or on a device that cannot give it, the set-up ends in the main shell rather than leaving
 * the person on a page whose work is done.
 */
export async function contactsStep(contacts: DeviceContacts): Promise<ContactsStepOutcome> {
  try {
    const status = await contacts.permissionStatus();
    if (status === "granted") return "findFriends";
    if (status !== "denied" && status !== "prompt") return "home";
    return (await contacts.requestPermission()) === "granted" ? "findFriends" : "home";
  } catch {
    return "home";
  }
}
