import type { LookupBody, LookupEntry } from "../../network/endpoints/contacts";
import type { DeviceContact } from "../../platform/contacts";
import { callerCountry, lookupEntry } from "./lookup_entry";

export const LOOKUP_GROUP_SIZE = 500;

/** Stands in for a group without a usable number, so every group is still asked. */
const PLACEHOLDER: LookupEntry = { countryCode: "", mobileNumber: "", name: "" };

/** The lookup's request bodies: one per consecutive group of 500 contacts, at least one. */
export function lookupBodies(
  contacts: readonly DeviceContact[],
  countryCode: string | null | undefined,
): LookupBody[] {
  const country = callerCountry(countryCode);
  const bodies: LookupBody[] = [];
  for (let start = 0; start === 0 || start < contacts.length; start += LOOKUP_GROUP_SIZE) {
    const entries = contacts
      .slice(start, start + LOOKUP_GROUP_SIZE)
      .map((contact) => lookupEntry(contact, country))
      .filter((entry) => entry !== null);
    bodies.push({ contacts: entries.length > 0 ? entries : [{ ...PLACEHOLDER }], type: "contact" });
  }
  return bodies;
}
