/*
 * Checks the functions that turn a search result or a device position into a `LocationChoice`, and
 * a choice into the record that is sent. Two complete fixtures feed them, and a case overrides
 * just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import type { GoogleAddress } from "../../../platform/google_address";
import {
  addressRecordOf,
  choiceFromPlace,
  choiceFromPosition,
  type LocationChoice,
} from "./location_choice";

const lagos: GoogleAddress = {
  placeDescription: "Lagos, LA, Nigeria",
  placeLatitude: 6.5244,
  placeLongitude: 3.3792,
  areaLevel3: "",
  placeCity: "Lagos",
  placeState: "Lagos",
  placePostalCode: "",
  placeCountry: "Nigeria",
  placeCountryCode: "NG",
};

const home = {
  street: "1 Main Street",
  subLocality: "Midtown",
  locality: "New York",
  administrativeArea: "New York",
  country: "United States",
  isoCountryCode: "US",
};

describe("the location page's choice", () => {
  // Latitude 6.5244 and longitude 3.3792 go in as named fields and come out as the pair [3.3792,
  // 6.5244].
  it("makes the record longitude first, in the order the sign-up sends it", () => {
    const record = addressRecordOf(choiceFromPlace(lagos));
    expect(record).toEqual({
      coordinates: { type: "Point", coordinates: [3.3792, 6.5244] },
      street: "",
      city: "Lagos",
      state: "Lagos",
      country: "Nigeria",
      isoCountryCode: "NG",
    });
    // `toEqual` ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(record)).toEqual([
      "coordinates",
      "street",
      "city",
      "state",
      "country",
      "isoCountryCode",
    ]);
  });

  // The nulls already become 0 in `choiceFromPlace`, before `addressRecordOf` sees them.
  it("sends [0, 0] for a place whose details lack coordinates", () => {
    const choice = choiceFromPlace({ ...lagos, placeLatitude: null, placeLongitude: null });
    expect(addressRecordOf(choice).coordinates.coordinates).toEqual([0, 0]);
  });

  it("does not keep the street of an earlier current-location lookup for another city", () => {
    const first = choiceFromPosition({ latitude: 40.7, longitude: -74 }, home);
    expect(first.street).toBe("1 Main Street Midtown");
    expect(choiceFromPlace(lagos).street).toBe("");
  });

  it("leaves the state empty for a place without one, so save is refused", () => {
    expect(choiceFromPlace({ ...lagos, placeState: "" }).state).toBe("");
  });

  // Each row overrides parts of `home` and names the fields that change. An empty locality leaves
  // ", United States", because the comma is a fixed part of the text, whereas empty street parts
  // are dropped before joining and leave no stray space.
  it.each<[string, Partial<typeof home>, Partial<LocationChoice>]>([
    [
      "a full place",
      {},
      { locationText: "New York, United States", street: "1 Main Street Midtown" },
    ],
    ["no locality", { locality: "" }, { locationText: ", United States", city: "" }],
    ["no street", { street: "" }, { street: "Midtown" }],
    ["neither street nor sub-locality", { street: "", subLocality: "" }, { street: "" }],
  ])("takes the current position's place: %s", (_case, place, expected) => {
    const choice = choiceFromPosition({ latitude: 40.7, longitude: -74 }, { ...home, ...place });
    expect(choice).toMatchObject({ longitude: -74, latitude: 40.7, ...expected });
  });
});
