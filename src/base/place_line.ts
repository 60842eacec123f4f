/**
 * "Community of Madrid, Spain": a person's place from the smaller part to the larger, each only
 * when it is there. Every screen names a place this one way.
 */
export function placeLine(
  place: { country?: string | null; state?: string | null } | null | undefined,
): string {
  return [place?.state ?? "", place?.country ?? ""].filter((part) => part !== "").join(", ");
}
