/*
 * Covers the groups tab of the search page through a faked group repository: the request it sends,
 * the reload after a visit to a group, the empty result, and a failure with its retry. Each test
 * supplies its own replies and reads the outcome from the rendered roles and texts.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  resetIntersectionMocking,
  setupIntersectionMocking,
} from "react-intersection-observer/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AllGroupsListDto } from "../../../dto/groups_list_dto";
import { Utility } from "../../../kit/feedback/utility";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { HttpFailure } from "../../../network/http_failure";
import type { GroupRepository } from "../../../repository/group_repository";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { GroupSearchList } from "./group_search_list";

const group = (id: string) => ({
  _id: id,
  title: `Group ${id}`,
  description: "",
  userId: "owner",
  totalMember: 2,
  type: "public",
  media: [],
  groupMembers: [],
  sportIndustry: { id: "i", title: "Sport" },
  sportCategory: { id: "c", title: "Football" },
  address: [],
  status: "active",
  userInfo: { name: "Owner", email: "owner@example.com", userGalleries: [], userRole: ["user"] },
  createdAt: "2026-01-01T00:00:00.000Z",
});
/**
 * The count is given apart from the ids, so a reply can claim 20 groups in total while it carries
 * one or two of them.
 */
const reply = (count: number, ...ids: string[]) =>
  AllGroupsListDto.fromJson({ count, results: ids.map(group) });

beforeEach(() => {
  // The mocked observer reports nothing as visible unless a test tells it to, so no further page
  // is asked for by an element coming into view.
  setupIntersectionMocking(vi.fn);
  // Lets the tests run as a signed-in user.
  vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
});
afterEach(() => {
  resetIntersectionMocking();
  // Undoes the spies, so the stubbed sign-in check does not carry over into the next test.
  vi.restoreAllMocks();
});

function showSearch(apiAllGroupsList: GroupRepository["apiAllGroupsList"]) {
  return renderWithNavigator(<GroupSearchList searchText="run" />, {
    repositories: fakeRepositories({ group: { apiAllGroupsList } }),
  });
}

describe("the groups tab of the search page", () => {
  it("asks 10 groups of the search text, and after a group came back changed, 16 from the start", async () => {
    // The first reply holds groups a and b, each later one just a, so the two loads can be told
    // apart on screen.
    const apiAllGroupsList = vi
      .fn<GroupRepository["apiAllGroupsList"]>()
      .mockResolvedValueOnce(reply(20, "a", "b"))
      .mockResolvedValue(reply(20, "a"));
    const { navigator } = showSearch(apiAllGroupsList);
    const tiles = await screen.findByRole("list", { name: "groups" });
    // The spy goes in after the tiles are shown and before the click. The push then resolves at
    // once with a result, as if the group's page had been opened and closed again with a change.
    vi.spyOn(navigator, "push").mockResolvedValueOnce({ result: {} });
    await userEvent.click(within(tiles).getByRole("button", { name: "Group a" }));
    await vi.waitFor(() => expect(apiAllGroupsList).toHaveBeenCalledTimes(2));
    // Limit, offset and search text of each call: the reload starts at offset 0 again and does not
    // continue after the rows already shown.
    expect(apiAllGroupsList.mock.calls).toEqual([
      [10, 0, "run"],
      [16, 0, "run"],
    ]);
    // The second call is counted before its reply is rendered, hence the wait. That Group b goes
    // away shows that the new rows replace the old ones and are not added to them.
    await vi.waitFor(() =>
      expect(within(tiles).queryByRole("button", { name: "Group b" })).toBeNull(),
    );
  });

  it("leaves its area empty when no group matches", async () => {
    showSearch(async () => reply(0));
    // The list element is there even without rows. The missing aria-busy tells a finished, empty
    // load from one still under way, and no "noRecordFound" text is expected either.
    const area = await screen.findByRole("list", { name: "groups" });
    expect(within(area).queryAllByRole("listitem")).toEqual([]);
    expect(area).not.toHaveAttribute("aria-busy");
    expect(screen.queryByText("noRecordFound")).toBeNull();
  });

  it("says why when the groups did not come, with a retry", async () => {
    // The first request fails and the later ones succeed, so the group can appear only through the
    // retry.
    const apiAllGroupsList = vi
      .fn<GroupRepository["apiAllGroupsList"]>()
      .mockRejectedValueOnce(new HttpFailure("connectionError", "offline", "allGroupList"))
      .mockResolvedValue(reply(1, "a"));
    showSearch(apiAllGroupsList);
    // The alert is expected to show the connection text and not the "offline" message that the
    // failure itself carries.
    expect(await screen.findByRole("alert")).toHaveTextContent("Check your internet connection");
    await userEvent.click(screen.getByRole("button", { name: "tryAgain" }));
    expect(await screen.findByRole("button", { name: "Group a" })).toBeInTheDocument();
  });
});
