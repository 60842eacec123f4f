import { debugLog } from "../../log/debug_log";
import { ipCountryUrl } from "../../utils/ip_country_url";
import { ShellGlobals } from "./main_menu_globals";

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

/**
 * Looks up the device's country code once; a failed lookup leaves the known code as it was,
 * and nothing is shown.
 */
export async function getIsoCode(
  fetcher: typeof fetch = fetch,
  url = ipCountryUrl(),
): Promise<void> {
  const code = await lookUpCountryCode(fetcher, url);
  if (code !== "") ShellGlobals.ipCountryCode = code;
}
