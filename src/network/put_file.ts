import { httpSettings } from "./http_settings";

/** Thrown when a PUT gets no answer: the storage could not be reached, or the upload stalled. */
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
 * Language header and no content type. Resolves with the answer's status. In a browser the
 * upload may take as long as its bytes keep moving; once nothing moves for the request
 * time-out (a stalled connection, a storage that stopped reading) it fails.
 */
export function putFile(url: string, bytes: ArrayBuffer): Promise<number> {
  return typeof XMLHttpRequest === "undefined" ? putByFetch(url, bytes) : putByXhr(url, bytes);
}

function putByXhr(url: string, bytes: ArrayBuffer): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Every sign of bytes moving, either way, starts the stall clock again.
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        request.abort();
      }, httpSettings.timeoutMs);
    };
    request.upload.addEventListener("progress", rearm);
    request.upload.addEventListener("load", rearm);
    request.addEventListener("progress", rearm);
    request.addEventListener("loadend", () => clearTimeout(timer));
    request.addEventListener("load", () => resolve(request.status));
    request.addEventListener("error", () => reject(new PutFailure(false)));
    request.addEventListener("timeout", () => reject(new PutFailure(true)));
    request.addEventListener("abort", () => reject(new PutFailure(stalled)));
    request.open("PUT", url);
    rearm();
    request.send(bytes);
  });
}

/** Where there is no XMLHttpRequest (Node) nothing tells the bytes' progress: one time-out for all. */
async function putByFetch(url: string, bytes: ArrayBuffer): Promise<number> {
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
