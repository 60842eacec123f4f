import type { GeolocationPlugin } from "@capacitor/geolocation";
import { z } from "zod/mini";
import { buildSettings } from "./build_settings";
import { isNativePlatform } from "./native_platform";
import { timeLimits } from "./time_limits";

// The device's position (the browser's geolocation, which the Android web view also serves)
// and reverse geocoding over the Geocoding web service. Locally the back end answers the
// geocoding request from its seeded places.

/** Why no position could be read: location off, permission refused, or refused for good. */
export type LocationFailure = "disabled" | "denied" | "permanentlyDenied";

export class LocationError extends Error {
  constructor(readonly reason: LocationFailure) {
    super(`The current position could not be read (${reason})`);
    this.name = "LocationError";
  }
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** A place found at a position; a part the service does not know is an empty text. */
export interface Placemark {
  street: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  country: string;
  isoCountryCode: string;
}

export interface GeolocationService {
  /** A fresh, high-accuracy position; rejects with a LocationError. */
  currentPosition(): Promise<Position>;
  /** The places at a position, best first; empty when none is known. */
  placemarksAt(position: Position): Promise<Placemark[]>;
}

/** The browser's geolocation API, as far as it is used here. */
export interface BrowserGeolocation {
  geolocation?: Pick<Geolocation, "getCurrentPosition">;
  permissions?: Pick<Permissions, "query">;
}

const PERMISSION_DENIED = 1;

/** A refusal known before asking means the browser will not ask again. */
async function permissionState(device: BrowserGeolocation): Promise<PermissionState | null> {
  try {
    return (await device.permissions?.query({ name: "geolocation" }))?.state ?? null;
  } catch {
    return null;
  }
}

export function browserPosition(device: BrowserGeolocation): Promise<Position> {
  const geolocation = device.geolocation;
  if (!geolocation) return Promise.reject(new LocationError("disabled"));
  return permissionState(device).then((state) => {
    if (state === "denied") throw new LocationError("permanentlyDenied");
    return new Promise<Position>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (found) => resolve({ latitude: found.coords.latitude, longitude: found.coords.longitude }),
        (error) =>
          reject(new LocationError(error.code === PERMISSION_DENIED ? "denied" : "disabled")),
        { enableHighAccuracy: true, maximumAge: 0, timeout: timeLimits.replyMs },
      );
    });
  });
}

export type GeolocationPluginApi = Pick<
  GeolocationPlugin,
  "checkPermissions" | "requestPermissions" | "getCurrentPosition"
>;

/** The plugin's code for a refused permission; its other failures mean no position to be had. */
const PLUGIN_DENIED = "OS-PLUG-GLOC-0003";

/**
 * The phone's position through the geolocation plugin: asked for the permission first; a
 * refusal the system will not ask about again ("denied" on the check) is told apart.
 */
export async function nativePosition(load: () => Promise<GeolocationPluginApi>): Promise<Position> {
  const plugin = await load();
  const checked = await plugin.checkPermissions().catch(() => null);
  if (checked?.location === "denied") throw new LocationError("permanentlyDenied");
  if (checked?.location !== "granted") {
    const answer = await plugin.requestPermissions({ permissions: ["location"] }).catch(() => null);
    if (answer?.location !== "granted") throw new LocationError("denied");
  }
  try {
    const found = await plugin.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: timeLimits.replyMs,
    });
    return { latitude: found.coords.latitude, longitude: found.coords.longitude };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    throw new LocationError(code === PLUGIN_DENIED ? "denied" : "disabled");
  }
}

const geocodeReply = z.object({
  status: z.string(),
  results: z._default(
    z.optional(
      z.array(
        z.object({
          address_components: z.array(
            z.object({ long_name: z.string(), short_name: z.string(), types: z.array(z.string()) }),
          ),
        }),
      ),
    ),
    [],
  ),
});

type AddressComponents = z.infer<typeof geocodeReply>["results"][number]["address_components"];

function placemarkOf(parts: AddressComponents): Placemark {
  const find = (type: string) => parts.find((part) => part.types.includes(type));
  const long = (type: string) => find(type)?.long_name ?? "";
  return {
    street: [long("street_number"), long("route")].filter((s) => s !== "").join(" "),
    subLocality: long("sublocality") || long("neighborhood"),
    locality: long("locality"),
    administrativeArea: long("administrative_area_level_1"),
    country: long("country"),
    isoCountryCode: find("country")?.short_name ?? "",
  };
}

export interface GeocodingOptions {
  /** Up to and including "geocode/": "https://maps.googleapis.com/maps/api/geocode/". */
  address: string;
  key: string;
  fetcher?: typeof fetch;
  /** A lookup not answered in full by then fails (default 15 s). */
  timeoutMs?: number;
}

export const LOOKUP_TIMEOUT_MS = timeLimits.stepMs;

/** Reverse geocoding; rejects on a failed, refused or unanswered request, never naming the key. */
export function createReverseGeocoder(options: GeocodingOptions) {
  const fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
  return async (position: Position): Promise<Placemark[]> => {
    const query = new URLSearchParams({
      latlng: `${position.latitude},${position.longitude}`,
      language: "en",
      key: options.key,
    });
    const signal = AbortSignal.timeout(options.timeoutMs ?? LOOKUP_TIMEOUT_MS);
    const late = () => new Error("The geocoding service did not answer in time");
    const response = await fetcher(`${options.address}json?${query}`, { signal }).catch(() => {
      throw signal.aborted ? late() : new Error("The geocoding service could not be reached");
    });
    if (!response.ok) throw new Error(`The geocoding service answered ${response.status}`);
    const json = await response.json().catch(() => undefined);
    if (signal.aborted && json === undefined) throw late();
    const parsed = geocodeReply.safeParse(json);
    if (!parsed.success) throw new Error("The geocoding service gave an unreadable reply");
    if (parsed.data.status === "ZERO_RESULTS") return [];
    if (parsed.data.status !== "OK") {
      throw new Error(`The geocoding service refused the request: ${parsed.data.status}`);
    }
    return parsed.data.results.map((result) => placemarkOf(result.address_components));
  };
}

/** The service's address: a build setting; Google's in production, this origin's stand-in locally. */
export function geocodingAddress(): string {
  const setting = import.meta.env.VITE_GEOCODING_ADDRESS;
  if (typeof setting === "string" && setting.trim() !== "") return setting.trim();
  return buildSettings.production
    ? "https://maps.googleapis.com/maps/api/geocode/"
    : "/api/geocode-service/";
}

/** This device's position and this build's geocoding service, with the place-picker key. */
export function geolocationService(key: string): GeolocationService {
  return {
    currentPosition: () =>
      isNativePlatform()
        ? nativePosition(() => import("@capacitor/geolocation").then((m) => m.Geolocation))
        : browserPosition(globalThis.navigator),
    placemarksAt: createReverseGeocoder({ address: geocodingAddress(), key }),
  };
}
