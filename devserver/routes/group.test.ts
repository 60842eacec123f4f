/*
 * Drives the group routes through the app's own cubit and repository against a started backend, so
 * request bodies, handlers and reply parsing are tested together. A test signs someone in, makes a
 * call through a new cubit, then checks the parsed reply or reads the server's store directly.
 * What a reply holds depends on who signed in last, so many tests switch person between an action
 * and its check. The tests count on fresh seed data each time: one has Maya leave Hoops Fans, and
 * a later one needs her to be a member again.
 */
import { describe, expect, it, vi } from "vitest";
import { GroupCubit } from "../../src/bloc/cubit/group_cubit";
import type { GroupBody } from "../../src/network/endpoints/group";
import { GroupRepository } from "../../src/repository/group_repository";
import { fakeAuth } from "../../src/repository/testing/test_backend";
import {
  AMARA,
  GROUP_BOULDER_BERLIN,
  GROUP_HOOPS_FANS,
  GROUP_OPEN_WATER,
  GROUP_STRENGTH_PROS,
  GROUP_SUNDAY_LEAGUE,
  KENJI,
  LENA,
  MAYA,
  NORTHSIDE,
} from "../seed/seed_ids";
import { dataOf, refusalOf, startedBackend } from "./testing/route_test_kit";

// Vitest hoists this call above the imports, so the cubit and repository already load the fake
// sign-in module. The factory imports it dynamically because ordinary imports have not run yet at
// that point.
vi.mock("../../src/platform/auth", () => import("../../src/repository/testing/fake_auth_module"));

const backend = startedBackend();
/**
 * A new cubit for each call carries no state over from an earlier one, so what a test reads back
 * comes from the server.
 */
const cubit = () => new GroupCubit(new GroupRepository());

/**
 * Reads the group again as whoever is signed in now. `groupMembers` holds just that person's own
 * membership, and `requestCount` is 0 for anyone but the owner, so sign in as the right person
 * first.
 */
const detail = async (groupId: string) => dataOf(await cubit().apiGroupDetail(groupId)).result;

/**
 * A body the server accepts, which other tests spread and change in one or two fields. Its
 * category and sport ids must exist in the seed, or creation is refused before the field under
 * test matters.
 */
const newGroup: GroupBody = {
  description: "Tuesday sprints on the track.",
  media: [{ image: "banner_new.jpg", type: "banner" }],
  title: "Track Tuesdays",
  sportCategory: { id: "category-endurance", title: "Endurance" },
  sportSubCategory: { id: "sport-athletics", title: "Athletics", categoryId: "category-endurance" },
  type: "private",
  whoCanPost: "group_members",
  postApproval: "on",
};

describe("group lists", () => {
  it("reads every seeded group through the strict list readers, with member totals", async () => {
    await backend().signInSeedUser();
    const all = dataOf(await cubit().apiAllGroupsList(50, 0));
    // `count` is taken before paging, so it must equal the whole table whatever page size is asked
    // for.
    expect(all.count).toBe(backend().server.store.data.groups.length);
    const popular = dataOf(await cubit().apiPopularGroups(3, 0)).results;
    const totals = popular.map((g) => g.totalMember);
    // Sorting a copy matters: `sort` works in place, and sorting `totals` itself would compare the
    // list with itself. Equal totals may stand in either order.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    const searched = dataOf(await cubit().apiAllGroupsList(10, 0, { search: "hoops" }));
    expect(searched.results.map((g) => g.id)).toEqual([GROUP_HOOPS_FANS]);
  });

  it("shows a guest the popular groups, biggest first, with no membership of theirs", async () => {
    await fakeAuth.signInAnonymously();
    const popular = dataOf(await cubit().apiPopularGroups(12, 0)).results;
    // An order check on an empty or one-row list would pass without proving anything.
    expect(popular.length).toBeGreaterThan(1);
    const totals = popular.map((g) => g.totalMember);
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    expect(popular.flatMap((g) => g.groupMembers)).toEqual([]);
  });

  it("shows a guest every group and the searched ones, with no membership of theirs", async () => {
    await fakeAuth.signInAnonymously();
    const all = dataOf(await cubit().apiAllGroupsList(50, 0));
    expect(all.count).toBe(backend().server.store.data.groups.length);
    expect(all.results.flatMap((g) => g.groupMembers)).toEqual([]);
    const searched = dataOf(await cubit().apiAllGroupsList(10, 0, { search: "hoops" }));
    expect(searched.results.map((g) => g.id)).toEqual([GROUP_HOOPS_FANS]);
  });

  it("lists the caller's groups, and another profile's, without pending requests", async () => {
    await backend().signInSeedUser();
    // The empty id asks for the caller's own groups; the next call names Kenji's profile instead.
    const mine = dataOf(await cubit().apiMyGroups("", "joined")).results.map((g) => g.id);
    expect(mine).toEqual(
      expect.arrayContaining([GROUP_SUNDAY_LEAGUE, GROUP_BOULDER_BERLIN, GROUP_HOOPS_FANS]),
    );
    // Maya's request to Open Water is still pending, so the group must not count as hers.
    expect(mine).not.toContain(GROUP_OPEN_WATER);
    const kenjis = dataOf(await cubit().apiMyGroups(KENJI, "")).results.map((g) => g.id);
    // The exact list also proves the rule for another profile: Kenji has a pending request to the
    // Sunday League, which must not show here.
    expect(kenjis).toEqual([GROUP_HOOPS_FANS]);
  });
});

describe("joining", () => {
  it("joins a public group at once", async () => {
    await backend().signInSeedUser("seed-athlete-amara");
    // Read before joining, so that the later check is a difference of one and does not depend on
    // the seeded size.
    const before = (await detail(GROUP_SUNDAY_LEAGUE))?.totalMember ?? 0;
    // The body says "pending" for public groups too; the server picks the real status from the
    // group's type, hence "accepted" in the reply.
    const reply = dataOf(
      await cubit().apiGroupRequest({ groupId: GROUP_SUNDAY_LEAGUE, status: "pending" }),
    );
    expect(reply.status).toBe("accepted");
    const group = await detail(GROUP_SUNDAY_LEAGUE);
    expect(group?.groupMembers[0]?.status).toBe("accepted");
    expect(group?.totalMember).toBe(before + 1);
    expect(group?.members.map((m) => m.userId)).toContain(AMARA);
  });

  it("asks to join a private group; the owner is told, sees the request and accepts it", async () => {
    await backend().signInSeedUser("seed-athlete-kenji");
    await cubit().apiGroupRequest({ groupId: GROUP_BOULDER_BERLIN, status: "pending" });
    expect((await detail(GROUP_BOULDER_BERLIN))?.groupMembers[0]?.status).toBe("pending");
    // Read from the store because Kenji is still signed in while the notification belongs to
    // Northside. The comparison below also fails if the owner is told twice.
    const told = backend().server.store.data.notifications.filter(
      (n) => n.userId === NORTHSIDE && n.type === "group_member_request",
    );
    expect(told.map((n) => [n.fromUserId, n.actionId, n.message])).toEqual([
      [KENJI, GROUP_BOULDER_BERLIN, "Kenji Sato asked to join Bouldering Berlin."],
    ]);

    await backend().signInSeedUser("seed-business-northside");
    // The owner's count includes Kenji's new request. Kenji himself would read 0 here, which is
    // why the sign-in comes first.
    expect((await detail(GROUP_BOULDER_BERLIN))?.requestCount).toBe(3);
    const requests = dataOf(await cubit().apiGroupRequestList(GROUP_BOULDER_BERLIN));
    const kenji = requests.results.find((r) => r.userId === KENJI);
    expect([requests.totalRequest, kenji?.status, kenji?.userInfo?.name]).toEqual([
      3,
      "pending",
      "Kenji Sato",
    ]);
    // The id is that of the membership row, not of the user or the group. If Kenji's row were
    // absent, the check above would already have failed.
    await cubit().apiAcceptRejectRequest(kenji?.id ?? "", { status: "accepted" });

    const members = dataOf(await cubit().apiGroupMembers(GROUP_BOULDER_BERLIN));
    expect(members.results.map((m) => m.userId)).toContain(KENJI);
    // An accepted row stays in the table, so the second decision finds it and is refused for its
    // status. After a rejection the row would be gone and the refusal would be a different one.
    expect(
      refusalOf(await cubit().apiAcceptRejectRequest(kenji?.id ?? "", { status: "rejected" })),
    ).toBe("This request was already decided");
  });

  // Notifications and memberships are seeded as separate tables, so this checks that they agree:
  // the person told owns the group, and the sender has a pending row in it.
  it("holds the request behind every seeded join-request notification", async () => {
    const { store } = backend().server;
    const told = store.data.notifications.filter((n) => n.type === "group_member_request");
    // Without a notification the loop would run zero times and the test would pass empty.
    expect(told.length).toBeGreaterThan(0);
    for (const n of told) {
      const pending = store.data.groupMembers.filter(
        (m) => m.groupId === n.actionId && m.status === "pending",
      );
      const group = store.data.groups.find((g) => g._id === n.actionId);
      expect([group?.userId, pending.map((m) => m.userId)]).toEqual([
        n.userId,
        expect.arrayContaining([n.fromUserId]),
      ]);
    }
    await backend().signInSeedUser(); // Maya, who owns the Sunday League
    const requests = dataOf(await cubit().apiGroupRequestList(GROUP_SUNDAY_LEAGUE));
    // The exact list means that a further seeded request to the Sunday League has to be added here
    // as well.
    expect(requests.results.map((r) => r.userInfo?.name)).toEqual(["Kenji Sato"]);
  });

  it("drops a rejected request and a withdrawn one", async () => {
    await backend().signInSeedUser("seed-business-northside");
    const requests = dataOf(await cubit().apiGroupRequestList(GROUP_BOULDER_BERLIN)).results;
    const lena = requests.find((r) => r.userId === LENA);
    await cubit().apiAcceptRejectRequest(lena?.id ?? "", { status: "rejected" });

    await backend().signInSeedUser(); // Maya's request to Open Water waits
    dataOf(await cubit().apiGroupCancelRequestList(GROUP_OPEN_WATER));
    // Withdrawing deletes the row instead of marking it, so Maya has no membership of any status
    // left.
    expect((await detail(GROUP_OPEN_WATER))?.groupMembers).toEqual([]);

    // Lena has to sign in herself, as the detail shows each person their own membership only.
    await backend().signInSeedUser("seed-fan-lena");
    expect((await detail(GROUP_BOULDER_BERLIN))?.groupMembers).toEqual([]);
  });

  it("leaves, and lets the owner remove a member", async () => {
    await backend().signInSeedUser();
    dataOf(await cubit().apiLeaveGroup(GROUP_HOOPS_FANS));
    expect((await detail(GROUP_HOOPS_FANS))?.groupMembers).toEqual([]);

    await backend().signInSeedUser("seed-fan-lena");
    // Lena owns Hoops Fans, so she may remove Kenji; Maya trying the same is refused in the table
    // below.
    dataOf(await cubit().apiRemoveFromGroup(GROUP_HOOPS_FANS, KENJI));
    const members = dataOf(await cubit().apiGroupMembers(GROUP_HOOPS_FANS)).results;
    expect(members.map((m) => m.userId)).not.toContain(KENJI);
  });

  // Each row holds a function, so its call is made after Maya has signed in and not while the
  // table is built. The rows lean on her seeded standing: she owns the Sunday League, is an
  // accepted member of Hoops Fans, and has not joined Strength Pros. "cancel no request" therefore
  // meets an accepted membership, which is not a request.
  it.each([
    [
      "join twice",
      (c: GroupCubit) => c.apiGroupRequest({ groupId: GROUP_HOOPS_FANS, status: "pending" }),
      "You are already a member of this group",
    ],
    [
      "join nothing",
      (c: GroupCubit) =>
        c.apiGroupRequest({ groupId: "64f1b00000000000000000ff", status: "pending" }),
      "Group not found",
    ],
    [
      "leave an owned group",
      (c: GroupCubit) => c.apiLeaveGroup(GROUP_SUNDAY_LEAGUE),
      "The owner cannot leave the group; delete it instead",
    ],
    [
      "leave a group not joined",
      (c: GroupCubit) => c.apiLeaveGroup(GROUP_STRENGTH_PROS),
      "You are not a member of this group",
    ],
    [
      "remove from another's group",
      (c: GroupCubit) => c.apiRemoveFromGroup(GROUP_HOOPS_FANS, KENJI),
      "Only the group's owner can remove members",
    ],
    [
      "read another's requests",
      (c: GroupCubit) => c.apiGroupRequestList(GROUP_BOULDER_BERLIN),
      "Only the group's owner can see its join requests",
    ],
    [
      "cancel no request",
      (c: GroupCubit) => c.apiGroupCancelRequestList(GROUP_HOOPS_FANS),
      "There is no join request to cancel",
    ],
    [
      "delete another's group",
      (c: GroupCubit) => c.apiDeleteGroup(GROUP_HOOPS_FANS),
      "Only the group's owner can delete it",
    ],
  ])("refuses to %s", async (_what, call, message) => {
    await backend().signInSeedUser(); // Maya
    expect(refusalOf(await call(cubit()))).toBe(message);
  });
});

describe("creating and editing", () => {
  it("creates a group from the form body, owned and joined by the caller", async () => {
    await backend().signInSeedUser();
    const id = String(dataOf(await cubit().apiCreateGroup(newGroup)).id);
    const group = await detail(id);
    // A partial match, since the id and creation time differ on each run. `totalMember` is 1
    // through the creator's own membership, and the empty `poster` is added by the server.
    expect(group?.toJson()).toMatchObject({
      title: "Track Tuesdays",
      userId: MAYA,
      type: "private",
      totalMember: 1,
      sportSubCategory: {
        id: "sport-athletics",
        categoryId: "category-endurance",
        title: "Athletics",
      },
      media: [{ image: "banner_new.jpg", type: "banner", poster: "" }],
      postApproval: "on",
      whoCanPost: "group_members",
    });
    expect(group?.groupMembers[0]?.status).toBe("accepted");
    // A page of one is enough: the list runs newest first, so the group just created must lead it.
    const all = dataOf(await cubit().apiAllGroupsList(1, 0));
    expect(all.results[0]?.id).toBe(id);
  });

  it("edits: a picture left unset keeps the one there, and a group made public lets its requests in", async () => {
    await backend().signInSeedUser("seed-business-northside");
    const body: GroupBody = {
      ...newGroup,
      title: "Bouldering Berlin",
      media: [
        { image: "profile_new.png", type: "profile" },
        { image: null, type: "banner" },
      ],
      type: "public",
    };
    dataOf(await cubit().apiUpdateGroup(GROUP_BOULDER_BERLIN, body));
    const group = await detail(GROUP_BOULDER_BERLIN);
    // The null banner is skipped and keeps the seeded file, while the profile picture takes the
    // new one. The banner stays first because edits keep the order of the existing entries.
    expect(group?.media.map((m) => [m.type, m.image])).toEqual([
      ["banner", "group_banner_boulder_berlin.svg"],
      ["profile", "profile_new.png"],
    ]);
    // No request is left because the switch to public accepted them all; Lena, who was waiting, is
    // now among the members.
    expect([group?.type, group?.requestCount]).toEqual(["public", 0]);
    expect(group?.members.map((m) => m.userId)).toContain(LENA);
  });

  it("refuses an edit by a member who does not own the group and leaves the group as it was", async () => {
    await backend().signInSeedUser(); // Maya, a member of Boulder Berlin, owned by Northside
    // Both snapshots are read as Maya, so fields that depend on the viewer cannot cause a
    // difference. Asking for "public" makes the check stricter: an edit that slipped through would
    // also let waiting people in and change the members.
    const before = (await detail(GROUP_BOULDER_BERLIN))?.toJson();
    const edit = await cubit().apiUpdateGroup(GROUP_BOULDER_BERLIN, {
      ...newGroup,
      type: "public",
    });
    expect(refusalOf(edit)).toBe("Only the group's owner can edit it");
    expect((await detail(GROUP_BOULDER_BERLIN))?.toJson()).toEqual(before);
  });

  // Each row spoils one field of a valid body. The title of two spaces is trimmed to nothing
  // before its length is checked, so it fails like an empty one.
  it.each([
    ["an empty title", { title: "  " }, "title"],
    ["an unknown type", { type: "secret" }, "type"],
    [
      "an unknown sport",
      { sportCategory: { id: "category-quidditch", title: "Quidditch" } },
      "Unknown sportCategory",
    ],
  ])("refuses a body with %s", async (_what, change, mentions) => {
    await backend().signInSeedUser();
    // The cast is needed because "secret" is outside the declared group types. Only part of the
    // message is compared, which leaves the rest of its wording free.
    const body = { ...newGroup, ...change } as GroupBody;
    expect(refusalOf(await cubit().apiCreateGroup(body))).toContain(mentions);
  });

  it("deletes an owned group with its memberships", async () => {
    await backend().signInSeedUser("seed-business-northside");
    dataOf(await cubit().apiDeleteGroup(GROUP_BOULDER_BERLIN));
    expect(refusalOf(await cubit().apiGroupDetail(GROUP_BOULDER_BERLIN))).toBe("Group not found");
    // Looks in the store itself: once the group is gone its routes refuse, so leftover membership
    // rows would not show through them.
    const rows = backend().server.store.data.groupMembers.filter(
      (m) => m.groupId === GROUP_BOULDER_BERLIN,
    );
    expect(rows).toEqual([]);
  });
});
