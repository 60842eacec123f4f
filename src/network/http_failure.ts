import type { JsonValue } from "../dto/json/json_value";

/** How an exchange with a server went wrong, as the failure mapping tells them apart. */
export type HttpFailureKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

/** A reply as the REST client hands it on: the body decoded as JSON when it says it is JSON. */
export interface HttpReply {
  /** The address that answered (after redirects). */
  url: string;
  status: number;
  statusMessage: string;
  redirected: boolean;
  /** Decoded JSON, text, or undefined when there was no body. */
  data: JsonValue | string | undefined;
}

/** A failure of the HTTP client: every one of them becomes a state through the failure mapping. */
export class HttpFailure extends Error {
  override readonly name = "HttpFailure";

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** The address that was asked for. */
    readonly url: string,
    readonly response?: HttpReply,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  override toString(): string {
    return `HttpFailure [${this.kind}]: ${this.message}`;
  }
}
