import type { JsonObject } from "../../../../dto/json";
import type { UserDtoAddress } from "../../../../dto/user_dto";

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
 * A stored entry address as it is sent back: as the profile's writer writes it, so the point
 * and country code it was chosen with go back where it holds them, and nothing is added.
 */
export function storedAddressBody(address: UserDtoAddress | null | undefined): JsonObject | null {
  return address ? address.toJson() : null;
}
