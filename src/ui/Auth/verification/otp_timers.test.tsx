/*
 * Drives the resend countdown and the verification poll on a faked clock, so half a minute of
 * waiting passes instantly and to the millisecond. The hooks are rendered without a page; the poll
 * gets scripted answers, and the tests count how often it asks and leads on.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resendLinkText, useResendCountdown } from "./resend_countdown";
import { FIRST_POLL_MS, POLL_MS, useVerificationPoll } from "./verification_poll";

/**
 * Echoes the key in brackets, so an expected text shows which keys were looked up.
 */
const t = (key: string) => `<${key}>`;

// The fake covers Date as well as the timers, which the countdown needs because it works out its
// seconds from Date.now().
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("resendLinkText", () => {
  it.each([
    [30, " <check_email> 30 <sec>"],
    [9, " <check_email> 09 <sec>"],
    [1, " <check_email> 01 <sec>"],
    [0, "<resend_again>"],
  ])("%i seconds left", (seconds, text) => {
    expect(resendLinkText(seconds, t)).toBe(text);
  });
});

describe("useResendCountdown", () => {
  it("falls one a second to zero and stays there; a restart counts from 30 with one timer", () => {
    const { result } = renderHook(() => useResendCountdown());
    act(() => vi.advanceTimersByTime(21_000));
    // 30 - 21 = 9.
    expect(result.current.secondsLeft).toBe(9);
    act(() => vi.advanceTimersByTime(60_000));
    // The clock is now 51 seconds past the deadline; the remainder is held at zero, not negative.
    expect(result.current.secondsLeft).toBe(0);
    act(() => result.current.restart());
    act(() => result.current.restart());
    act(() => vi.advanceTimersByTime(3_000));
    // Both restarts happen at the same faked instant, so three seconds later 30 - 3 = 27 remain.
    expect(result.current.secondsLeft).toBe(27);
  });
});

describe("useVerificationPoll", () => {
  // An empty async act lets settled promises reach the hook before the clock moves on.
  const flush = () => act(async () => {});

  it("asks first after a moment, then at the slower pace, and leads on once", async () => {
    // Used up at 100, 3100 and 6100 ms; the third answer is the one that leads on.
    const answers = [false, false, true];
    const isVerified = vi.fn(async () => answers.shift() ?? true);
    const onVerified = vi.fn(async () => "done" as const);
    renderHook(() => useVerificationPoll(isVerified, onVerified));
    await act(() => vi.advanceTimersByTimeAsync(FIRST_POLL_MS));
    expect(isVerified).toHaveBeenCalledOnce();
    // Never faster than the pace the Auth service accepts.
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS - 1));
    expect(isVerified).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(1 + POLL_MS));
    expect(onVerified).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(10 * POLL_MS));
    expect(onVerified).toHaveBeenCalledOnce();
  });

  it("asks one question at a time, keeps asking after a failure or a retry, and stops on unmount", async () => {
    // Holds the resolver of the first question, which stays unanswered until the test calls it.
    let release: (verified: boolean) => void = () => {};
    const isVerified = vi
      .fn<() => Promise<boolean | null>>()
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(true);
    const onVerified = vi
      .fn<() => Promise<"done" | "retry">>()
      .mockResolvedValueOnce("retry")
      .mockResolvedValue("done");
    const { unmount } = renderHook(() => useVerificationPoll(isVerified, onVerified));
    await act(() => vi.advanceTimersByTimeAsync(FIRST_POLL_MS + 5 * POLL_MS));
    // The next timer is set only after an answer, so five more intervals bring no second question.
    expect(isVerified).toHaveBeenCalledOnce();
    release(false);
    await flush();
    // The first interval meets the "offline" rejection, the second gets true and leads on, and
    // that call returns "retry".
    await act(() => vi.advanceTimersByTimeAsync(2 * POLL_MS));
    expect(onVerified).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
    // After the "retry" the poll asked again one interval later, and this time onVerified returned
    // "done".
    expect(onVerified).toHaveBeenCalledTimes(2);
    unmount();
    const asked = isVerified.mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(10 * POLL_MS));
    expect(isVerified).toHaveBeenCalledTimes(asked);
  });
});
