import { lookUpCountryCode } from "../../platform/ip_country";
import { ShellGlobals } from "../shared/shell/main_menu_globals";

/**
 * Looks up the device's country code once; a failed lookup leaves the known code as it was,
 * and nothing is shown.
 */
export async function getIsoCode(fetcher: typeof fetch = fetch, url?: string): Promise<void> {
  const code = await lookUpCountryCode(fetcher, url);
  if (code !== "") ShellGlobals.ipCountryCode = code;
}
