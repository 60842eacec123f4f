/** A reply with a success status that cannot become its result object: no body, or a body its reader rejects. */
export class UnreadableReplyError extends Error {
  override readonly name = "UnreadableReplyError";

  constructor(
    /** The client method of the request. */
    readonly endpoint: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`${endpoint}: ${message}`, options);
  }
}
