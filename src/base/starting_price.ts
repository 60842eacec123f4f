/**
 * The price under "Starting from", the same on every card and profile: " $" and the charges
 * with at least one digit after the point (25 reads " $25.0", 12.5 " $12.5"); null when there
 * is no price to show (none, 0, or a value that is not a number).
 */
export function startingPrice(charges: unknown): string | null {
  if (typeof charges !== "number" || !Number.isFinite(charges) || charges === 0) return null;
  return ` $${Number.isInteger(charges) ? charges.toFixed(1) : String(charges)}`;
}
