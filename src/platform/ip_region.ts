import { debugLog } from "../log/debug_log";
import { ipCountryUrl, lookUpIp } from "./ip_country";

/**
 * The device's country and region names from the IP-geolocation service, sent with every poll
 * list request. The home polls section and the social feed both fill them; the last lookup to
 * finish wins.
 */
export const ipRegion = { ipCountry: "", ipRegionName: "" };

const LOOKUP_TIMEOUT_MS = 5_000;

/**
 * Asks the service (a plain GET, no headers) and stores "country" and "regionName". False when
 * the lookup fails in any way or the reply lacks either text; the stored names then stay.
 */
export async function lookUpIpRegion(
  fetcher: typeof fetch = fetch,
  url = ipCountryUrl(),
  timeoutMs = LOOKUP_TIMEOUT_MS,
): Promise<boolean> {
  try {
    const body = (await lookUpIp(fetcher, url, timeoutMs)) as {
      country?: unknown;
      regionName?: unknown;
    } | null;
    if (typeof body?.country !== "string" || typeof body.regionName !== "string") {
      throw new Error("no country and region names in the reply");
    }
    ipRegion.ipCountry = body.country;
    ipRegion.ipRegionName = body.regionName;
    return true;
  } catch (error) {
    debugLog(`Region lookup failed: ${String(error)}`);
    return false;
  }
}
