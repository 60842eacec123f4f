/**
 * A profile field as the profile shows it: texts as they are, lists joined with commas, a
 * record by its title; none for nothing.
 */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return value.map(fieldText).filter(Boolean).join(", ");
  if (typeof value === "object") {
    const title = (value as Record<string, unknown>).title;
    return typeof title === "string" ? title : "";
  }
  return String(value);
}
