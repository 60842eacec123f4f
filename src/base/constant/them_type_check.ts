/** Which theme is in force, for choosing the light or dark variant of a colour or picture. */
export class ThemTypeCheck {
  static readonly isLightTheme = new ThemTypeCheck("isLightTheme");
  static readonly isDarkTheme = new ThemTypeCheck("isDarkTheme");

  private constructor(readonly name: "isLightTheme" | "isDarkTheme") {}

  toString(): string {
    return `ThemTypeCheck.${this.name}`;
  }
}
