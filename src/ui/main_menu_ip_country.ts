import { debugLog } from "../network/debug_log";
import { ShellGlobals } from "./main_menu_globals";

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

/**
 * Looks up the device's country code once; a failed request, a reply that is not JSON or one
 * without a text "countryCode" leaves the known code as it was, and nothing is shown.
 */
export async function getIsoCode(
  fetcher: typeof fetch = fetch,
  url = ipCountryUrl(),
): Promise<void> {
  try {
    const response = await fetcher(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const json: unknown = await response.json();
    const code = (json as { countryCode?: unknown } | null)?.countryCode;
    if (typeof code !== "string") throw new Error("no countryCode in the reply");
    ShellGlobals.ipCountryCode = code;
  } catch (error) {
    debugLog(`Country lookup failed: ${String(error)}`);
  }
}
