/*
 * Tests city search and place details at two levels: over the local back end's handlers, and over
 * scripted replies that fail in a chosen way. The first group checks the query sent and the
 * address built from the details; the others check that each kind of failure ends in a PlacesError
 * with its own status and that an aborted search stays an AbortError. The key travels in the query
 * string, so several tests also look for it in error messages.
 */
import { describe, expect, it, vi } from "vitest";
import { googleAddressOf } from "./google_address";
import { createPlacesWebService, PlacesError } from "./places";
import { placesServiceFetch } from "./testing/places_service_fetch";

/**
 * Distinctive enough that finding it in an error message can only mean the key leaked there.
 */
const KEY = "secret-place-key";

/** Answers the web service's two requests with the local back end's handlers, in process. */
function localBackEnd() {
  const { fetcher, requests } = placesServiceFetch();
  const service = createPlacesWebService({ address: "/api/place-service/", key: KEY, fetcher });
  return { service, requests };
}

describe("the places web service over the local stand-in", () => {
  it("asks for English city names in the United States and Nigeria", async () => {
    const { service, requests } = localBackEnd();
    await expect(service.autocomplete("ikej")).resolves.toEqual([
      { description: "Ikeja, LA, Nigeria", placeId: "seed-place-ikeja" },
    ]);
    const query = requests[0]?.searchParams;
    // Compares the whole query, so an extra or missing parameter fails the test as well as a wrong
    // value.
    expect(Object.fromEntries(query ?? [])).toEqual({
      input: "ikej",
      key: KEY,
      language: "en",
      types: "(cities)",
      components: "country:us|country:ng",
    });
  });

  it.each([
    ["a country", "nigeria", []],
    ["nothing known", "zzzq", []],
  ])("offers only cities when searching %s", async (_, input, expected) => {
    const { service } = localBackEnd();
    const found = await service.autocomplete(input);
    expect(found.map((s) => s.description)).toEqual(expected);
  });

  it("reads the details into the address parts, level-3 area and city apart", async () => {
    const { service } = localBackEnd();
    const details = await service.details("seed-place-ikeja");
    // Ikeja fills both the level-3 area and the city, which are kept as separate fields. The
    // postal code is expected as an empty string, not left out.
    expect(googleAddressOf("Ikeja, LA, Nigeria", details)).toEqual({
      placeDescription: "Ikeja, LA, Nigeria",
      placeLatitude: 6.6018,
      placeLongitude: 3.3515,
      areaLevel3: "Ikeja",
      placeCity: "Ikeja",
      placeState: "Lagos",
      placePostalCode: "",
      placeCountry: "Nigeria",
      placeCountryCode: "NG",
    });
  });

  it("fails on an unknown place without showing the key", async () => {
    const { service } = localBackEnd();
    // One request, checked twice: both expectations await the same rejected promise.
    const failure = service.details("no-such-place");
    await expect(failure).rejects.toThrow(PlacesError);
    await expect(failure).rejects.not.toThrow(KEY);
  });
});

describe("createPlacesWebService", () => {
  // Makes a new Response for each call, since a body can be read only once. The unused parameters
  // give the mock fetch's signature, so a test can read the headers from the recorded init
  // argument.
  const answering = (body: unknown, status = 200) =>
    vi.fn(
      async (_input: RequestInfo | URL, _init?: RequestInit) =>
        new Response(JSON.stringify(body), { status }),
    );

  it("sends the app identity with the details request only", async () => {
    const fetcher = answering({ status: "OK", result: { address_components: [] } });
    const service = createPlacesWebService({
      address: "https://places.example/",
      key: KEY,
      identityHeaders: { "X-Android-Package": "com.example.app" },
      fetcher,
    });
    // The result has no geometry, which is read as a null location and not as an unreadable reply.
    await expect(service.details("p1")).resolves.toEqual({ location: null, addressParts: [] });
    expect(fetcher.mock.calls[0]?.[1]?.headers).toEqual({ "X-Android-Package": "com.example.app" });
  });

  it.each([
    [
      "a refused key",
      answering({ status: "REQUEST_DENIED", error_message: "API key not valid" }),
      "REQUEST_DENIED",
    ],
    ["a server error", answering({}, 500), "HTTP_500"],
    ["an unreadable reply", answering({ predictions: "none" }), "UNREADABLE"],
    [
      "no network",
      vi.fn(() => Promise.reject(new TypeError(`Failed to fetch https://x/?key=${KEY}`))),
      "NETWORK",
    ],
  ])("turns %s into a PlacesError that keeps the key out", async (_, fetcher, status) => {
    // The rows fail at different stages: the network row in the fetch itself, the server error on
    // its HTTP status before the body is read, the unreadable reply at the schema, and the refused
    // key on the status inside a valid reply. In the network row the original error contains the
    // key, so its text must not be copied into the new message.
    const service = createPlacesWebService({
      address: "https://places.example/",
      key: KEY,
      fetcher,
    });
    // Turns the rejection into a value so that its status and message can both be examined. If the
    // search succeeded, the instance check would fail on the returned list.
    const error = await service.autocomplete("lag").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlacesError);
    expect((error as PlacesError).status).toBe(status);
    expect((error as PlacesError).message).not.toContain(KEY);
  });
});

describe("a place request that hangs", () => {
  /** Never answers; rejects as fetch does once its signal aborts. */
  const hanging = vi.fn(
    (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        // The abort is the only way this promise settles. A service that passed no signal on would
        // leave the test waiting until the runner gave up.
        init?.signal?.addEventListener("abort", () =>
          reject(new DOMException("aborted", "AbortError")),
        );
      }),
  );
  // Shared by the whole group; 20 ms keeps the timeout tests quick.
  const service = createPlacesWebService({
    address: "https://places.example/",
    key: KEY,
    fetcher: hanging,
    timeoutMs: 20,
  });

  it.each([
    ["search", () => service.autocomplete("lag")],
    ["details", () => service.details("p1")],
  ])("ends the %s with a TIMEOUT", async (_, ask) => {
    const error = await ask().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlacesError);
    expect((error as PlacesError).status).toBe("TIMEOUT");
  });

  it("still ends a search the caller replaced as an abort, not a failure", async () => {
    const replaced = new AbortController();
    const search = service.autocomplete("lag", replaced.signal);
    // The request has already reached the fetcher by now, because the search runs synchronously up
    // to that call. The abort comes well before the 20 ms limit, and the service looks at the
    // caller's signal before its own timeout, so the AbortError passes through unchanged.
    replaced.abort();
    await expect(search).rejects.toMatchObject({ name: "AbortError" });
  });
});

describe("googleAddressOf", () => {
  it("lets a later part of a kind overwrite an earlier one and takes the first rule only", () => {
    const address = googleAddressOf("Somewhere", {
      location: { lat: 1, lng: 2 },
      addressParts: [
        { longName: "Old Town", shortName: "OT", types: ["locality"] },
        { longName: "New Town", shortName: "NT", types: ["locality", "political"] },
        { longName: "Both", shortName: "B", types: ["administrative_area_level_3", "locality"] },
        { longName: "12345", shortName: "12345", types: ["postal_code"] },
      ],
    });
    // "New Town" replaces "Old Town" because it comes later. "Both" is also a locality, but it
    // matches the level-3 rule and goes there alone; otherwise the city would be "Both".
    expect(address).toMatchObject({
      placeCity: "New Town",
      areaLevel3: "Both",
      placePostalCode: "12345",
    });
  });
});
