/** Letters of every script (with their combining marks) and spaces; anything else is dropped. */
const NOT_NAME = /[^\p{L}\p{M} ]/gu;

export const NAME_MAX_LENGTH = 30;

/** What the name field keeps of a typed text: name characters only, at most 30 code points. */
export function nameInput(typed: string): string {
  return [...typed.replace(NOT_NAME, "")].slice(0, NAME_MAX_LENGTH).join("");
}
