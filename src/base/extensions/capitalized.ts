/** The first character upper-cased once the text has two or more; the rest unchanged. */
export function capitalized(text: string): string {
  return text.length >= 2 ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}
