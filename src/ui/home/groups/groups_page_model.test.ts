/*
 * Drives GroupsPageModel over a fake group repository and checks two things: which requests it
 * sends, as limit and offset pairs, and what state it holds after each reply. Replies are queued
 * on mocks in the order the model will ask for them, so the order of calls in a test matters.
 * Since most model methods start a load without returning its promise, the tests call settle
 * before they look at the outcome.
 */
import { describe, expect, it, vi } from "vitest";
import { AllGroupsListDto } from "../../../dto/groups_list_dto";
import { MyGroupsDto } from "../../../dto/my_groups_dto";
import { HttpFailure } from "../../../network/http_failure";
import type { GroupRepository } from "../../../repository/group_repository";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { refusal } from "../../post/post_test_support";
import { SAVED_UNREAD } from "./group_form";
import { GroupsPageModel } from "./groups_page_model";

/**
 * The raw JSON shape, before the DTO turns _id into id. The one pending member is what
 * membershipOf falls back to when no join button has reported anything.
 */
const group = (id: string) => ({
  _id: id,
  title: `Group ${id}`,
  description: "",
  userId: "owner",
  totalMember: 3,
  type: "public",
  media: [],
  groupMembers: [{ status: "pending" }],
  sportIndustry: { id: "i", title: "Sport" },
  sportCategory: { id: "c", title: "Football" },
  address: [],
  status: "active",
  userInfo: { name: "Owner", email: "owner@example.com", userGalleries: [], userRole: ["user"] },
  createdAt: "2026-01-01T00:00:00.000Z",
});
/**
 * The count is the total the server claims, not the number of ids: page(12, "a", "b") delivers two
 * groups of twelve, so a further page can be asked for.
 */
const page = (count: number, ...ids: string[]) =>
  AllGroupsListDto.fromJson({ count, results: ids.map(group) });
const mine = (...ids: string[]) => MyGroupsDto.fromJson({ results: ids.map((_id) => ({ _id })) });
/**
 * A zero timeout fires after the promise callbacks already queued, which lets a load that was
 * started but not awaited run to its end against the mocks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function modelOver(fakes: Partial<GroupRepository>, guest = false) {
  const { group } = fakeRepositories({ group: fakes });
  return new GroupsPageModel(group, () => guest);
}

describe("the community tab's groups", () => {
  it("reads every group 10 at a time, again 16 at a time once a group came back changed", async () => {
    // The two single replies serve the first page and the next one; the lasting reply serves the
    // reload.
    const apiAllGroupsList = vi
      .fn<GroupRepository["apiAllGroupsList"]>()
      .mockResolvedValueOnce(page(12, "a", "b"))
      .mockResolvedValueOnce(page(12, "c"))
      .mockResolvedValue(page(12, "a"));
    const model = modelOver({ apiAllGroupsList, apiMyGroups: async () => mine() });
    model.open();
    // The second open must add no request, which the single [10, 0, ""] below proves.
    model.open();
    await settle();
    // Two groups are shown, so this page starts at offset 2.
    await model.all.loadMore();
    model.membershipChanged("a", "accepted");
    expect(model.membershipOf(model.all.state.items[0] ?? { id: null })).toBe("accepted");
    // Clears the reported "accepted" and sets the page size to 16, so the reload starts again at
    // offset 0.
    model.changedInGroup();
    await settle();
    expect(apiAllGroupsList.mock.calls).toEqual([
      [10, 0, ""],
      [10, 2, ""],
      [16, 0, ""],
    ]);
    expect(model.all.state.items.map((group) => group.id)).toEqual(["a"]);
    // The list's own record counts again.
    expect(model.membershipOf(model.all.state.items[0] ?? { id: null })).toBe("pending");
  });

  // The last column is the request expected after the retry. With nothing shown it restarts at
  // offset 0 with 20; with "a" shown it repeats offset 1 and keeps the size of 10.
  it.each([
    ["a failed first page, from the start 20 at a time", [], [20, 0, ""]],
    ["a failed later page, that page again", ["a"], [10, 1, ""]],
  ])("asks %s", async (_what, shown, asked) => {
    const apiAllGroupsList = vi.fn<GroupRepository["apiAllGroupsList"]>();
    // Without shown groups this reply is left out, so the rejection below meets the first page
    // instead of the second.
    if (shown.length > 0) apiAllGroupsList.mockResolvedValueOnce(page(5, ...shown));
    apiAllGroupsList
      .mockRejectedValueOnce(badResponse("Busy", "allGroupList"))
      .mockResolvedValue(page(1, "b"));
    const model = modelOver({ apiAllGroupsList, apiMyGroups: async () => mine() });
    model.open();
    await settle();
    if (shown.length > 0) {
      await model.all.loadMore();
      await settle();
    }
    expect(model.all.state.failure).toBe("Busy");
    model.retryAllGroups();
    await settle();
    expect(apiAllGroupsList.mock.calls.at(-1)).toEqual(asked);
    expect(model.all.state.failure).toBeNull();
  });

  it("reads the grid again 10 at a time on a pull, once for pulls before the reply, keeping it shown", async () => {
    // Each request parks its resolver here, so the test decides when a reply arrives and can pull
    // while one is still outstanding.
    const replies: ((dto: AllGroupsListDto) => void)[] = [];
    const apiAllGroupsList = vi.fn<GroupRepository["apiAllGroupsList"]>(
      () => new Promise((resolve) => replies.push(resolve)),
    );
    const model = modelOver({ apiAllGroupsList, apiMyGroups: async () => mine() });
    model.open();
    replies.shift()?.(page(30, "a", "b"));
    await settle();
    model.retryAll(); // a page size other than the first, which a pull on the grid sets back
    replies.shift()?.(page(30, "a", "b"));
    await settle();

    // The first pull sets the flag before it awaits, so the second returns without a request.
    void model.pullAll();
    void model.pullAll();
    await settle();
    // Skips the opening request and the retryAll, leaving what the two pulls asked.
    expect(apiAllGroupsList.mock.calls.slice(2)).toEqual([[10, 0, ""]]);
    expect(model.all.state.items.map((group) => group.id)).toEqual(["a", "b"]);
    expect(model.allPlaceholder).toBe(false);
    replies.shift()?.(page(30, "c"));
    await settle();
    expect(model.all.state.items.map((group) => group.id)).toEqual(["c"]);
    // Shows that the flag was released with the reply: a later pull asks again.
    void model.pullAll();
    await settle();
    expect(apiAllGroupsList.mock.calls.at(-1)).toEqual([10, 0, ""]);
  });

  it("reads 20 at a time on a pull where no group showed, without the placeholder again", async () => {
    // The empty first page is an answer, so the placeholder is over although no group shows.
    const apiAllGroupsList = vi
      .fn<GroupRepository["apiAllGroupsList"]>()
      .mockResolvedValueOnce(page(0))
      .mockResolvedValueOnce(page(25, "a"))
      .mockResolvedValue(page(25, "b"));
    const model = modelOver({ apiAllGroupsList, apiMyGroups: async () => mine() });
    model.open();
    await settle();
    expect(model.allPlaceholder).toBe(false);
    // Left unawaited at first, so that the placeholder can be checked while the reload is under
    // way.
    const pulled = model.pullAll();
    expect(model.allPlaceholder).toBe(false);
    await pulled;
    await settle();
    await model.all.loadMore();
    // The size of 20 outlives the reload: the next page asks for 20 from offset 1, after the one
    // group shown.
    expect(apiAllGroupsList.mock.calls).toEqual([
      [10, 0, ""],
      [20, 0, ""],
      [20, 1, ""],
    ]);
  });

  // The last column counts reads of the own groups: 1 is the opening read alone, 2 adds the read
  // that SAVED_UNREAD calls for.
  it.each([
    ["the groups it read", [{ _id: "new" }], ["new"], 1],
    ["word that it made one but could not read them", SAVED_UNREAD, ["again"], 2],
    ["nothing", undefined, ["g1"], 1],
  ])("takes the create page's close with %s", async (_what, closedWith, shown, reads) => {
    const apiMyGroups = vi
      .fn<GroupRepository["apiMyGroups"]>()
      .mockResolvedValueOnce(mine("g1"))
      .mockResolvedValue(mine("again"));
    const model = modelOver({ apiAllGroupsList: async () => page(0), apiMyGroups });
    model.open();
    await settle();
    // The array case goes through the DTO, so the model receives records with id rather than raw
    // _id.
    model.createClosed(
      Array.isArray(closedWith) ? mine(...closedWith.map((g) => g._id)).results : closedWith,
    );
    await settle();
    expect(model.state.own.groups.map((group) => group.id)).toEqual(shown);
    expect(apiMyGroups).toHaveBeenCalledTimes(reads);
  });

  // The loading flag has to end for a guest as well, or the panel would keep its placeholder.
  it("asks a guest's own groups of nobody", async () => {
    const apiMyGroups = vi.fn();
    const model = modelOver({ apiAllGroupsList: async () => page(0), apiMyGroups }, true);
    model.open();
    await settle();
    expect(apiMyGroups).not.toHaveBeenCalled();
    expect(model.state.own).toEqual({ loading: false, groups: [], failure: null });
  });

  // Both kinds of failure must leave their own text in the state, and a retry that succeeds must
  // clear it.
  it.each([
    ["a 404", refusal(404, "Not found"), "Not found"],
    ["a refusal", badResponse("Not allowed", "myGroup"), "Not allowed"],
  ])("tells %s of the own groups as a failure, not as no groups", async (_what, failure, text) => {
    const apiMyGroups = vi
      .fn<GroupRepository["apiMyGroups"]>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(mine("g1"));
    const model = modelOver({ apiAllGroupsList: async () => page(0), apiMyGroups });
    model.open();
    await settle();
    expect(model.state.own).toEqual({ loading: false, groups: [], failure: text });
    model.retryOwn();
    await settle();
    expect(model.state.own).toMatchObject({ failure: null, groups: [{ id: "g1" }] });
  });

  it("keeps the own groups through a failed reload, and lets a left group go", async () => {
    // Single replies are used before the lasting one, even though that is set first: the reads
    // give g1 and g2, then the failure, then no groups.
    const apiMyGroups = vi
      .fn<GroupRepository["apiMyGroups"]>()
      .mockResolvedValue(mine())
      .mockResolvedValueOnce(mine("g1", "g2"))
      .mockRejectedValueOnce(new HttpFailure("connectionError", "offline", "myGroups"));
    const model = modelOver({ apiAllGroupsList: async () => page(0), apiMyGroups });
    model.open();
    await settle();
    expect(apiMyGroups).toHaveBeenCalledWith("", "joined");
    // The second read, which fails: the text is set and both groups stay.
    await model.loadOwn();
    expect(model.state.own).toMatchObject({ failure: "Check your internet connection" });
    expect(model.state.own.groups).toHaveLength(2);
    model.ownGroupGone("g1");
    expect(model.state.own.groups.map((group) => group.id)).toEqual(["g2"]);
    model.retryOwn();
    // Checked before settling, because loading is turned on at once and the reply turns it off.
    expect(model.state.own.loading).toBe(true);
    await settle();
    expect(model.state.own).toEqual({ loading: false, groups: [], failure: null });
  });
});
