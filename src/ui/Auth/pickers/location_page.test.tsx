/*
 * Drives the location page through its controls, with fake place and geolocation services passed
 * in as props. `open` pushes the page on a test navigator and keeps the promise of its result. A
 * test then acts on the page and checks that promise, the field or the message shown. Controls and
 * messages are found by their localisation keys, such as "save" or "chooseState".
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FlushBarHost } from "../../../kit/feedback/flush_bar";
import { pageRoute } from "../../../kit/navigation/route";
import { opened, renderWithNavigator } from "../../../kit/testing/test_support";
import { type GeolocationService, LocationError } from "../../../platform/geolocation";
import type { PlacesService } from "../../../platform/places";
import type { LocationResult } from "../../shared/profile_fields/address_record";
import { LocationPage } from "./location_page";

const miami = { description: "Miami, FL, United States", placeId: "p-miami" };

/**
 * With `withState` false the details lack the administrative area, so the chosen city has text and
 * coordinates but an empty state, which `save` must refuse.
 */
function places(withState = true): PlacesService {
  return {
    autocomplete: vi.fn(async () => [miami]),
    details: vi.fn(async () => ({
      location: { lat: 25.76, lng: -80.19 },
      addressParts: [
        { longName: "Miami", shortName: "Miami", types: ["locality"] },
        ...(withState
          ? [{ longName: "Florida", shortName: "FL", types: ["administrative_area_level_1"] }]
          : []),
        { longName: "United States", shortName: "US", types: ["country"] },
      ],
    })),
  };
}

/**
 * Takes a function rather than a value so that a test can make the position lookup reject as well
 * as resolve. The address found is the same for any position.
 */
function geolocation(
  position: () => Promise<{ latitude: number; longitude: number }>,
): GeolocationService {
  return {
    currentPosition: position,
    placemarksAt: async () => [
      {
        street: "1 Main Street",
        subLocality: "",
        locality: "Lagos",
        administrativeArea: "Lagos",
        country: "Nigeria",
        isoCountryCode: "NG",
      },
    ],
  };
}

/**
 * `props` is spread after the default `places`, so a test can replace it. There is no default for
 * `geolocation`: a test that taps the current-location button has to pass one, or the page builds
 * its own service.
 */
function open(props: Parameters<typeof LocationPage>[0] = {}) {
  const { navigator } = renderWithNavigator();
  render(<FlushBarHost />);
  const result = opened(() =>
    navigator.push<LocationResult>(pageRoute(<LocationPage places={places()} {...props} />)),
  );
  return { result, navigator, user: userEvent.setup() };
}

/**
 * A function, so the field is looked up afresh at each use.
 */
const placeField = () => screen.getByRole("textbox", { name: "enterYourLocation" });

async function searchMiami(user: ReturnType<typeof userEvent.setup>) {
  await user.click(placeField());
  // The fake search returns Miami for any input; "Mia" only has to set the search off.
  await user.type(screen.getByRole("searchbox", { name: "Search" }), "Mia");
  await user.click(await screen.findByRole("button", { name: miami.description }));
  // The details arrive asynchronously. Saving before the field shows the city would still meet the
  // empty choice and be refused.
  await screen.findByDisplayValue(miami.description);
}

describe("the location page", () => {
  it("refuses save before any choice, under the field and in a flush bar", async () => {
    const { user } = open();
    await user.click(screen.getByRole("button", { name: "save" }));
    // The two messages have separate sources: this one comes from the field's validator, the next
    // from the flush bar. Finding both shows that the missing state does not cut the form
    // validation short.
    expect(screen.getByText("validationLocation")).toBeInTheDocument();
    expect(await screen.findByText("chooseState")).toBeInTheDocument();
    expect(placeField()).toBeInTheDocument();
  });

  it("closes with the record and the text of the searched city", async () => {
    const { result, user } = open();
    await searchMiami(user);
    await user.click(screen.getByRole("button", { name: "save" }));
    // The state is the long name "Florida" while the country code is the short name "US", and the
    // street is empty because the search supplies none.
    await expect(result).resolves.toEqual([
      {
        coordinates: { type: "Point", coordinates: [-80.19, 25.76] },
        street: "",
        city: "Miami",
        state: "Florida",
        country: "United States",
        isoCountryCode: "US",
      },
      miami.description,
    ]);
  });

  it("refuses a city without a state", async () => {
    const { result, user } = open({ places: places(false) });
    await searchMiami(user);
    await user.click(screen.getByRole("button", { name: "save" }));
    expect(await screen.findByText("chooseState")).toBeInTheDocument();
    // A promise that should stay pending cannot be awaited, so a flag records whether it resolved.
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    // Had `result` already resolved, its callback would be queued ahead of the continuation of
    // this await, and the flag would be set by the next line.
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it.each(["its back arrow", "the system's back"])(
    "gives the opener nothing when %s closes it after a choice",
    async (how) => {
      const { result, navigator, user } = open();
      await searchMiami(user);
      // `maybePop` is called directly and not through `userEvent`, so `act` is needed to flush the
      // React updates it causes.
      if (how === "its back arrow") await user.click(screen.getByRole("button", { name: "back" }));
      else act(() => void navigator.maybePop());
      await expect(result).resolves.toBeUndefined();
    },
  );

  it("fills the field from the current position", async () => {
    const { result, user } = open({
      geolocation: geolocation(async () => ({ latitude: 6.5, longitude: 3.4 })),
    });
    await user.click(screen.getByRole("button", { name: "useCurrentLocation" }));
    expect(await screen.findByDisplayValue("Lagos, Nigeria")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "save" }));
    // The position 6.5, 3.4 ends as [3.4, 6.5]. The street has no trailing space because the empty
    // sub-locality is left out of the join.
    await expect(result).resolves.toMatchObject([
      { coordinates: { coordinates: [3.4, 6.5] }, street: "1 Main Street", state: "Lagos" },
      "Lagos, Nigeria",
    ]);
  });

  it.each([
    ["disabled", "locationDisabled"],
    ["denied", "locationDenied"],
    ["permanentlyDenied", "locationPermanentlyDenied"],
  ] as const)("tells a position that is %s", async (reason, message) => {
    const { user } = open({
      geolocation: geolocation(() => Promise.reject(new LocationError(reason))),
    });
    await user.click(screen.getByRole("button", { name: "useCurrentLocation" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A failed position lookup never reaches `setChoice`, so the field still shows the initial
    // empty text.
    expect(placeField()).toHaveValue("");
  });

  // An empty list and a rejection take different branches in the page, yet both must end in the
  // same message.
  it.each([
    ["finds no address", async () => []],
    ["fails", () => Promise.reject(new Error("offline"))],
  ])("says so when the address lookup %s, and keeps the field", async (_what, placemarksAt) => {
    const { user } = open({
      geolocation: {
        // The position itself succeeds, so the failure can come only from the address lookup.
        currentPosition: async () => ({ latitude: 0, longitude: 0 }),
        placemarksAt,
      },
    });
    await user.click(screen.getByRole("button", { name: "useCurrentLocation" }));
    expect(await screen.findByText("locationLookupFailed")).toBeInTheDocument();
    expect(placeField()).toHaveValue("");
  });
});
