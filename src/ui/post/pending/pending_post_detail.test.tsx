/*
 * Renders the pending post's page with a stubbed detail read and checks what a viewer meets there:
 * the retry after a failed load, the report form, the height of the media box and the picture in
 * the comment entry. Each test goes through openPage and waits for the post's description, since
 * menu, media and composer appear only once the record has loaded. Static members changed by a
 * test are put back afterwards, as the tests share them.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../../base/constant/constants";
import { PostDetailDto } from "../../../dto/post_detail_dto";
import { UserDto } from "../../../dto/user_dto";
import { Utility } from "../../../kit/feedback/utility";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { AppSession } from "../../../session/app_session";
import * as report from "../../shared/sheets/report_bottom_sheet";
import { reportForm } from "../post_test_support";
import { PendingPostDetailPage } from "./pending_post_detail";

afterEach(() => vi.restoreAllMocks());

/**
 * Wraps plain fields in the reply's envelope, so that the records pass through the same fromJson
 * parsing as a server reply.
 */
const detail = (results: Record<string, unknown>) => PostDetailDto.fromJson({ results });

function openPage(apiGetPostDetail: (postId: string) => Promise<PostDetailDto>) {
  return renderWithNavigator(<PendingPostDetailPage postId="p1" isInView={false} />, {
    repositories: fakeRepositories({ post: { apiGetPostDetail } }),
  });
}

describe("the pending post's page", () => {
  it("shows a failed load with a retry in place of a placeholder that stays for good", async () => {
    // One failure and then one success: the retry must send a second request with the same id,
    // which the call count and the last argument confirm.
    const read = vi
      .fn<(postId: string) => Promise<PostDetailDto>>()
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValueOnce(
        detail({ _id: "p1", description: "Looking for a team", postStatus: "pending" }),
      );
    openPage(read);
    expect(await screen.findByRole("alert")).toHaveTextContent("Something went wrong");
    await userEvent.click(screen.getByRole("button", { name: "tryAgain" }));
    expect(await screen.findByText("Looking for a team")).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenLastCalledWith("p1");
  });

  it("reports someone else's post with the post first, as every post and news view does", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    // Stubbed so that no sheet is drawn; the arguments it was called with are what the test reads.
    const sheet = vi.spyOn(report, "showReportBottomSheet").mockResolvedValue(undefined);
    // The author differs from the viewer, so the page treats the post as not its own and the menu
    // offers the report entry.
    openPage(async () => detail({ _id: "p1", userId: "someone", description: "Trial day" }));
    await screen.findByText("Trial day");
    await userEvent.click(screen.getByRole("button", { name: "more" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "report" }));
    // The click handler does not wait for the report to open, so the call may come after the click
    // has resolved.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalled());
    expect(reportForm(sheet)).toBe("actionId=p1&reasonId=r1&type=post");
  });

  it("sizes its media box by its own table: 170 for a 480 by 320 picture", async () => {
    const { container } = openPage(async () =>
      detail({
        _id: "p1",
        description: "Warm-up drills",
        media: [{ mimeType: "image/jpeg", ratio: "480x320", path: "drills.jpg", type: "image" }],
      }),
    );
    await screen.findByText("Warm-up drills");
    // Read from the inline style, where the computed height ends up, so the check needs no real
    // layout.
    expect(container.querySelector<HTMLElement>(".post-media")?.style.height).toBe("170px");
  });

  // How a stored picture becomes an address is the address rule's own table; shown once here.
  it("shows the viewer's own picture in the comment entry", async () => {
    const [stored, shown, later] = ["avatar_maya.svg", "https://img.test/avatar_maya.svg", 60_000];
    const before = Constants.userImageUploadUrl;
    Constants.userImageUploadUrl = "https://img.test/";
    // Pages share one read of the stored profile for a few seconds: step past the last one.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Moves the clock 60,000 ms, one minute, ahead of now, well past the few seconds for which the
    // profile read is shared.
    vi.setSystemTime(Date.now() + later);
    try {
      vi.spyOn(AppSession, "getUserDetail").mockResolvedValue(
        UserDto.fromJson({ result: { _id: "me", userGalleries: [{ image: stored }] } }),
      );
      const { container } = openPage(async () =>
        detail({ _id: "p1", description: "Kick-off at ten" }),
      );
      await screen.findByText("Kick-off at ten");
      // The profile is read apart from the post, so its picture can arrive after the description
      // is already on screen.
      await vi.waitFor(() =>
        expect(container.querySelector(".detail-composer img")?.getAttribute("src")).toBe(shown),
      );
    } finally {
      // A plain assignment and a faked clock are not undone by restoreAllMocks, so they are put
      // back here, even when an assertion above fails.
      Constants.userImageUploadUrl = before;
      vi.useRealTimers();
    }
  });
});
