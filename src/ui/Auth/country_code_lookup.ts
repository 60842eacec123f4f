import { debugLog } from "../../network/debug_log";
import { ipCountryUrl } from "../main_menu_ip_country";

/** The device's two-letter country from the IP-geolocation service; "" when it cannot be told. */
export async function lookUpCountryCode(
  fetcher: typeof fetch = fetch,
  url = ipCountryUrl(),
): Promise<string> {
  try {
    const response = await fetcher(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const code = ((await response.json()) as { countryCode?: unknown } | null)?.countryCode;
    return typeof code === "string" ? code : "";
  } catch (error) {
    debugLog(`Country lookup failed: ${String(error)}`);
    return "";
  }
}
