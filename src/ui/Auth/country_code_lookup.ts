import { debugLog } from "../../network/debug_log";
import { ipCountryUrl } from "../main_menu_ip_country";

/** A hung lookup must not keep the contacts page syncing: numbers then parse without a country. */
const LOOKUP_TIMEOUT_MS = 5_000;

/** The device's two-letter country from the IP-geolocation service; "" when it cannot be told. */
export async function lookUpCountryCode(
  fetcher: typeof fetch = fetch,
  url = ipCountryUrl(),
  timeoutMs = LOOKUP_TIMEOUT_MS,
): Promise<string> {
  try {
    const response = await fetcher(url, { signal: AbortSignal.timeout(timeoutMs) });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const code = ((await response.json()) as { countryCode?: unknown } | null)?.countryCode;
    return typeof code === "string" ? code : "";
  } catch (error) {
    debugLog(`Country lookup failed: ${String(error)}`);
    return "";
  }
}
