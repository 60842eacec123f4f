import type { PlaceDetails } from "./places";

/** A chosen city: what the search showed, where it is, and the names of its parts. */
export interface GoogleAddress {
  placeDescription: string;
  placeLatitude: number | null;
  placeLongitude: number | null;
  areaLevel3: string;
  placeCity: string;
  placeState: string;
  placePostalCode: string;
  placeCountry: string;
  placeCountryCode: string;
}

type AddressTexts = Omit<GoogleAddress, "placeDescription" | "placeLatitude" | "placeLongitude">;

/**
 * The address parts in order; each takes the first rule its types match, and a later part
 * of the same kind overwrites an earlier one.
 */
export function googleAddressOf(description: string, details: PlaceDetails): GoogleAddress {
  const texts: AddressTexts = {
    areaLevel3: "",
    placeCity: "",
    placeState: "",
    placePostalCode: "",
    placeCountry: "",
    placeCountryCode: "",
  };
  for (const part of details.addressParts) {
    const is = (type: string) => part.types.includes(type);
    if (is("administrative_area_level_3")) texts.areaLevel3 = part.longName;
    else if (is("locality")) texts.placeCity = part.longName;
    else if (is("administrative_area_level_1")) texts.placeState = part.longName;
    else if (is("country")) {
      texts.placeCountry = part.longName;
      texts.placeCountryCode = part.shortName;
    } else if (is("postal_code")) texts.placePostalCode = part.longName;
  }
  return {
    placeDescription: description,
    placeLatitude: details.location?.lat ?? null,
    placeLongitude: details.location?.lng ?? null,
    ...texts,
  };
}
