function capitalize(text: string): string {
  return text === "" ? "" : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return value.map(asText).filter(Boolean).join(", ");
  if (typeof value === "object") {
    const title = (value as Record<string, unknown>).title;
    return typeof title === "string" ? title : "";
  }
  return String(value);
}

/** The line under a person's name: nothing for a fan, else the role and what they do. */
export function roleLine(person: {
  userRole?: readonly string[] | null;
  industry?: unknown;
  sportsPlayed?: unknown;
  positionRole?: unknown;
}): string {
  const role = person.userRole?.[0] ?? "";
  if (role === "" || role === "user") return "";
  const value =
    role === "business"
      ? asText(person.industry)
      : role === "athlete"
        ? asText(person.sportsPlayed)
        : asText(person.positionRole);
  return `${capitalize(role)}-${capitalize(value)}`;
}
