/** A contact of the device's address book, as the lookup reads it. */
export interface DeviceContact {
  displayName?: string | null;
  /** Only the first number is looked up. */
  phones?: readonly { number?: string | null }[] | null;
}
