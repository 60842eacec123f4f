/*
 * Exercises the notification routes through the app's own cubits and repositories, so the request
 * the app sends and the reply it reads are tested together. `page` and `badge` go through the app,
 * while `storedFor` and the direct store reads show what the back end really holds. Reading a page
 * changes what the badge counts, so the order of calls within a test matters.
 */
import { describe, expect, it, vi } from "vitest";
import { ResponseStateEmpty } from "../../src/base/response_state";
import { NotificationCubit } from "../../src/bloc/cubit/notification_cubit";
import { PostCubit } from "../../src/bloc/cubit/post_cubit";
import type { NotificationStatusBody } from "../../src/network/endpoints/notification";
import { NotificationRepository } from "../../src/repository/notification_repository";
import { PostRepository } from "../../src/repository/post_repository";
import { POST_ID } from "../seed/posts";
import { DANIEL, MAYA } from "../seed/seed_ids";
import { dataOf, startedBackend } from "./testing/route_test_kit";

// Vitest lifts this call above the imports, so the repositories load with the fake sign-in already
// in place.
vi.mock("../../src/platform/auth", () => import("../../src/repository/testing/fake_auth_module"));

const backend = startedBackend({ signedIn: true });
const cubit = () => new NotificationCubit(new NotificationRepository());

const page = async (offset: number) => dataOf(await cubit().apiGetNotification(offset)).results;
const badge = async () => dataOf(await cubit().apiNotificationBadge()).count;
/**
 * Reads the store without a request, so nothing is marked as read by looking.
 */
const storedFor = (userId: string) =>
  backend().server.store.data.notifications.filter((n) => n.userId === userId);

describe("notifications against the local back end", () => {
  it("pages the own notifications by 15, newest first, each once", async () => {
    // The seed gives this person 17 notifications: 15, then 2, and offset 30 lies past the end and
    // gives an empty page rather than an error.
    const pages = [await page(0), await page(15), await page(30)];
    const ids = pages.flat().map((n) => n.id);
    expect(pages.map((p) => p.length)).toEqual([15, 2, 0]);
    expect(new Set(ids)).toEqual(new Set(storedFor(MAYA).map((n) => n._id)));
    const times = pages.flat().map((n) => n.createdAt?.epochMs ?? 0);
    // Sorts a copy, since sorting `times` in place would compare the array with itself and always
    // pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const [sponsored] = pages.flat().filter((n) => n.type === "poll");
    // A notification with its own picture shows that instead of the sender's galleries.
    expect(sponsored?.userGalleries.map((g) => g.image)).toEqual(["poll_sponsor_stride.png"]);
  });

  it("counts the unread ones on the badge until a page shows them, and counts new ones", async () => {
    // Relies on unread seed data, so the reads of the test before must not carry over. One page of
    // 15 then brings the badge to 0, which means that all three unread ones are among the newest
    // 15.
    expect(await badge()).toBe(3);
    await page(0);
    expect(await badge()).toBe(0);
    // Someone else has to do the liking, because `notify` stores nothing for a person's own acts.
    await backend().signInSeedUser("seed-fan-lena");
    await new PostCubit(new PostRepository()).apiLikePost(POST_ID.mayaRecovery);
    await backend().signInSeedUser();
    expect(await badge()).toBe(1);
    expect((await page(0))[0]?.message).toBe("Lena Fischer liked your post.");
  });

  it("deletes one notification by its id", async () => {
    const [newest] = await page(0);
    expect((await cubit().apiDeleteNotification(newest?.id ?? "")).kind).toBe("success");
    expect((await page(0)).map((n) => n.id)).not.toContain(newest?.id);
  });

  // The ids are functions because the table is built while tests are collected, before the back
  // end has any data to look up. Someone else's notification gets the same answer as an unknown
  // id, so the reply does not reveal that it exists.
  it.each<[string, () => string, string]>([
    ["an unknown id", () => "64f4a00000000000000000ff", "Notification not found"],
    [
      "someone else's notification",
      () => storedFor(DANIEL)[0]?._id ?? "",
      "Notification not found",
    ],
    ["an empty id", () => "", "id is required"],
  ])("refuses to delete %s and deletes nothing", async (_case, id, message) => {
    const before = backend().server.store.data.notifications.length;
    const state = await cubit().apiDeleteNotification(id());
    expect(state.equals(new ResponseStateEmpty(message))).toBe(true);
    expect(backend().server.store.data.notifications).toHaveLength(before);
  });

  it("clears all own notifications and leaves everyone else's", async () => {
    // The filter makes a separate array, so it still holds the records from before the clearing.
    const others = backend().server.store.data.notifications.filter((n) => n.userId !== MAYA);
    expect((await cubit().apiClearAllNotification()).kind).toBe("success");
    expect(await page(0)).toEqual([]);
    expect(await badge()).toBe(0);
    expect(backend().server.store.data.notifications).toEqual(others);
  });

  it("switches push notifications off and on in the profile, and refuses a non-boolean", async () => {
    const stored = () => backend().server.store.userById(MAYA)?.notificationStatus;
    await cubit().apiSwitchToggle({ notificationStatus: false });
    expect(stored()).toBe(0);
    await cubit().apiSwitchToggle({ notificationStatus: true });
    expect(stored()).toBe(1);
    // The cast gets a wrong value past the compiler, so that the route's own check is what refuses
    // it. The stored 1 must survive the refusal.
    const odd = { notificationStatus: "off" } as unknown as NotificationStatusBody;
    const refused = await cubit().apiSwitchToggle(odd);
    expect(refused.equals(new ResponseStateEmpty("notificationStatus must be true or false"))).toBe(
      true,
    );
    expect(stored()).toBe(1);
  });
});
