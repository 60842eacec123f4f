const ACCENTED = "ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž";
const PLAIN = "AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz";

const plainOf = new Map([...ACCENTED].map((ch, i) => [ch, PLAIN.charAt(i)]));

/** Replaces the common Latin accented letters by their plain letter ("Côte" -> "Cote"). */
export function removeDiacritics(text: string): string {
  let out = "";
  for (const ch of text) out += plainOf.get(ch) ?? ch;
  return out;
}
