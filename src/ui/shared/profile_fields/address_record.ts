/** A chosen place as the location page hands it back and the sign-up sends it. */
export interface AddressRecord {
  coordinates: { type: "Point"; coordinates: [longitude: number, latitude: number] };
  street: string;
  city: string;
  state: string;
  country: string;
  isoCountryCode: string;
}

/** What the location page closes with: the record and the text to show for it. */
export type LocationResult = readonly [record: AddressRecord, locationText: string];
