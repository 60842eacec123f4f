export type UserTypeName = "athlete" | "business" | "professional" | "user";

/** The four kinds of account; stored and sent as their names. */
export class UserType {
  static readonly athlete = new UserType("athlete");
  static readonly business = new UserType("business");
  static readonly professional = new UserType("professional");
  /** The fan. */
  static readonly user = new UserType("user");

  static readonly values: readonly UserType[] = [
    UserType.athlete,
    UserType.business,
    UserType.professional,
    UserType.user,
  ];

  private constructor(readonly name: UserTypeName) {}

  /** The member of that name, or undefined. */
  static byName(name: string | null | undefined): UserType | undefined {
    return UserType.values.find((type) => type.name === name);
  }

  toString(): string {
    return `UserType.${this.name}`;
  }
}
