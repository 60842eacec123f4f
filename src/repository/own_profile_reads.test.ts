/*
 * Checks how long one reading of the signed-in user's profile is shared. Real repositories send to
 * a recording server, with a fake in place of the sign-in module, and the cases count the profile
 * requests that arrive. Before each case one read is made and the record emptied, so a count of 0
 * means the held reply was used. The cases cover calls that drop the held read, calls that leave
 * it, failures, overlap and a change of account.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugLogSink } from "../log/debug_log";
import type { HostField } from "../network/endpoint";
import { type RecordingServer, startRecordingServer } from "../network/testing/recording_server";
import { AppSession } from "../session/app_session";
import { AuthRepository } from "./auth_repository";
import { GroupRepository } from "./group_repository";
import { NotificationRepository } from "./notification_repository";
import { PostRepository } from "./post_repository";
import { fakeAuth } from "./testing/fake_auth_module";
import { UserRepository } from "./user_repository";

// Vitest lifts this call above the imports, so the repositories get the fake sign-in module. Its
// factory imports the module itself, because the imports above are not ready that early.
vi.mock("../platform/auth", () => import("./testing/fake_auth_module"));

// The own profile is read once and shared, until something may have changed it: counted as the
// server counts the profile requests it receives.

const HOSTS: HostField[] = ["authHost", "userHost", "postHost", "groupHost", "notificationHost"];

let server: RecordingServer;
let restoreLog: () => void;

/**
 * Each repository has its own HTTP client, but the held profile is shared by them all, so a change
 * sent by one affects a read made by another.
 */
const user = new UserRepository();
const auth = new AuthRepository();
const post = new PostRepository();
const group = new GroupRepository();
const notification = new NotificationRepository();

/**
 * The method is checked too, since an edit is a PATCH to the same address and must not count as a
 * read.
 */
const profileAsks = () =>
  server.requests.filter((r) => r.method === "GET" && r.target === "/user/profile").length;

beforeAll(async () => {
  restoreLog = setDebugLogSink(() => {});
  server = await startRecordingServer();
  // Cutting the last four characters turns userHost into user, so that host becomes the server's
  // address followed by user/ and the profile arrives as /user/profile.
  await AppSession.storeBaseUrlDetail(
    Object.fromEntries(HOSTS.map((field) => [field, `${server.host}${field.slice(0, -4)}/`])),
  );
  fakeAuth.addAccount({ uid: "maya", email: "maya@vantrel.test", password: "pass-word" });
  fakeAuth.addAccount({ uid: "lena", email: "lena@vantrel.test", password: "pass-word" });
  await fakeAuth.signInWithEmailPassword("maya@vantrel.test", "pass-word");
});
afterAll(async () => {
  await fakeAuth.signOut();
  restoreLog();
  await server.close();
});
beforeEach(async () => {
  server.answer({ body: JSON.stringify({ result: { _id: "u1", name: "Maya" } }) });
  // The held read outlives a case, so without this the read below could be served from the case
  // before.
  user.forgetOwnProfile();
  // Every case starts from one read already made.
  await user.apiGetMyProfile();
  // Empties the record in place, so the read just made is not counted.
  server.requests.length = 0;
});

describe("the own profile, read once", () => {
  it("serves later reads, one after another or at once, from the read made", async () => {
    const first = await user.apiGetMyProfile();
    const [second, third] = await Promise.all([user.apiGetMyProfile(), user.apiGetMyProfile()]);
    expect(profileAsks()).toBe(0);
    expect(second).toBe(first);
    expect(third).toBe(first);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["a follow", () => user.apiFollowUser("u2")],
    ["an unfollow", () => user.apiUnFollowUser("u2")],
    ["a follower removed", () => user.apiRemoveFollower("u2")],
    ["a block", () => user.apiBlockUser("u2")],
    ["an edit of the personal data", () => user.apiEditPersonalInfo({ name: "Maya O." })],
    ["a set-up step saved", () => user.apiFansAdditionalProfile({ stepType: 1 })],
    [
      "an experience deleted",
      () => user.apiDeleteExperience({ type: "personal", deleteAchievementInfo: "a1" }),
    ],
    [
      "a post made (the post count)",
      () => post.apiCreatePost({ description: "Run", groupId: "", media: [] }),
    ],
    ["a post deleted", () => post.apiDeletePost("p1")],
    [
      "a sign-in",
      () =>
        auth.apiSignIn({ deviceInfo: { deviceId: "d1", deviceType: "web", notificationId: "" } }),
    ],
    [
      "the notifications switched",
      () => notification.apiNotificationStatus({ notificationStatus: true }),
    ],
    [
      "a refresh the person asked for",
      async () => {
        user.forgetOwnProfile();
      },
    ],
  ])("%s makes the next read go to the server", async (_what, change) => {
    await change();
    await user.apiGetMyProfile();
    await user.apiGetMyProfile();
    // Two reads, one request: the first finds nothing held and the second shares its reply.
    expect(profileAsks()).toBe(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["another person's profile", () => user.apiOtherUserProfile("u2")],
    ["a list of people", () => user.apiUnFollowSuggestList()],
    ["the popular groups", () => group.apiPopularGroups(12, 0, "")],
    ["a like", () => post.apiLikePost("p1")],
    ["a comment", () => post.apiSendComment("p1", { comment: "Nice" })],
    ["a group joined", () => group.apiGroupRequest({ groupId: "g1", status: "pending" })],
  ])("%s leaves the read as it was", async (_what, other) => {
    // What the reply reads as does not matter here, only what the server is asked.
    await other().catch(() => undefined);
    await user.apiGetMyProfile();
    expect(profileAsks()).toBe(0);
  });

  it("asks again after a change that failed: the server may have made it all the same", async () => {
    server.answer({ status: 500, body: "{}" });
    await expect(user.apiFollowUser("u2")).rejects.toThrow();
    server.answer({ body: JSON.stringify({ result: { _id: "u1" } }) });
    await user.apiGetMyProfile();
    expect(profileAsks()).toBe(1);
  });

  it("keeps no failed read: the next one asks again", async () => {
    user.forgetOwnProfile();
    server.answer({ status: 500, body: "{}" });
    await expect(user.apiGetMyProfile()).rejects.toThrow();
    server.answer({ body: JSON.stringify({ result: { _id: "u1" } }) });
    await user.apiGetMyProfile();
    // One for the failed read and one for the retry; a kept failure would reject again without
    // asking.
    expect(profileAsks()).toBe(2);
  });

  it("hands a read under way at a change to those who asked, and asks again for later readers", async () => {
    user.forgetOwnProfile();
    // Not awaited, so the follow is sent while this read may still be open. Its caller keeps the
    // promise even when the held entry is dropped.
    const underWay = user.apiGetMyProfile();
    await user.apiFollowUser("u2");
    await underWay;
    await user.apiGetMyProfile();
    expect(profileAsks()).toBe(2);
  });

  it("reads another person's own profile afresh", async () => {
    // The held read is tagged with the uid, so the other account does not match it and no forget
    // is needed.
    await fakeAuth.signInWithEmailPassword("lena@vantrel.test", "pass-word");
    try {
      await user.apiGetMyProfile();
      expect(profileAsks()).toBe(1);
    } finally {
      await fakeAuth.signInWithEmailPassword("maya@vantrel.test", "pass-word");
    }
  });
});
