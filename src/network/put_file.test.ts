/*
 * Checks the stall rule of putFile's XMLHttpRequest branch without a network or real waiting.
 * Before each test fake timers replace the clock and StubRequest replaces the global
 * XMLHttpRequest, whose presence is also what makes putFile choose that branch. A test starts an
 * upload, takes the request from StubRequest.last, drives it by hand with events and clock steps,
 * and then looks at the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { httpSettings } from "./http_settings";
import { PutFailure, putFile } from "./put_file";

// A browser's upload: the stand-in request moves bytes only when the test says so.
class StubRequest extends EventTarget {
  /**
   * putFile creates its request itself, so the constructor leaves it here; it is set by the time
   * putFile returns, because a promise's executor runs at once.
   */
  static last: StubRequest | undefined;
  readonly upload = new EventTarget();
  status = 0;
  sent: unknown;
  aborted = false;

  constructor() {
    super();
    StubRequest.last = this;
  }
  open() {}
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    this.dispatchEvent(new Event("abort"));
    this.dispatchEvent(new Event("loadend"));
  }
  moveBytes() {
    this.upload.dispatchEvent(new Event("progress"));
  }
  answer(status: number) {
    this.status = status;
    this.dispatchEvent(new Event("load"));
    this.dispatchEvent(new Event("loadend"));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("XMLHttpRequest", StubRequest);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("putFile in a browser", () => {
  const limit = httpSettings.timeoutMs;

  it("fails as timed out once no bytes move for the request time-out", async () => {
    const put = putFile("http://storage.test/a", new ArrayBuffer(8));
    // The handler is attached before the clock moves, so the rejection is not reported as
    // unhandled meanwhile.
    const outcome = put.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(StubRequest.last?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(PutFailure);
    expect((error as PutFailure).timedOut).toBe(true);
  });

  it("goes on for as long as bytes move, well past the time-out, then gives the status", async () => {
    const put = putFile("http://storage.test/big", new ArrayBuffer(8));
    for (let i = 0; i < 10; i++) {
      // Each wait ends 1000 ms short of the limit; without the restart by moveBytes a later wait
      // would abort the upload.
      await vi.advanceTimersByTimeAsync(limit - 1000);
      StubRequest.last?.moveBytes();
    }
    expect(StubRequest.last?.aborted).toBe(false);
    StubRequest.last?.answer(200);
    await expect(put).resolves.toBe(200);
  });

  it("is not a time-out when the connection fails", async () => {
    const put = putFile("http://storage.test/a", new ArrayBuffer(8));
    StubRequest.last?.dispatchEvent(new Event("error"));
    await expect(put).rejects.toMatchObject({ timedOut: false });
  });
});
