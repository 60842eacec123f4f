import { httpSettings } from "./http_settings";

/** Thrown when a PUT gets no answer: the storage could not be reached, or took too long. */
export class PutFailure extends Error {
  override readonly name = "PutFailure";

  constructor(
    readonly timedOut: boolean,
    options?: { cause?: unknown },
  ) {
    super(timedOut ? "The upload took too long" : "The upload could not be sent", options);
  }
}

/**
 * Sends bytes to a pre-signed address with a plain PUT: no interceptor, no Authorization, no
 * Language header and no content type. Resolves with the answer's status.
 */
export async function putFile(url: string, bytes: ArrayBuffer): Promise<number> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, httpSettings.uploadTimeoutMs);
  try {
    const response = await fetch(url, { method: "PUT", body: bytes, signal: controller.signal });
    await response.arrayBuffer();
    return response.status;
  } catch (error) {
    throw new PutFailure(timedOut, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}
