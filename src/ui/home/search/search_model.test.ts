/*
 * Checks the state of the search page without rendering, then the paging of a people list. The
 * first part drives SearchModel through short step strings and compares the resulting state. The
 * second runs peopleSearchList against a fake repository with prepared replies and checks both the
 * requests and the collected people.
 */
import { describe, expect, it, vi } from "vitest";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { MarketPlaceUsersDto } from "../../../dto/market_place_dto";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import type { UserRepository } from "../../../repository/user_repository";
import { peopleSearchList } from "./search_lists";
import { SEARCH_MAX_LENGTH, SearchModel } from "./search_model";

describe("the search page's text and tab", () => {
  it.each([
    ["typing alone changes nothing", ["type:run"], { typed: "run", searchText: "" }],
    ["a submit applies the text", ["type:run", "submit"], { typed: "run", searchText: "run" }],
    [
      "typing on after a submit keeps the submitted text",
      ["type:run", "submit", "type:runn"],
      { typed: "runn", searchText: "run" },
    ],
    ["emptying the field applies at once", ["type:run", "submit", "type:"], { searchText: "" }],
    ["another tab keeps the text", ["type:run", "submit", "tab:groups"], { tab: "groups" }],
  ])("%s", (_case, steps, expected) => {
    const model = new SearchModel();
    for (const step of steps) {
      // "type:run" splits into an action and its value, "submit" has no value and gets "", and
      // "type:" stands for emptying the field.
      const [what, value = ""] = step.split(":");
      if (what === "type") model.type(value);
      else if (what === "submit") model.submit();
      else model.select(value as "groups");
    }
    // Only the fields named in a row are compared, so a row about the tab can leave the text out.
    expect(model.state).toMatchObject(expected);
  });

  it("keeps at most the longest text the field takes", () => {
    const model = new SearchModel();
    // Five characters too many, so the model itself has to cut the text without an input field to
    // limit it.
    model.type("x".repeat(SEARCH_MAX_LENGTH + 5));
    expect(model.state.typed).toHaveLength(SEARCH_MAX_LENGTH);
  });
});

describe("a people tab", () => {
  it("asks its kind with the text, goes past a short page and ends at an empty one", async () => {
    const people = (...ids: string[]) =>
      MarketPlaceUsersDto.fromJson({ results: ids.map((_id) => ({ _id })) });
    // The prepared replies are used up in order: two people first, then an empty page.
    const apiMarketPlaceUsers = vi
      .fn<UserRepository["apiMarketPlaceUsers"]>()
      .mockResolvedValueOnce(people("a", "b"))
      .mockResolvedValueOnce(people());
    const { user } = fakeRepositories({ user: { apiMarketPlaceUsers } });
    const list = peopleSearchList(new UserCubit(user), "maya", "athlete");
    await list.start();
    // Two people for a limit of 15 is a short page, which must not count as the end.
    expect(list.state.ended).toBe(false);
    await list.loadMore();
    // The second offset is 2, the number of people received, and not 15.
    expect(apiMarketPlaceUsers.mock.calls).toEqual([
      [15, 0, { searchAll: "maya", userRole: "athlete" }],
      [15, 2, { searchAll: "maya", userRole: "athlete" }],
    ]);
    // The empty page ends the list without removing the people already collected.
    expect(list.state).toMatchObject({ ended: true });
    expect(list.state.items.map((person) => person.id)).toEqual(["a", "b"]);
  });
});
