/** The fields a role line reads after the role. */
export interface RoleDetailFields<T> {
  industry?: T;
  sportsPlayed?: T;
  positionRole?: T;
}

/** What a person's role line names after the role: a business's industry, an athlete's sport, anyone else's position. */
export function roleDetail<T>(
  role: string,
  person: RoleDetailFields<T> | null | undefined,
): T | undefined {
  if (role === "business") return person?.industry;
  return role === "athlete" ? person?.sportsPlayed : person?.positionRole;
}
