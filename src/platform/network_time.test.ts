/*
 * Checks the clock's arithmetic, how long a measured offset is kept, and what happens when no
 * server time can be had. Both the device clock and the fetcher are injected, so time moves only
 * when a test changes it, and the number of fetches shows whether an offset was reused.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkClock } from "./network_time";

function serverAnswering(epochMillis: unknown, status = 200) {
  return vi.fn(async () => new Response(JSON.stringify({ epochMillis }), { status }));
}

describe("NetworkClock", () => {
  afterEach(() => vi.restoreAllMocks());

  it("corrects the device clock by the offset to the server, counting half the round trip", async () => {
    let device = 1_000_000;
    const fetcher = vi.fn(async () => {
      device += 200; // the answer takes 200 ms to come back
      return new Response(JSON.stringify({ epochMillis: 5_000_100 }));
    });
    const clock = new NetworkClock({ address: "/api/time", fetcher, deviceNow: () => device });
    // Sent at 1,000,000 and received at 1,000,200, so the offset is 5,000,100 + 100 - 1,000,200 =
    // 4,000,000. Added to the device's 1,000,200 that gives 5,000,200.
    expect((await clock.now()).getTime()).toBe(5_000_200);
    device += 1000;
    expect((await clock.now()).getTime()).toBe(5_001_200);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it("measures again once the offset is old", async () => {
    let device = 0;
    const fetcher = serverAnswering(10_000);
    const clock = new NetworkClock({
      address: "/t",
      fetcher,
      deviceNow: () => device,
      maxAgeMs: 60_000,
    });
    await clock.now();
    // An age of exactly maxAgeMs already counts as old, because the offset is kept only while its
    // age is below the limit.
    device = 60_000;
    await clock.now();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it("asks once for callers that arrive together", async () => {
    const fetcher = serverAnswering(10_000);
    const clock = new NetworkClock({ address: "/t", fetcher, deviceNow: () => 0 });
    // All three calls start before the first answer arrives, so they share one pending
    // measurement.
    await Promise.all([clock.now(), clock.now(), clock.now()]);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a failed request", vi.fn(async () => Promise.reject(new TypeError("offline")))],
    ["an error status", serverAnswering(10_000, 503)],
    ["an answer without a time", serverAnswering("soon")],
  ])("falls back to the device clock on %s and asks again next time", async (_, fetcher) => {
    // The fallback logs a warning; this keeps it out of the test output until afterEach restores
    // the console.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const clock = new NetworkClock({ address: "/t", fetcher, deviceNow: () => 42 });
    expect((await clock.now()).getTime()).toBe(42);
    await clock.now();
    // A failure stores no offset, so the second call sends a request of its own.
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it("uses the device clock when no time source is configured", async () => {
    const fetcher = serverAnswering(10_000);
    const clock = new NetworkClock({ address: null, fetcher, deviceNow: () => 7 });
    expect((await clock.now()).getTime()).toBe(7);
    expect(fetcher).not.toHaveBeenCalled();
  });
});
