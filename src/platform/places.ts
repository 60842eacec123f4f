import { z } from "zod/mini";
import { buildSettings } from "./build_settings";
import { LOOKUP_TIMEOUT_MS } from "./geolocation";
import { isNativePlatform, platformName } from "./native_platform";

// City search over the Places web service (autocomplete and place details, JSON form).
// Locally the back end answers the same two requests from seeded places.

export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

export interface PlaceAddressPart {
  longName: string;
  shortName: string;
  types: readonly string[];
}

export interface PlaceDetails {
  location: { lat: number; lng: number } | null;
  addressParts: readonly PlaceAddressPart[];
}

export interface PlacesService {
  /** Cities in the United States and Nigeria whose names match the text, in English. */
  autocomplete(input: string, signal?: AbortSignal): Promise<PlaceSuggestion[]>;
  details(placeId: string): Promise<PlaceDetails>;
}

/** A refused or failed request; its message never carries the key. */
export class PlacesError extends Error {
  constructor(
    message: string,
    readonly status: string,
  ) {
    super(message);
    this.name = "PlacesError";
  }
}

export interface PlacesWebServiceOptions {
  /** Up to and including "place/": "https://maps.googleapis.com/maps/api/place/". */
  address: string;
  key: string;
  /** Sent with the details request: the app identity a restricted key asks for. */
  identityHeaders?: Record<string, string>;
  fetcher?: typeof fetch;
  /** A request not answered in full by then fails with the status "TIMEOUT" (default 15 s). */
  timeoutMs?: number;
}

const autocompleteReply = z.object({
  status: z.string(),
  error_message: z.optional(z.string()),
  predictions: z._default(
    z.optional(z.array(z.object({ description: z.string(), place_id: z.string() }))),
    [],
  ),
});

const detailsReply = z.object({
  status: z.string(),
  error_message: z.optional(z.string()),
  result: z.optional(
    z.object({
      geometry: z.optional(z.object({ location: z.object({ lat: z.number(), lng: z.number() }) })),
      address_components: z._default(
        z.optional(
          z.array(
            z.object({ long_name: z.string(), short_name: z.string(), types: z.array(z.string()) }),
          ),
        ),
        [],
      ),
    }),
  ),
});

export function createPlacesWebService(options: PlacesWebServiceOptions): PlacesService {
  const fetcher = options.fetcher ?? ((input, init) => fetch(input, init));

  async function get<T>(
    what: string,
    path: string,
    params: Record<string, string>,
    schema: z.ZodMiniType<T>,
    init: RequestInit,
  ): Promise<T> {
    const query = new URLSearchParams({ ...params, key: options.key });
    const timeout = AbortSignal.timeout(options.timeoutMs ?? LOOKUP_TIMEOUT_MS);
    const signal = init.signal ? AbortSignal.any([init.signal, timeout]) : timeout;
    const late = () => new PlacesError(`The place ${what} did not answer in time`, "TIMEOUT");
    let response: Response;
    try {
      response = await fetcher(`${options.address}${path}?${query}`, { ...init, signal });
    } catch (error) {
      // The caller's own abort (a newer search) stays an AbortError, which is no failure.
      if (init.signal?.aborted) throw error;
      if (timeout.aborted) throw late();
      throw new PlacesError(`The place ${what} could not be reached`, "NETWORK");
    }
    if (!response.ok) {
      throw new PlacesError(
        `The place ${what} answered ${response.status}`,
        `HTTP_${response.status}`,
      );
    }
    const json = await response.json().catch(() => undefined);
    if (init.signal?.aborted) throw new DOMException("The search was replaced", "AbortError");
    if (timeout.aborted && json === undefined) throw late();
    const parsed = schema.safeParse(json);
    if (!parsed.success)
      throw new PlacesError(`The place ${what} gave an unreadable reply`, "UNREADABLE");
    return parsed.data;
  }

  const refused = (what: string, reply: { status: string; error_message?: string }) =>
    new PlacesError(
      `The place ${what} refused the request: ${reply.error_message ?? reply.status}`,
      reply.status,
    );

  return {
    async autocomplete(input, signal) {
      const reply = await get(
        "search",
        "autocomplete/json",
        { input, language: "en", types: "(cities)", components: "country:us|country:ng" },
        autocompleteReply,
        { signal },
      );
      if (reply.status === "ZERO_RESULTS") return [];
      if (reply.status !== "OK") throw refused("search", reply);
      return reply.predictions.map((p) => ({ description: p.description, placeId: p.place_id }));
    },

    async details(placeId) {
      const reply = await get("details", "details/json", { place_id: placeId }, detailsReply, {
        headers: options.identityHeaders,
      });
      if (reply.status !== "OK" || !reply.result) throw refused("details", reply);
      return {
        location: reply.result.geometry?.location ?? null,
        addressParts: reply.result.address_components.map((part) => ({
          longName: part.long_name,
          shortName: part.short_name,
          types: part.types,
        })),
      };
    },
  };
}

function setting(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

/** The service's address: a build setting; Google's in production, this origin's stand-in locally. */
export function placesAddress(): string {
  return (
    setting(import.meta.env.VITE_PLACES_ADDRESS) ??
    (buildSettings.production
      ? "https://maps.googleapis.com/maps/api/place/"
      : "/api/place-service/")
  );
}

/** The Android app identity (package and signing-certificate SHA-1) a restricted key checks. */
function identityHeaders(): Record<string, string> | undefined {
  const pkg = setting(import.meta.env.VITE_ANDROID_PACKAGE);
  const cert = setting(import.meta.env.VITE_ANDROID_CERT_SHA1);
  if (!isNativePlatform() || platformName() !== "android" || !pkg || !cert) return undefined;
  return { "X-Android-Package": pkg, "X-Android-Cert": cert };
}

/** The places service of this build, with the place-picker key of the configuration. */
export function placesService(key: string): PlacesService {
  return createPlacesWebService({
    address: placesAddress(),
    key,
    identityHeaders: identityHeaders(),
  });
}
