/*
 * Drives the follow, block and people-list routes through the app's own UserCubit and
 * UserRepository, so a test covers the client's request and parsing as well as the server's
 * answer. Each test signs in first, as Maya unless another seed user or a guest is chosen, and
 * then calls a fresh cubit. dataOf takes the result of a call that should succeed and refusalOf
 * the message of one that should be refused. Where a reply is not enough, the tests read or change
 * the server's store directly through backend().
 */
import { describe, expect, it, vi } from "vitest";
import { UserCubit } from "../../src/bloc/cubit/user_cubit";
import type { MarketPlaceUsersDto } from "../../src/dto/market_place_dto";
import { fakeAuth } from "../../src/repository/testing/test_backend";
import { UserRepository } from "../../src/repository/user_repository";
import {
  CARLOS,
  DANIEL,
  JONAS,
  KENJI,
  LENA,
  MAYA,
  NORTHSIDE,
  PRIYA,
  SOFIA,
  TOM,
} from "../seed/seed_ids";
import { dataOf, refusalOf, startedBackend, userOf } from "./testing/route_test_kit";

// Vitest lifts this call above the imports, so the repository already gets the fake sign-in module
// when it is first loaded.
vi.mock("../../src/platform/auth", () => import("../../src/repository/testing/fake_auth_module"));

const backend = startedBackend();
const cubit = () => new UserCubit(new UserRepository());

/**
 * The list wraps each person in a userInfo array; a row without one becomes "" and so matches no
 * real id.
 */
async function followingIds(userId: string): Promise<string[]> {
  const list = dataOf(await cubit().apiGetFollowingList(0, userId));
  return list.results.map((r) => r.userInfo[0]?.id ?? "");
}

describe("following", () => {
  it("follows at once, shows in both lists for the caller, and counts on both profiles", async () => {
    await backend().signInSeedUser(); // Maya
    // Kept as plain numbers taken before the follow, so the later checks compare differences and
    // do not depend on the seeded totals.
    const before = {
      followers: userOf(backend(), JONAS).totalFollowers,
      following: userOf(backend(), MAYA).totalFollowing,
    };

    const reply = dataOf(await cubit().apiFollowUser(JONAS));
    // The status names the action now open to the caller, not the state reached: "unfollow" after
    // a follow, "follow" after an unfollow.
    expect(reply.status).toBe("unfollow");

    expect(await followingIds(MAYA)).toContain(JONAS);
    const followers = dataOf(await cubit().apiGetFollowerList(0, JONAS));
    const me = followers.results.find((r) => r.userInfo[0]?.id === MAYA);
    expect(me?.status).toBe("accepted");
    const profile = dataOf(await cubit().apiOtherUserProfile(JONAS)).result;
    // The code 1 is FOLLOWING in relations.ts; an open request reads 2, no relation 0 and a block
    // by the viewer 3.
    expect(profile?.isFollow).toBe(1);
    expect(profile?.totalFollowers).toBe(before.followers + 1);
    expect(userOf(backend(), MAYA).totalFollowing).toBe(before.following + 1);

    expect(dataOf(await cubit().apiUnFollowUser(JONAS)).status).toBe("follow");
    expect(await followingIds(MAYA)).not.toContain(JONAS);
    expect(userOf(backend(), JONAS).totalFollowers).toBe(before.followers);
  });

  it("asks a private account, which shows as requested until the request is withdrawn", async () => {
    await backend().signInSeedUser();
    expect(dataOf(await cubit().apiFollowUser(SOFIA)).status).toBe("requested");
    expect(dataOf(await cubit().apiOtherUserProfile(SOFIA)).result?.isFollow).toBe(2);
    expect(await followingIds(MAYA)).not.toContain(SOFIA);
    // Asking again while a request is open is no error and leaves the status as it was.
    expect(dataOf(await cubit().apiFollowUser(SOFIA)).status).toBe("requested");

    expect(dataOf(await cubit().apiCancelRequest(SOFIA)).status).toBe("follow");
    expect(dataOf(await cubit().apiOtherUserProfile(SOFIA)).result?.isFollow).toBe(0);
  });

  it("removes a follower from the caller's list only", async () => {
    await backend().signInSeedUser();
    expect(dataOf(await cubit().apiRemoveFollower(LENA)).status).toBe("follow");
    const followers = dataOf(await cubit().apiGetFollowerList(0, MAYA));
    expect(followers.results.map((r) => r.userInfo[0]?.id)).not.toContain(LENA);
    // Lena's follow of Kenji must survive: removing a follower ends that person's follow of the
    // caller and not their other follows.
    expect(await followingIds(LENA)).toContain(KENJI);
  });

  it("finds the followers of a profile named by its Firebase uid, as the share page asks", async () => {
    await backend().signInSeedUser();
    const byId = dataOf(await cubit().apiGetFollowerList(0, MAYA));
    const byUid = dataOf(await cubit().apiGetFollowerList(0, "seed-athlete-maya"));
    expect(byUid.toJson()).toEqual(byId.toJson());
    // Two empty lists would also be equal, so the count proves that the comparison had rows to
    // compare.
    expect(byId.count).toBeGreaterThan(0);
  });

  // Each row gives the words for the test's title, the call to make and the exact refusal. The
  // calls are functions because the table is built before anyone has signed in; each gets its
  // cubit inside the test.
  it.each([
    ["follow yourself", (c: UserCubit) => c.apiFollowUser(MAYA), "You cannot follow yourself"],
    [
      "follow nobody",
      (c: UserCubit) => c.apiFollowUser("64f1a00000000000000000aa"),
      "User not found",
    ],
    [
      "unfollow a stranger",
      (c: UserCubit) => c.apiUnFollowUser(JONAS),
      "You are not following this user",
    ],
    [
      "cancel no request",
      (c: UserCubit) => c.apiCancelRequest(JONAS),
      "There is no follow request to cancel",
    ],
    [
      "remove a non-follower",
      (c: UserCubit) => c.apiRemoveFollower(JONAS),
      "This user does not follow you",
    ],
    [
      "unblock someone not blocked",
      (c: UserCubit) => c.apiUnBlockUser(JONAS),
      "This user is not blocked",
    ],
    [
      "list the followers of nobody",
      (c: UserCubit) => c.apiGetFollowerList(0, "nobody"),
      "User not found",
    ],
  ])("refuses to %s with a message", async (_what, call, message) => {
    await backend().signInSeedUser();
    expect(refusalOf(await call(cubit()))).toBe(message);
  });
});

describe("blocking", () => {
  it("ends the follows both ways, hides the person from the lists and lists the block", async () => {
    await backend().signInSeedUser();
    expect(dataOf(await cubit().apiBlockedUser(DANIEL)).status).toBe("unblock");

    const profile = dataOf(await cubit().apiOtherUserProfile(DANIEL)).result;
    // The numeric relation and the yes/no flag are separate fields of the profile, and a block has
    // to show in both.
    expect([profile?.isFollow, profile?.isBlocked]).toEqual([3, "yes"]);
    // In the seed data Maya follows Daniel, as the marketplace test below expects, so this shows
    // that the block removed a follow.
    expect(await followingIds(MAYA)).not.toContain(DANIEL);
    expect(await followingIds(DANIEL)).not.toContain(MAYA);
    const trending = dataOf(await cubit().apiTrendingPeople(50, 0));
    expect(trending.results.map((r) => r.id)).not.toContain(DANIEL);
    const blocks = dataOf(await cubit().apiBlockList(0));
    expect(blocks.results.map((b) => b.userInfo[0]?.id)).toEqual([DANIEL]);
    // The one who blocked is refused too; the block has to be lifted before a new follow.
    expect(refusalOf(await cubit().apiFollowUser(DANIEL))).toBe("You cannot follow this user");

    // The status after unblocking is "follow", so the follow that the block ended does not come
    // back by itself.
    const unblocked = dataOf(await cubit().apiUnBlockUser(DANIEL));
    expect([unblocked.message, unblocked.status]).toEqual([
      "User unblocked successfully.",
      "follow",
    ]);
    expect(dataOf(await cubit().apiBlockList(0)).count).toBe(0);
  });

  it("keeps people who blocked the caller out of the caller's lists", async () => {
    await backend().signInSeedUser("seed-fan-tom"); // Sofia blocked Tom
    const trending = dataOf(await cubit().apiTrendingPeople(50, 0));
    // Tom did not set this block, yet Sofia is hidden from him, because a block hides people in
    // both directions. The next check covers the other rule of visibleTo: viewers do not see
    // themselves.
    expect(trending.results.map((r) => r.id)).not.toContain(SOFIA);
    expect(trending.results.map((r) => r.id)).not.toContain(TOM);
  });
});

describe("people lists", () => {
  // Each row pairs a filter with a test that the returned cards must pass. The rows also fix how
  // filters are read: "business,professional" is a comma-separated choice, and "germany" finds
  // "Germany", so case does not matter.
  it.each([
    ["athletes", { userRole: "athlete" }, (u: Card) => u.userRole.includes("athlete")],
    [
      "two types",
      { userRole: "business,professional" },
      (u: Card) => !u.userRole.includes("athlete"),
    ],
    [
      "a service",
      { services: "service-physio" },
      (u: Card) => u.services.some((s) => s.id === "service-physio"),
    ],
    [
      "a sport",
      { sportsPlayed: "sport-basketball" },
      (u: Card) => u.favoriteSport.some((s) => s.id === "sport-basketball"),
    ],
    ["a country", { country: "germany" }, (u: Card) => u.address[0]?.country === "Germany"],
    ["a state", { state: "England" }, (u: Card) => u.address[0]?.state === "England"],
    ["a typed text", { searchAll: "physio" }, (u: Card) => u.id === PRIYA],
  ])("filters the marketplace by %s", async (_what, filter, holds) => {
    await backend().signInSeedUser();
    const page = dataOf(await cubit().apiMarketPlaceUsers(50, 0, filter));
    // every() is true for an empty list, so a filter that matched nobody would pass without this
    // check.
    expect(page.results.length).toBeGreaterThan(0);
    expect(page.results.every(holds)).toBe(true);
    // The count is the total of matches, not the page size; the two agree here because the matches
    // fit within the limit of 50.
    expect(page.count).toBe(page.results.length);
  });

  it("shows no fans on the unfiltered marketplace, and marks whom the caller follows", async () => {
    await backend().signInSeedUser();
    const page = dataOf(await cubit().apiMarketPlaceUsers(50, 0));
    // Fans carry the role "user", so one such card would mean that the default list had let them
    // in.
    expect(page.results.some((u) => u.userRole.includes("user"))).toBe(false);
    const mark = (id: string) => page.results.find((u) => u.id === id)?.isFollow;
    // The marketplace reports following as "Yes" or "No", unlike the numeric codes of profiles and
    // trending people.
    expect([mark(DANIEL), mark(JONAS)]).toEqual(["Yes", "No"]);
    const business = page.results.find((u) => u.id === NORTHSIDE);
    expect(business?.toJson().founded).toBe("2014-01-01T00:00:00.000Z");
  });

  it("leaves a test account's copy of a seeded person out, so the original stays unique", async () => {
    await backend().signInSeedUser();
    const store = backend().server.store;
    // A deep clone keeps later changes to the copy away from the seeded record. The new id and uid
    // make it a separate person who shares only the visible details, such as the name.
    const copy = { ...structuredClone(userOf(backend(), DANIEL)), _id: store.newId(), uid: "copy" };
    store.data.users.push(copy);
    const daniels = async () =>
      dataOf(await cubit().apiMarketPlaceUsers(50, 0, { searchAll: copy.name })).results.map(
        (u) => u.id,
      );
    // Both are found at first, which shows that the copy matches the search and that only its
    // entry in the unlisted set removes it below.
    expect(await daniels()).toEqual([DANIEL, copy._id]);
    store.unlisted.add(copy._id);
    expect(await daniels()).toEqual([DANIEL]);
    store.reset();
  });

  it("pages by limit and offset over the same total", async () => {
    await backend().signInSeedUser();
    const first = dataOf(await cubit().apiMarketPlaceUsers(3, 0));
    const second = dataOf(await cubit().apiMarketPlaceUsers(3, 3));
    // The total must not change with the offset: both pages of three report the number of all
    // matches.
    expect(second.count).toBe(first.count);
    expect(second.results.map((u) => u.id)).not.toContain(first.results[0]?.id);
  });

  it("suggests only people the caller neither follows nor asked, professionals first", async () => {
    await backend().signInSeedUser();
    const suggested = dataOf(await cubit().apiUnFollowSuggestList()).results;
    const ids = suggested.map((u) => u.id);
    // Daniel is left out because Maya follows him, and Maya because she is the caller; Carlos is
    // neither and has to be offered.
    expect(ids).not.toContain(DANIEL);
    expect(ids).not.toContain(MAYA);
    expect(ids).toContain(CARLOS);
    expect(suggested[0]?.userRole).toContain("professional");
  });

  it("ranks trending people by followers and searches their names", async () => {
    await backend().signInSeedUser();
    const all = dataOf(await cubit().apiTrendingPeople(50, 0)).results;
    const counts = all.map((u) => u.totalFollowers ?? 0);
    // The spread copies the counts before sorting, since sort() works in place and would otherwise
    // reorder the very list being checked. Equal counts may stand in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    const found = dataOf(await cubit().apiTrendingPeople(10, 0, { search: "kenji" }));
    expect(found.results.map((u) => [u.name, u.isFollow])).toEqual([["Kenji Sato", 1]]);
  });

  it("has more trending people than one page of the trending page, and leaves test copies out", async () => {
    await backend().signInSeedUser();
    const store = backend().server.store;
    const first = dataOf(await cubit().apiTrendingPeople(20, 0));
    const second = dataOf(await cubit().apiTrendingPeople(20, 20));
    // A full first page and at least one row on the second mean that there are 21 or more trending
    // people in the seed data.
    expect(first.results).toHaveLength(20);
    expect(second.results.length).toBeGreaterThan(0);
    expect(second.count).toBe(first.count);
    const copy = { ...structuredClone(userOf(backend(), DANIEL)), _id: store.newId(), uid: "copy" };
    store.data.users.push(copy);
    store.unlisted.add(copy._id);
    const all = dataOf(await cubit().apiTrendingPeople(50, 0)).results;
    // The limit of 50 takes in more than both pages above, so the copy is not missed merely for
    // standing further down the ranking.
    expect(all.map((u) => u.id)).not.toContain(copy._id);
    store.reset();
  });

  it("shows guests who is trending, with nobody followed", async () => {
    // Signing out first drops any earlier user; the anonymous user then has a uid but no profile,
    // which the server treats as a guest.
    await fakeAuth.signOut();
    await fakeAuth.signInAnonymously();
    const page = dataOf(await cubit().apiTrendingPeople(15, 0));
    expect(page.results).toHaveLength(15);
    // The set folds the 15 codes into their distinct values, so a single person marked other than
    // 0 would fail the check.
    expect(new Set(page.results.map((u) => u.isFollow))).toEqual(new Set([0]));
  });

  it("suggests people to a guest as to someone who follows nobody", async () => {
    await fakeAuth.signOut();
    await fakeAuth.signInAnonymously();
    const suggested = dataOf(await cubit().apiUnFollowSuggestList()).results;
    const ids = suggested.map((u) => u.id);
    // Maya is followed by many but a guest follows no one, so she is offered too.
    expect(ids).toEqual(expect.arrayContaining([MAYA, DANIEL]));
    expect(suggested[0]?.userRole).toContain("professional");
  });
});

/**
 * One row of the marketplace reply, taken from the DTO so that the filter checks follow its shape.
 * As a type it has no run-time order and can stand below its uses.
 */
type Card = MarketPlaceUsersDto["results"][number];
