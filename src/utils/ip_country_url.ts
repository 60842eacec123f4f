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
