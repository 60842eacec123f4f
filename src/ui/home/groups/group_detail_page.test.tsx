/*
 * Renders the group page on fake repositories and checks what it shows, which requests it makes
 * and what it hands to its opener. The session spies make the viewer a signed-in user whose id is
 * OWNER, so a group's userId decides whether a test sees the owner's page or a visitor's.
 * showGroup supplies the answers the tests share, and each test adds the group it needs. Requests
 * that never settle stand for a slow server, which lets a test act before the detail is there.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GroupDetailDto } from "../../../dto/group_detail_dto";
import { PostDto } from "../../../dto/post_dto";
import { PostRequestListDto } from "../../../dto/post_request_list_dto";
import { UserDto } from "../../../dto/user_dto";
import { Utility } from "../../../kit/feedback/utility";
import { pageRoute } from "../../../kit/navigation/route";
import { opened, renderWithNavigator, systemBack } from "../../../kit/testing/test_support";
import type { PostRepository } from "../../../repository/post_repository";
import {
  fakeRepositories,
  type RepositoryFakes,
} from "../../../repository/testing/fake_repositories";
import { AppSession } from "../../../session/app_session";
import { reportForm } from "../../post/post_test_support";
import { groupBannerUrl } from "../../shared/groups/group_texts";
import * as report from "../../shared/sheets/report_bottom_sheet";
import { GroupDetailPage } from "./group_detail_page";
import { SAVED_UNREAD } from "./group_form";

/**
 * The signed-in viewer's id. A group with this userId is the viewer's own; any other value, such
 * as "someone", makes the viewer a visitor.
 */
const OWNER = "u-owner";
/**
 * Every group gets the id g1, the same id the tests pass to the page as groupId. The fields given
 * are spread after it, so they can add to it or replace it.
 */
const detail = (result: object) => GroupDetailDto.fromJson({ result: { _id: "g1", ...result } });
/**
 * A request that stays open for the whole test, which holds the page in the state it has before
 * the answer.
 */
const never = () => new Promise<never>(() => {});

beforeEach(() => {
  // Not a guest, so the page chooses its join button by ownership and membership status.
  vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
  vi.spyOn(AppSession, "getUserDetail").mockResolvedValue(
    UserDto.fromJson({ result: { _id: OWNER } }),
  );
  vi.spyOn(AppSession, "getBaseUrlDetail").mockResolvedValue(null);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Shared by the whole file so that a test can ask whether posts were requested. showGroup resets
 * it, otherwise calls from an earlier test would count too.
 */
const apiGroupPostList = vi.fn<PostRepository["apiGroupPostList"]>();

/** The page on fakes: the posts page is empty, the own profile never answers. */
function showGroup(page: ReactNode, fakes: RepositoryFakes) {
  apiGroupPostList.mockReset().mockResolvedValue(PostDto.fromJson({ counts: 0, results: [] }));
  // Order matters in these spreads: the user fakes replace any a test passes, while a test's own
  // post fakes are merged over the empty posts page and win.
  return renderWithNavigator(page, {
    repositories: fakeRepositories({
      ...fakes,
      user: { apiGetMyProfile: never },
      post: { apiGroupPostList, ...fakes.post },
    }),
  });
}

describe("the group page", () => {
  it("asks for no posts of a private group the viewer has not joined", async () => {
    const group = detail({
      title: "Boulder",
      type: "private",
      userId: "someone",
      groupMembers: [{ status: "pending" }],
    });
    showGroup(<GroupDetailPage groupId="g1" source="" isNotMember={true} />, {
      group: { apiGroupDetail: async () => group },
    });
    // Waiting for the heading first gives the check below its meaning: by then the detail has
    // arrived, so a page that wanted posts had its chance to ask.
    expect(await screen.findByRole("heading", { name: "Boulder" })).toBeInTheDocument();
    // The pending membership shows up as a button to cancel the request.
    expect(screen.getByRole("button", { name: "cancel" })).toBeInTheDocument();
    expect(apiGroupPostList).not.toHaveBeenCalled();
  });

  it("shows its owner the waiting posts even when the group has no description", async () => {
    const group = detail({ title: "Runners", type: "public", userId: OWNER, description: "" });
    // The count and the list differ on purpose, 3 against one entry, so the 3 looked for below can
    // come from counts but not from the length of results.
    const waiting = PostRequestListDto.fromJson({ counts: 3, results: [{ _id: "p1" }] });
    showGroup(<GroupDetailPage groupId="g1" source="myGroup" isNotMember={false} />, {
      group: { apiGroupDetail: async () => group },
      post: { apiPostRequestList: async () => waiting },
    });
    expect(await screen.findByRole("button", { name: "postRequests" })).toBeInTheDocument();
    expect(screen.getByText("3")).toBeInTheDocument();
    expect(screen.queryByText("about")).toBeNull();
  });

  it("opens its banner full screen", async () => {
    // Two banners with a profile picture between them: the address opened must end in banner.jpg,
    // so neither the first banner nor the profile picture may be taken.
    const media = [
      { image: "old.jpg", type: "banner" },
      { image: "face.jpg", type: "profile" },
      { image: "banner.jpg", type: "banner" },
    ];
    const group = detail({ title: "Runners", type: "public", userId: "someone", media });
    const { navigator } = showGroup(
      <GroupDetailPage groupId="g1" source="" isNotMember={false} />,
      { group: { apiGroupDetail: async () => group } },
    );
    await screen.findByRole("heading", { name: "Runners" });
    // Spied on after the page is up and without a replacement, so the count covers just the tap
    // and the real push still runs.
    const push = vi.spyOn(navigator, "push");
    await userEvent.click(screen.getByRole("button", { name: "fullScreen" }));
    expect(push).toHaveBeenCalledTimes(1);
    const route = push.mock.calls[0]?.[0] as { name?: string; content: { props: object } };
    expect(route.name).toBe("FullImageView");
    expect(route.content.props).toEqual({ image: groupBannerUrl(media) });
    expect(groupBannerUrl(media)).toMatch(/banner\.jpg$/);
  });

  // Both ways of leaving must give the opener the same result, so each runs through the same two
  // visits.
  it.each([
    ["its back arrow", () => userEvent.click(screen.getByRole("button", { name: "back" }))],
    ["the system's back", async () => systemBack()],
  ])(
    "closes by %s with the group as last read, and with nothing before it arrived",
    async (_way, leave) => {
      const group = detail({ title: "Runners", type: "public", userId: "someone" });
      // The first visit's read never answers, and later ones get the group. A plain page lies
      // underneath, so the group page can be pushed on top and the value it closes with awaited.
      const { navigator } = showGroup(<main>groups</main>, {
        group: { apiGroupDetail: vi.fn().mockReturnValueOnce(never()).mockResolvedValue(group) },
      });
      const page = () => pageRoute(<GroupDetailPage groupId="g1" source="" isNotMember={false} />);
      const early = opened(() => navigator.push(page()));
      // The back button is there while the detail is still loading, so the page can be left at
      // this point.
      await screen.findByRole("button", { name: "back" });
      await leave();
      // Undefined tells the opener that nothing was read, so it has no record to take over.
      expect(await early).toBeUndefined();

      const later = opened(() => navigator.push(page()));
      await screen.findByRole("heading", { name: "Runners" });
      await leave();
      expect(((await later) as GroupDetailDto).result?.title).toBe("Runners");
    },
  );

  it("reads the group again when its edit page saved but could not read it back", async () => {
    // The title changes between the first read and the later ones, so the heading "Runners Club"
    // can appear only after a second request.
    const apiGroupDetail = vi
      .fn()
      .mockResolvedValueOnce(detail({ title: "Runners", userId: OWNER }))
      .mockResolvedValue(detail({ title: "Runners Club", userId: OWNER }));
    const { navigator } = showGroup(
      <GroupDetailPage groupId="g1" source="myGroup" isNotMember={false} />,
      { group: { apiGroupDetail }, post: { apiPostRequestList: never } },
    );
    await screen.findByRole("heading", { name: "Runners" });
    // Answers the next push at once with the marker for saved but not read back, so no edit page
    // has to be filled in.
    vi.spyOn(navigator, "push").mockResolvedValueOnce(SAVED_UNREAD);
    await userEvent.click(screen.getByRole("button", { name: "more" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "edit" }));
    expect(await screen.findByRole("heading", { name: "Runners Club" })).toBeInTheDocument();
  });

  it("reports the group it was opened for before its detail has arrived, the reason first", async () => {
    // The sheet is replaced, so nothing is sent; reportForm turns what the page passed to it into
    // the form text compared below.
    const sheet = vi.spyOn(report, "showReportBottomSheet").mockResolvedValue(undefined);
    showGroup(<GroupDetailPage groupId="g1" source="" isNotMember={true} />, {
      group: { apiGroupDetail: never },
    });
    await userEvent.click(screen.getByRole("button", { name: "more" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "report" }));
    // The id comes from the page's groupId, as no detail ever arrives here. The comparison also
    // fixes the order of the three fields.
    expect(reportForm(sheet)).toBe("reasonId=r1&actionId=g1&type=group");
  });
});
