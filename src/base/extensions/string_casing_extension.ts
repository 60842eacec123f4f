/** Capitalisation of texts for display. */
export const StringCasingExtension = {
  /** The first character upper-cased, the rest lower-cased ("aTHLETE" -> "Athlete"). */
  toCapitalized(text: string): string {
    if (text === "") return "";
    const first = String.fromCodePoint(text.codePointAt(0) as number);
    return first.toUpperCase() + text.slice(first.length).toLowerCase();
  },

  /** Runs of blanks become one, and every word is capitalised ("sPORT   coach" -> "Sport Coach"). */
  toTitleCase(text: string): string {
    return text.replace(/ +/g, " ").split(" ").map(StringCasingExtension.toCapitalized).join(" ");
  },
} as const;
