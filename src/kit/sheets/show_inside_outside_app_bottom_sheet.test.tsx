import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { shareSheet } from "../../platform/share";
import { routeTable } from "../../routes/route_table";
import { FlushBarHost } from "../feedback/flush_bar";
import { opened, renderWithNavigator } from "../testing/test_support";
import { showInsideOutsideAppBottomSheet } from "./show_inside_outside_app_bottom_sheet";

const shareLink = "https://share.example.com/profile/42";

function openShareSheet() {
  const view = renderWithNavigator(
    <>
      <main>home</main>
      <FlushBarHost />
    </>,
  );
  const closed = opened(() =>
    showInsideOutsideAppBottomSheet(view.navigator, { shareSubjectId: "42", shareLink }),
  );
  return { ...view, closed };
}

// The in-app share page loads on first use; fetch it before any wait is timed.
beforeAll(() => routeTable.ShareInsideAppPage.preload());

afterEach(() => vi.restoreAllMocks());

describe("the share sheet", () => {
  it("opens the in-app share page on top; the system back shows the sheet again, the arrow closes both", async () => {
    const { navigator } = openShareSheet();
    await userEvent.click(screen.getByRole("button", { name: "shareVantrelUser" }));
    expect(await screen.findByRole("heading", { name: "send" })).toBeInTheDocument();
    expect(navigator.stack.map((route) => route.kind)).toEqual(["page", "sheet", "page"]);

    navigator.pop();
    expect(await screen.findByRole("button", { name: "shareOtherApp" })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "shareVantrelUser" }));
    await userEvent.click(await screen.findByRole("button", { name: "back" }));
    expect(navigator.stack.map((route) => route.kind)).toEqual(["page"]);
  });

  it("hands the link unchanged to the system share and stays open", async () => {
    const share = vi.spyOn(shareSheet, "share").mockResolvedValue("shared");
    const { navigator } = openShareSheet();
    await userEvent.click(screen.getByRole("button", { name: "shareOtherApp" }));
    expect(share).toHaveBeenCalledWith({ title: "shareWithFriends", url: shareLink });
    expect(navigator.stack.at(-1)?.kind).toBe("sheet");
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it.each([
    ["copied", true],
    ["failed", false],
  ] as const)(
    "when the share is %s, a flush bar says the link was copied: %s",
    async (outcome, told) => {
      vi.spyOn(shareSheet, "share").mockResolvedValue(outcome);
      openShareSheet();
      await userEvent.click(screen.getByRole("button", { name: "shareOtherApp" }));
      expect(screen.queryByRole("status") !== null).toBe(told);
      if (told) expect(screen.getByRole("status")).toHaveTextContent("linkCopied");
    },
  );

  it("resolves once closed", async () => {
    const { closed } = openShareSheet();
    await userEvent.click(screen.getByRole("button", { name: "close" }));
    await expect(closed).resolves.toBeUndefined();
  });
});
