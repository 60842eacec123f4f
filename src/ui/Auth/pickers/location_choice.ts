import type { Placemark, Position } from "../../../platform/geolocation";
import type { GoogleAddress } from "../../../platform/google_address";
import type { AddressRecord } from "../../shared/profile_fields/address_record";

/** The place the location page holds: its text and its parts, empty until one is chosen. */
export interface LocationChoice {
  locationText: string;
  longitude: number | null;
  latitude: number | null;
  street: string;
  city: string;
  state: string;
  country: string;
  isoCountryCode: string;
}

export const NO_LOCATION: LocationChoice = {
  locationText: "",
  longitude: null,
  latitude: null,
  street: "",
  city: "",
  state: "",
  country: "",
  isoCountryCode: "",
};

/**
 * A city from the place search. The search knows no street, so a street from an earlier
 * current-location lookup is cleared rather than sent with another city.
 */
export function choiceFromPlace(place: GoogleAddress): LocationChoice {
  return {
    locationText: place.placeDescription ?? "",
    longitude: place.placeLongitude ?? 0,
    latitude: place.placeLatitude ?? 0,
    street: "",
    city: place.placeCity,
    state: place.placeState,
    country: place.placeCountry,
    isoCountryCode: place.placeCountryCode,
  };
}

/** The device's position and the first place found there. */
export function choiceFromPosition(position: Position, place: Placemark): LocationChoice {
  return {
    locationText: `${place.locality}, ${place.country}`,
    longitude: position.longitude,
    latitude: position.latitude,
    street: [place.street, place.subLocality].filter((part) => part !== "").join(" "),
    city: place.locality,
    state: place.administrativeArea,
    country: place.country,
    isoCountryCode: place.isoCountryCode,
  };
}

/** The record the page closes with; coordinates are longitude first. */
export function addressRecordOf(choice: LocationChoice): AddressRecord {
  return {
    coordinates: { type: "Point", coordinates: [choice.longitude ?? 0, choice.latitude ?? 0] },
    street: choice.street,
    city: choice.city,
    state: choice.state,
    country: choice.country,
    isoCountryCode: choice.isoCountryCode,
  };
}
