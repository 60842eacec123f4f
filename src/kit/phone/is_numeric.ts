const WHOLE_NUMBER = /^\s*-?\d+\s*$/;

/** True when the text, with every "+" removed, is a whole decimal number. */
export function isNumeric(text: string): boolean {
  return text !== "" && WHOLE_NUMBER.test(text.replaceAll("+", ""));
}
