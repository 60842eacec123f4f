/*
 * The home tab's group row is drawn here with a fake group repository, and the arguments of its
 * requests tell which path it took. A row asked ahead for the same person replaces the first
 * request of 12, while a row asked for someone else is ignored. Coming back from a changed group
 * reads 15, and a retry after a failure reads 12 again. The rows asked ahead live outside the
 * component, so they are set up before drawing and forgotten after each test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopularGroupsListDto } from "../../../dto/popular_groups_dto";
import { UserDto } from "../../../dto/user_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { Utility } from "../../../kit/feedback/utility";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import type { GroupRepository } from "../../../repository/group_repository";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { forgetHomeAhead, readHomeAhead } from "../../shared/home_ahead/home_cache";
import {
  askHomeGroupsAhead,
  forgetHomeGroupsAhead,
} from "../../shared/home_ahead/home_groups_ahead";
import { HomeGroupsSection } from "./home_groups_section";

/**
 * One group as the server sends it. The empty groupMembers matters: the person starts as no
 * member, so the card offers "join". The type is "public", so no private label is drawn.
 */
const group = (id: string) => ({
  _id: id,
  title: `Group ${id}`,
  description: "",
  userId: "owner",
  totalMember: 3,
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
const row = (...ids: string[]) => PopularGroupsListDto.fromJson({ results: ids.map(group) });

beforeEach(() => vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false));
// The profile and the row asked ahead outlive a drawn component; left in place, they could serve
// the next test its first page.
afterEach(() => {
  forgetHomeAhead();
  forgetHomeGroupsAhead();
  vi.restoreAllMocks();
});

function showRow(fakes: Partial<GroupRepository>) {
  return renderWithNavigator(<HomeGroupsSection />, {
    repositories: fakeRepositories({ group: fakes }),
  });
}

describe("the home tab's popular groups", () => {
  it("shows the row the start asked ahead for the person, then asks by itself after a group changed", async () => {
    const user = userEvent.setup();
    // The section looks up the row asked ahead by the id of the profile read here, so "u1" has to
    // match the id in the next call.
    await readHomeAhead(UserDto.fromJson({ result: { _id: "u1" } }));
    askHomeGroupsAhead("u1", async () => row("early"), vi.fn());
    // The reply is in by the time the tab is drawn, as it is beside the profile at a start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const apiPopularGroups = vi.fn(async () => row("later"));
    const { navigator } = showRow({ apiPopularGroups });
    // Looks the card up anew at each call, because a refresh can replace the elements.
    const card = (id: string) => document.querySelector(`[data-group-id="${id}"]`) as HTMLElement;
    // With the section's first frame: no shimmer stands in its place.
    expect(card("early")).not.toBeNull();
    expect(document.querySelector(".list-placeholder")).toBeNull();
    // The first page asks for 12 from offset 0, which the early reply answers, so the repository
    // is left alone.
    expect(apiPopularGroups).not.toHaveBeenCalled();
    // The section takes any result other than null or undefined as a changed group, so an empty
    // object is enough to cause a refresh.
    vi.spyOn(navigator, "push").mockResolvedValue({});
    await user.click(within(card("early")).getByRole("button", { name: /Group early/ }));
    await waitFor(() => expect(card("later")).not.toBeNull());
    // A single call, with size 15 and offset 0: the first page never reached the repository, and
    // the refresh did not reuse the early row.
    expect(apiPopularGroups.mock.calls).toEqual([[15, 0, ""]]);
  });

  it("asks by itself when the row asked ahead was another person's", async () => {
    // The profile is "u2" while the row is asked for "u1", so the lookup finds nothing to show and
    // the section sends its own request for 12.
    await readHomeAhead(UserDto.fromJson({ result: { _id: "u2" } }));
    askHomeGroupsAhead("u1", async () => row("theirs"), vi.fn());
    const apiPopularGroups = vi.fn(async () => row("mine"));
    showRow({ apiPopularGroups });
    await waitFor(() => expect(document.querySelector('[data-group-id="mine"]')).not.toBeNull());
    expect(document.querySelector('[data-group-id="theirs"]')).toBeNull();
    expect(apiPopularGroups.mock.calls).toEqual([[12, 0, ""]]);
  });

  it("reads 12 once, and 15 again after a group came back changed, forgetting the joins shown", async () => {
    const user = userEvent.setup();
    // Both reads return the same groups without members, so a card that shows "join" again can
    // only have lost the membership kept on the page.
    const apiPopularGroups = vi.fn(async () => row("g1", "g2"));
    const { navigator } = showRow({
      apiPopularGroups,
      // The accepted reply makes the button report a membership, which the section keeps by group
      // id until the next refresh.
      apiGroupRequest: async () => UtilityDto.fromJson({ status: "accepted" }),
    });
    const card = (id: string) => document.querySelector(`[data-group-id="${id}"]`) as HTMLElement;
    await waitFor(() => expect(card("g1")).not.toBeNull());
    await user.click(within(card("g1")).getByRole("button", { name: "join" }));
    expect(await within(card("g1")).findByRole("button", { name: "leaveGroup" })).toBeVisible();
    // Replaced only now, and resolving to a non-null value, so that opening the group both records
    // its route and triggers the second read.
    const push = vi.spyOn(navigator, "push").mockResolvedValue({});
    await user.click(within(card("g1")).getByRole("button", { name: /Group g1/ }));
    // A member opens the group as one.
    expect(push.mock.calls[0]?.[0]).toMatchObject({ content: { props: { isNotMember: false } } });
    await waitFor(() => expect(apiPopularGroups).toHaveBeenCalledTimes(2));
    expect(apiPopularGroups.mock.calls).toEqual([
      [12, 0, ""],
      [15, 0, ""],
    ]);
    // The map of reported memberships was cleared on return, so the card falls back to the group's
    // own empty member list.
    expect(await within(card("g1")).findByRole("button", { name: "join" })).toBeVisible();
  });

  it("shows a failed row with a retry that asks 12 again", async () => {
    const user = userEvent.setup();
    // Rejects once and then answers, so the row can recover only through a second request.
    const apiPopularGroups = vi
      .fn<GroupRepository["apiPopularGroups"]>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(row("g1"));
    showRow({ apiPopularGroups });
    const alert = await screen.findByRole("alert");
    await user.click(within(alert).getByRole("button", { name: "tryAgain" }));
    await waitFor(() => expect(document.querySelector('[data-group-id="g1"]')).not.toBeNull());
    // The second call is the retry. It asks for 12 and not 15, since no group has been opened and
    // the retry sets the limit back to the starting one.
    expect(apiPopularGroups.mock.calls[1]).toEqual([12, 0, ""]);
  });
});
