/*
 * Renders the group page with its requests replaced by spies, and checks what the viewer sees and
 * what is asked for. The page builds its own cubits, so the spies sit on the cubit prototypes and
 * on the session and report modules instead of being passed in. The setup before a test makes the
 * viewer a signed-in user with a known id; a test then chooses the group's detail, which decides
 * whether that viewer is owner, pending or a stranger. A test sets its spies before rendering,
 * since the page sends its first requests on mount.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResponseStateInitial, ResponseStateSuccess } from "../../base/response_state";
import { GroupCubit } from "../../bloc/cubit/group_cubit";
import { PostCubit } from "../../bloc/cubit/post_cubit";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { GroupDetailDto } from "../../dto/group_detail_dto";
import { PostDto } from "../../dto/post_dto";
import { PostRequestListDto } from "../../dto/post_request_list_dto";
import { UserDto } from "../../dto/user_dto";
import { Utility } from "../../kit/feedback/utility";
import { renderWithNavigator } from "../../kit/testing/test_support";
import { AppSession } from "../../session/app_session";
import * as report from "../post/widget/report_bottom_sheet";
import { GroupDetailPage } from "./group_detail_page";
import { groupBannerUrl } from "./widget/group_texts";

/**
 * The id the stubbed session user carries. A group whose userId equals it makes the viewer its
 * owner.
 */
const OWNER = "u-owner";
/**
 * Wraps the given fields as a successful detail reply for group g1. They are spread after _id, so
 * a test could override the id too.
 */
const detail = (result: object) =>
  new ResponseStateSuccess(GroupDetailDto.fromJson({ result: { _id: "g1", ...result } }));

beforeEach(() => {
  vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
  vi.spyOn(AppSession, "getUserDetail").mockResolvedValue(
    UserDto.fromJson({ result: { _id: OWNER } }),
  );
  // The profile request is left at its initial state because the page starts it without reading
  // the answer.
  vi.spyOn(AppSession, "getBaseUrlDetail").mockResolvedValue(null);
  vi.spyOn(UserCubit.prototype, "apiGetMyProfile").mockResolvedValue(
    new ResponseStateInitial() as never,
  );
});
// The spies replace methods on shared prototypes and modules, so without this they would carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Answers with an empty page of posts and returns the spy, so a test can also check whether posts
 * were asked for.
 */
const postPage = () =>
  vi
    .spyOn(PostCubit.prototype, "apiGroupPostList")
    .mockResolvedValue(new ResponseStateSuccess(PostDto.fromJson({ counts: 0, results: [] })));

describe("the group page", () => {
  // A pending membership in a private group is neither ownership nor "accepted", so the page must
  // hold the post request back.
  it("asks for no posts of a private group the viewer has not joined", async () => {
    vi.spyOn(GroupCubit.prototype, "apiGroupDetail").mockResolvedValue(
      detail({
        title: "Boulder",
        type: "private",
        userId: "someone",
        groupMembers: [{ status: "pending" }],
      }),
    );
    const posts = postPage();
    renderWithNavigator(<GroupDetailPage groupId="g1" source="" isNotMember={true} />);
    // Waiting for the heading first matters: it proves the detail has arrived, so the check below
    // is not passing merely because the page was still loading.
    expect(await screen.findByRole("heading", { name: "Boulder" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "cancel" })).toBeInTheDocument();
    expect(posts).not.toHaveBeenCalled();
  });

  it("shows its owner the waiting posts even when the group has no description", async () => {
    vi.spyOn(GroupCubit.prototype, "apiGroupDetail").mockResolvedValue(
      detail({ title: "Runners", type: "public", userId: OWNER, description: "" }),
    );
    postPage();
    // One row comes with a count of 3. The page takes the number from counts, not from the rows,
    // but needs at least one row to believe it; with no rows it would show 0.
    vi.spyOn(PostCubit.prototype, "apiPostRequestList").mockResolvedValue(
      new ResponseStateSuccess(
        PostRequestListDto.fromJson({ counts: 3, results: [{ _id: "p1" }] }),
      ),
    );
    renderWithNavigator(<GroupDetailPage groupId="g1" source="myGroup" isNotMember={false} />);
    expect(await screen.findByRole("button", { name: "postRequests" })).toBeInTheDocument();
    expect(screen.getByText("3")).toBeInTheDocument();
    expect(screen.queryByText("about")).toBeNull();
  });

  it("opens its banner full screen", async () => {
    // Two banners with a profile picture between them: the later banner, banner.jpg, is the one
    // expected, not old.jpg.
    const media = [
      { image: "old.jpg", type: "banner" },
      { image: "face.jpg", type: "profile" },
      { image: "banner.jpg", type: "banner" },
    ];
    vi.spyOn(GroupCubit.prototype, "apiGroupDetail").mockResolvedValue(
      detail({ title: "Runners", type: "public", userId: "someone", media }),
    );
    postPage();
    const { navigator } = renderWithNavigator(
      <GroupDetailPage groupId="g1" source="" isNotMember={false} />,
    );
    await screen.findByRole("heading", { name: "Runners" });
    const push = vi.spyOn(navigator, "push");
    await userEvent.click(screen.getByRole("button", { name: "fullScreen" }));
    expect(push).toHaveBeenCalledTimes(1);
    // The route is read from the recorded push, so its name and props can be compared without
    // relying on what the image page draws.
    const route = push.mock.calls[0]?.[0] as { name?: string; content: { props: object } };
    expect(route.name).toBe("FullImageView");
    expect(route.content.props).toEqual({ image: groupBannerUrl(media) });
    // The comparison above would hold whatever groupBannerUrl picked, so this pins the actual
    // picture.
    expect(groupBannerUrl(media)).toMatch(/banner\.jpg$/);
  });

  it("reports the group it was opened for before its detail has arrived", async () => {
    // A promise that never settles keeps the page in its loading state, where the bar and its menu
    // must already work.
    vi.spyOn(GroupCubit.prototype, "apiGroupDetail").mockReturnValue(new Promise(() => {}));
    const sheet = vi.spyOn(report, "showReportBottomSheet").mockResolvedValue(undefined);
    renderWithNavigator(<GroupDetailPage groupId="g1" source="" isNotMember={true} />);
    await userEvent.click(screen.getByRole("button", { name: "more" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "report" }));
    // The id comes from the page's props, so it is right even though no detail has supplied one.
    expect(sheet).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ actionId: "g1", type: "group" }),
    );
  });
});
