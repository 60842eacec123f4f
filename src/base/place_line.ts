/** "Spain, Community of Madrid": the country, then the state, each only when it is there. */
export function countryStateLine(
  place: { country?: string | null; state?: string | null } | null | undefined,
): string {
  return [place?.country ?? "", place?.state ?? ""].filter((part) => part !== "").join(", ");
}
