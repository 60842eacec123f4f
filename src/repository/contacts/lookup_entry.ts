import { type CountryCode, isSupportedCountry, parsePhoneNumberWithError } from "libphonenumber-js";
import type { LookupEntry } from "../../network/endpoints/contacts";
import type { DeviceContact } from "../../platform/contacts";

const FALLBACK_COUNTRY: CountryCode = "US";

/** The country numbers are dialled from: the one whose two-letter code is exactly `code`, else the United States. */
export function callerCountry(code: string | null | undefined): CountryCode {
  return code && isSupportedCountry(code) ? code : FALLBACK_COUNTRY;
}

/**
 * The lookup entry of a contact's first number, read as dialled from `country` (an international
 * prefix names its own country); null when the contact has no number or it cannot be read.
 */
export function lookupEntry(contact: DeviceContact, country: CountryCode): LookupEntry | null {
  const text = contact.phones?.[0]?.number;
  if (typeof text !== "string") return null;
  try {
    const number = parsePhoneNumberWithError(text, country);
    return {
      countryCode: number.countryCallingCode,
      mobileNumber: number.nationalNumber,
      name: contact.displayName ?? null,
    };
  } catch {
    return null;
  }
}
