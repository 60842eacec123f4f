import type { UserDtoResult } from "../../dto/user_dto";

/** Nothing in it: an empty text or list, or a list of maps that hold only empty values. */
function isBlank(value: unknown): boolean {
  if (value === null || value === undefined || value === "") return true;
  if (!Array.isArray(value)) return false;
  return value.every(
    (entry) =>
      entry !== null &&
      typeof entry === "object" &&
      Object.values(entry).every((v) => v === null || v === ""),
  );
}

/**
 * The body without the blanks of fields the profile never held: a save then leaves a field it
 * did not fill as absent as it was, rather than storing blanks (or four empty social entries)
 * in its place. A blank sent over a stored value still clears it.
 */
export function withoutNewBlanks<B extends Record<string, unknown>>(
  body: B,
  stored: UserDtoResult | null | undefined,
): Partial<B> {
  const held = (stored?.toJson() ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(body).filter(([key, value]) => !isBlank(value) || !isBlank(held[key])),
  ) as Partial<B>;
}
