import { type CountryCode, getCountryCallingCode, isSupportedCountry } from "libphonenumber-js";

/**
 * "+" and the calling code of the device's region, read from its preferred languages; null
 * when none names a region the phone table knows, so the sign-up form keeps its default.
 */
export function deviceDialCode(
  languages: readonly string[] = globalThis.navigator?.languages ?? [],
): string | null {
  for (const tag of languages) {
    const region = explicitRegion(tag);
    if (region && isSupportedCountry(region))
      return `+${getCountryCallingCode(region as CountryCode)}`;
  }
  return null;
}

/** Only a region the tag itself names: "en" alone says nothing of where the device is. */
function explicitRegion(tag: string): string | null {
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    return null;
  }
}
