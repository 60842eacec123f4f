import type { UserDtoAddress } from "../../dto/user_dto";

type StoredAddress = Pick<UserDtoAddress, "street" | "city" | "state" | "country">;

/**
 * A stored place as one line: its parts joined, each part left out when empty or when it only
 * repeats the next larger part (a city equal to its state, such as Singapore, reads once).
 */
export function storedPlaceText(address: StoredAddress | null | undefined): string {
  if (!address) return "";
  const parts: string[] = [];
  const { street, city, state, country } = address;
  if (street && street !== city) parts.push(street);
  if (city && city !== state) parts.push(city);
  if (state && state !== country) parts.push(state);
  if (country) parts.push(country);
  return parts.join(", ");
}

/**
 * A stored entry address as it is sent back: every part as stored, the point and country code
 * it was chosen with included, so nothing is lost.
 */
export function storedAddressBody(address: UserDtoAddress | null | undefined) {
  if (!address) return null;
  const point = address.coordinates;
  return {
    street: address.street,
    city: address.city,
    state: address.state,
    country: address.country,
    ...(point ? { coordinates: { type: point.type, coordinates: point.coordinates } } : {}),
    ...(address.isoCountryCode ? { isoCountryCode: address.isoCountryCode } : {}),
    _id: address.id,
  };
}
