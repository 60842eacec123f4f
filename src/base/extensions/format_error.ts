/** A text that does not have the form a parser expects; carries the text for the message. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    this.name = "FormatError";
  }
}
