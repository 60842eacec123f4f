/*
 * Walks the in-app share page through the sheet that opens it, with a fake user repository whose
 * follower list is empty. Every step goes through the buttons a person would press, except the
 * system back, which is a direct pop on the navigator. The kinds on the navigator's stack then
 * tell a pop of the page alone from a close that takes the sheet with it.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { FollowerFollowingDto } from "../../../dto/follower_following_dto";
import { showInsideOutsideAppBottomSheet } from "../../../kit/sheets/show_inside_outside_app_bottom_sheet";
import { opened, renderWithNavigator } from "../../../kit/testing/test_support";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { routeTable } from "../../../routes/route_table";

// The page loads on first use; fetch it before any wait is timed.
beforeAll(() => routeTable.ShareInsideAppPage.preload());

describe("the in-app share page, from the share sheet", () => {
  it("opens on top; the system back shows the sheet again, the arrow closes both", async () => {
    const { navigator } = renderWithNavigator(<main>home</main>, {
      repositories: fakeRepositories({
        user: { apiGetFollowerList: async () => FollowerFollowingDto.fromJson({ results: [] }) },
      }),
    });
    opened(() =>
      showInsideOutsideAppBottomSheet(navigator, {
        shareSubjectId: "42",
        shareLink: "https://share.example.com/profile/42",
      }),
    );
    await userEvent.click(screen.getByRole("button", { name: "shareVantrelUser" }));
    expect(await screen.findByRole("heading", { name: "send" })).toBeInTheDocument();
    // From the bottom: home, the sheet, the share page. The sheet stays on the stack under the
    // page, so one pop is enough to bring it back.
    expect(navigator.stack.map((route) => route.kind)).toEqual(["page", "sheet", "page"]);

    navigator.pop();
    expect(await screen.findByRole("button", { name: "shareOtherApp" })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "shareVantrelUser" }));
    await userEvent.click(await screen.findByRole("button", { name: "back" }));
    // The arrow pops twice, so only home is left.
    expect(navigator.stack.map((route) => route.kind)).toEqual(["page"]);
  });
});
