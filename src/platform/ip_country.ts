import { debugLog } from "../log/debug_log";
import { sharedPlainGet } from "../network/in_flight";

// The device's country as an IP-geolocation service tells it (the phone-number field and the
// contacts lookup dial from it), and its region (the polls are chosen by it).

/**
 * The IP-geolocation service, a setting of the build. Without one the app asks its own origin,
 * where the local back end answers.
 */
export function ipCountryUrl(
  setting: unknown = import.meta.env.VITE_IP_COUNTRY_URL,
  origin: string = globalThis.location?.origin ?? "",
): string {
  if (typeof setting === "string" && setting.trim() !== "") return setting.trim();
  return `${origin}/api/ipcountry/json`;
}

/** A hung lookup must not keep the contacts page syncing: numbers then parse without a country. */
const LOOKUP_TIMEOUT_MS = 5_000;

/**
 * The service's reply as JSON; a lookup already under way (the shell's country, the polls'
 * region) is shared. Throws when it fails or is not JSON.
 */
export async function lookUpIp(
  fetcher: typeof fetch = fetch,
  url = ipCountryUrl(),
  timeoutMs = LOOKUP_TIMEOUT_MS,
): Promise<unknown> {
  const reply = await sharedPlainGet(url, timeoutMs, fetcher);
  if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
  return JSON.parse(reply.text) as unknown;
}

/** The reply's fields, {} when it is no record; null when the lookup failed, which is logged. */
async function lookUpFields(
  what: string,
  fetcher: typeof fetch,
  url: string,
  timeoutMs: number,
): Promise<Record<string, unknown> | null> {
  try {
    const reply = await lookUpIp(fetcher, url, timeoutMs);
    return typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>) : {};
  } catch (error) {
    debugLog(`${what} lookup failed: ${String(error)}`);
    return null;
  }
}

/** The device's two-letter country from the IP-geolocation service; "" when it cannot be told. */
export async function lookUpCountryCode(
  fetcher: typeof fetch = fetch,
  url = ipCountryUrl(),
  timeoutMs = LOOKUP_TIMEOUT_MS,
): Promise<string> {
  const code = (await lookUpFields("Country", fetcher, url, timeoutMs))?.countryCode;
  return typeof code === "string" ? code : "";
}

/**
 * The device's country and region names, sent with every poll list request. The home polls
 * section and the social feed both fill them; the last lookup to finish wins.
 */
export const ipRegion = { ipCountry: "", ipRegionName: "" };

/**
 * Asks the service and stores "country" and "regionName". False when the lookup fails in any
 * way or the reply lacks either text; the stored names then stay.
 */
export async function lookUpIpRegion(
  fetcher: typeof fetch = fetch,
  url = ipCountryUrl(),
  timeoutMs = LOOKUP_TIMEOUT_MS,
): Promise<boolean> {
  const reply = await lookUpFields("Region", fetcher, url, timeoutMs);
  if (reply === null) return false;
  const { country, regionName } = reply;
  if (typeof country !== "string" || typeof regionName !== "string") {
    debugLog("Region lookup failed: no country and region names in the reply");
    return false;
  }
  ipRegion.ipCountry = country;
  ipRegion.ipRegionName = regionName;
  return true;
}

let countryLookup: (() => Promise<string>) | null = null;

/** The device's country, as the contacts lookup dials from it. */
export function deviceCountryCode(): Promise<string> {
  return countryLookup ? countryLookup() : lookUpCountryCode();
}

/** Tests place the device in a country of their own. */
export function setDeviceCountryCode(lookup: (() => Promise<string>) | null): void {
  countryLookup = lookup;
}
