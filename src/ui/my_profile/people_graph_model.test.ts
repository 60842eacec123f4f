/*
 * Checks how the count moves, from the opener's number to the back end's total and then with each
 * report of a row's button. One helper builds a model over a single finished page of two people
 * and loads it, so the tests start from a count of 2. They report by person id, then read the
 * count and the row's code back.
 */
import { describe, expect, it } from "vitest";
import { FollowerFollowingDto } from "../../dto/follower_following_dto";
import { PagedList } from "../../kit/list/paged_list";
import type { FollowLabel } from "../shared/people/follow_label";
import { PeopleGraphModel } from "./people_graph_model";
import type { GraphKind } from "./people_lists";

/** A list of one page: Maya, whom the user follows (1), and Daniel, whom they do not (0). */
async function graph(kind: GraphKind, { personal = false, initialCount = 7 } = {}) {
  const reply = FollowerFollowingDto.fromJson({
    count: 2,
    results: [
      { userInfo: [{ _id: "maya", isFollow: 1 }] },
      { userInfo: [{ _id: "daniel", isFollow: 0 }] },
    ],
  });
  const list = new PagedList({
    first: 0,
    idOf: (row: (typeof reply.results)[number]) => row.userInfo[0]?.id ?? "",
    fetch: async () => ({ items: reply.results, next: 2, ended: true, total: reply.count }),
  });
  // Made before the list starts, because the model reacts to a change of the total. Over a list
  // already loaded, it would take the 2 as known and stay at 7.
  const model = new PeopleGraphModel(list, { kind, personal, initialCount });
  const before = model.state.count;
  await list.start();
  const row = (id: string) => {
    const found = list.state.items.find((r) => r.userInfo[0]?.id === id);
    if (!found) throw new Error(`no row of ${id}`);
    return found;
  };
  return { list, model, before, row };
}

describe("the followers and following counts", () => {
  it("shows the opener's count until the list brings the total", async () => {
    const { model, before } = await graph("following");
    expect(before).toBe(7);
    expect(model.state.count).toBe(2);
  });

  it("takes a removed follower off the own list and lowers the count, not below none", async () => {
    const { list, model, row } = await graph("followers", { personal: true });
    // Two removals take the count from 2 through 1 to 0.
    for (const id of ["maya", "daniel"]) model.report(row(id), "follow", false);
    expect(list.state.items).toEqual([]);
    expect(model.state.count).toBe(0);
  });

  // The label is the one the button shows next, not the action taken: "follow" means the user has
  // just unfollowed. For Maya, whose code is 1, that takes the count from 2 to 1 and her code to
  // 0.
  it.each<[string, string, FollowLabel, boolean, number, number | undefined]>([
    ["an unfollow of a followed person lowers it", "maya", "follow", false, 1, 0],
    ["a follow of someone not followed raises it", "daniel", "unfollow", false, 3, 1],
    ["a cancelled request leaves it and the code", "daniel", "follow", true, 2, 0],
    ["an unblock leaves it", "daniel", "unblock", false, 2, 3],
    ["a request leaves it", "daniel", "requested", false, 2, 2],
  ])("on a following list, %s", async (_name, id, label, cancelled, count, code) => {
    const { model, row } = await graph("following");
    model.report(row(id), label, cancelled);
    expect(model.state.count).toBe(count);
    expect(row(id).userInfo[0]?.isFollow).toBe(code);
  });

  it("on someone else's followers, a report changes the row but never the count", async () => {
    const { model, row } = await graph("followers");
    model.report(row("maya"), "follow", false);
    expect(row("maya").userInfo[0]?.isFollow).toBe(0);
    expect(model.state.count).toBe(2);
  });
});
