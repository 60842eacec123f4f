/*
 * Tests that unread count requests are shared while one is running and asked afresh afterwards,
 * including after a failure. The pending promise lives at module level, so each test awaits its
 * calls to the end and leaves nothing running for the next.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { unreadBadgeCount as countOf } from "./unread_badge_count";

/** The badge request answers `replies` in turn. */
function answer(...replies: (() => Promise<unknown>)[]) {
  const badge = vi.fn();
  // Each reply is used once and in order, so the second request gets the second reply.
  for (const reply of replies) badge.mockImplementationOnce(reply);
  const { notification } = fakeRepositories({ notification: { apiNotificationBadge: badge } });
  return { badge, unreadBadgeCount: () => countOf(notification) };
}

describe("unreadBadgeCount", () => {
  it("gives bells asking together one request, and a later bell a fresh one", async () => {
    const { badge, unreadBadgeCount } = answer(
      () => Promise.resolve({ count: 3 }),
      () => Promise.resolve({ count: 0 }),
    );
    const together = await Promise.all([
      unreadBadgeCount(),
      unreadBadgeCount(),
      unreadBadgeCount(),
    ]);
    // All three calls start before the first reply arrives, so they get the same 3. The later call
    // gets 0, making two requests for four calls.
    expect(together).toEqual([3, 3, 3]);
    expect(await unreadBadgeCount()).toBe(0);
    expect(badge).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a failed request", () => Promise.reject(new Error("offline"))],
    ["a reply without a count", () => Promise.resolve({})],
  ])("is null after %s, and the next bell asks again", async (_, reply) => {
    // A null result must not be kept: the pending promise is cleared however the request ends, so
    // the second call reaches the reply of 1.
    const { badge, unreadBadgeCount } = answer(reply, () => Promise.resolve({ count: 1 }));
    expect(await unreadBadgeCount()).toBeNull();
    expect(await unreadBadgeCount()).toBe(1);
    expect(badge).toHaveBeenCalledTimes(2);
  });
});
