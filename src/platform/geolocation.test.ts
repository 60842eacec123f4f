/*
 * Covers reading the browser's position and turning a position into places. Lookups run against
 * the local back end's handler for ordinary answers and against small hand-made fetchers for
 * empty, failing and hanging ones. The browser is replaced by the objects that device builds, so
 * each mix of permission state and answer can be tried without a real prompt.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type BrowserGeolocation,
  browserPosition,
  createReverseGeocoder,
  LocationError,
} from "./geolocation";
import { placesServiceFetch } from "./testing/places_service_fetch";

/**
 * Besides being looked for in the request, this text must not turn up in error messages, so it has
 * to be distinctive.
 */
const KEY = "secret-geocoding-key";

/** The reverse lookup answered by the local back end's handler, in process. */
function localGeocoder() {
  // The recorded requests let a test check the query that was sent as well as the places that came
  // back.
  const { fetcher, requests } = placesServiceFetch();
  return {
    lookup: createReverseGeocoder({ address: "/api/geocode-service/", key: KEY, fetcher }),
    requests,
  };
}

describe("reverse geocoding over the local stand-in", () => {
  it("names the seeded city nearest the position, with the key and latitude first", async () => {
    const { lookup, requests } = localGeocoder();
    await expect(lookup({ latitude: 6.45, longitude: 3.4 })).resolves.toEqual([
      {
        street: "1 Main Street",
        subLocality: "",
        locality: "Lagos",
        administrativeArea: "Lagos",
        country: "Nigeria",
        isoCountryCode: "NG",
      },
    ]);
    // The order matters: "3.4,6.45" would be a different place.
    expect(requests[0]?.searchParams.get("latlng")).toBe("6.45,3.4");
    expect(requests[0]?.searchParams.get("key")).toBe(KEY);
  });

  it("answers with a sensible place even in the open sea, so a newcomer anywhere can go on", async () => {
    // No particular place is expected here, only a country that is not empty and a code of two
    // capital letters.
    const [place] = await localGeocoder().lookup({ latitude: 0, longitude: -30 });
    expect(place?.country).not.toBe("");
    expect(place?.isoCountryCode).toMatch(/^[A-Z]{2}$/);
  });

  it("reads a service's answer of no results as no place", async () => {
    // An empty result is a successful answer, so the lookup resolves to an empty list instead of
    // rejecting.
    const fetcher = vi.fn(
      async () => new Response(JSON.stringify({ results: [], status: "ZERO_RESULTS" })),
    );
    const lookup = createReverseGeocoder({ address: "/g/", key: KEY, fetcher });
    await expect(lookup({ latitude: 0, longitude: -30 })).resolves.toEqual([]);
  });

  // The refusal arrives with HTTP status 200, so only the status field in the body gives it away;
  // the server failure has an empty body and shows only in its HTTP status.
  it.each([
    ["a refusal", { status: "REQUEST_DENIED", error_message: "bad key" }, 200],
    ["a server failure", {}, 500],
  ])("rejects %s without naming the key", async (_case, body, status) => {
    const fetcher = vi.fn(async () => new Response(JSON.stringify(body), { status }));
    const lookup = createReverseGeocoder({ address: "/g/", key: KEY, fetcher });
    // Catching turns the rejection into a value whose message can be read. Had the lookup
    // resolved, the result would be a list and the next check would fail.
    const failure = await lookup({ latitude: 1, longitude: 2 }).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain(KEY);
  });

  it("gives up on a lookup that hangs", async () => {
    // This promise never settles by itself; like a real fetch, it rejects once its signal is
    // aborted. The limit of 20 ms keeps the test short.
    const fetcher = vi.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) => {
          init?.signal?.addEventListener("abort", () =>
            reject(new DOMException("aborted", "AbortError")),
          );
        }),
    );
    const lookup = createReverseGeocoder({ address: "/g/", key: KEY, fetcher, timeoutMs: 20 });
    await expect(lookup({ latitude: 1, longitude: 2 })).rejects.toThrow(/did not answer in time/);
  });
});

/**
 * A null permission leaves the permission API out, and "throws" makes its query reject. An answer
 * with coords goes to the success callback, one with a code to the failure callback.
 */
function device(
  permission: PermissionState | "throws" | null,
  answer: { coords: { latitude: number; longitude: number } } | { code: number },
): BrowserGeolocation {
  return {
    permissions:
      permission === null
        ? undefined
        : {
            query: async () => {
              if (permission === "throws") throw new TypeError("unsupported");
              return { state: permission } as PermissionStatus;
            },
          },
    geolocation: {
      getCurrentPosition: (ok, fail) => {
        if ("coords" in answer) ok?.(answer as GeolocationPosition);
        else fail?.(answer as GeolocationPositionError);
      },
    },
  };
}

describe("the browser's position", () => {
  const here = { coords: { latitude: 6.5, longitude: 3.4 } };

  // None of these states settles the matter beforehand, so the position is still asked for; a
  // missing or failing permission API must not count as a refusal.
  it.each([
    ["granted", device("granted", here)],
    ["not asked yet", device("prompt", here)],
    ["no permission API", device(null, here)],
    ["a permission API that throws", device("throws", here)],
  ])("is read when the permission is %s", async (_case, browser) => {
    await expect(browserPosition(browser)).resolves.toEqual({ latitude: 6.5, longitude: 3.4 });
  });

  // The device with the known refusal would give a position if asked, so "permanentlyDenied" can
  // only come from the permission state. Code 1, a refusal at the prompt, gives the milder
  // "denied"; codes 2 and 3 share "disabled" with a browser that has no geolocation.
  it.each<[string, BrowserGeolocation, string]>([
    ["no geolocation at all", {}, "disabled"],
    ["a refusal known before asking", device("denied", here), "permanentlyDenied"],
    ["a refusal when asked", device("prompt", { code: 1 }), "denied"],
    ["no position available", device("granted", { code: 2 }), "disabled"],
    ["a time-out", device("granted", { code: 3 }), "disabled"],
  ])("fails for %s", async (_case, browser, reason) => {
    const failure = await browserPosition(browser).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LocationError);
    expect((failure as LocationError).reason).toBe(reason);
  });
});
