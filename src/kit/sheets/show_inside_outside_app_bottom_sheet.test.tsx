/*
 * Tests both entries of the share sheet: sending a link inside the app and handing it to the
 * system share. The in-app page comes from the installed outside pages and the system share from
 * the shareSheet object, so the tests replace those two and watch the navigator's stack and the
 * flush bar. Whatever a test replaces is put back after it.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { shareSheet } from "../../platform/share";
import { FlushBarHost } from "../feedback/flush_bar";
import { installOutsidePages, outsidePages } from "../navigation/outside_pages";
import { pageRoute } from "../navigation/route";
import { opened, renderWithNavigator } from "../testing/test_support";
import { showInsideOutsideAppBottomSheet } from "./show_inside_outside_app_bottom_sheet";

const shareLink = "https://share.example.com/profile/42";

/**
 * FlushBarHost is rendered with the page so that a message from showFlushBar has somewhere to
 * appear and can be found by its status role.
 */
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

/**
 * Read once as the module loads, before a test installs its own pages, so afterEach has the
 * earlier set to restore.
 */
const installed = outsidePages();

afterEach(() => {
  installOutsidePages(installed);
  vi.restoreAllMocks();
});

describe("the share sheet", () => {
  it("opens the page it is handed for sending inside the app, on top of the sheet", async () => {
    const shareInsideApp = vi.fn(() => pageRoute(<h1>in-app share</h1>));
    // The spread keeps the other pages as they were and replaces shareInsideApp alone.
    installOutsidePages({ ...installed, shareInsideApp });
    const { navigator } = openShareSheet();
    await userEvent.click(screen.getByRole("button", { name: "shareVantrelUser" }));
    expect(await screen.findByRole("heading", { name: "in-app share" })).toBeInTheDocument();
    expect(shareInsideApp).toHaveBeenCalledWith({ shareSubjectId: "42", message: shareLink });
    // The sheet is still there between the home page and the page pushed on top of it, so going
    // back returns to the sheet.
    expect(navigator.stack.map((route) => route.kind)).toEqual(["page", "sheet", "page"]);
  });

  it("hands the link unchanged to the system share and stays open", async () => {
    const share = vi.spyOn(shareSheet, "share").mockResolvedValue("shared");
    const { navigator } = openShareSheet();
    await userEvent.click(screen.getByRole("button", { name: "shareOtherApp" }));
    expect(share).toHaveBeenCalledWith({ title: "shareWithFriends", url: shareLink });
    expect(navigator.stack.at(-1)?.kind).toBe("sheet");
    // The outcome "shared" brings no message; shareBottomSheet shows one only for "copied".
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
      // One check serves both rows: with "copied" the status is found and the comparison is true,
      // with "failed" the query gives null and it is false, each equal to told.
      expect(screen.queryByRole("status") !== null).toBe(told);
      if (told) expect(screen.getByRole("status")).toHaveTextContent("linkCopied");
    },
  );

  it("resolves once closed", async () => {
    const { closed } = openShareSheet();
    await userEvent.click(screen.getByRole("button", { name: "close" }));
    // The promise carries no value, only the fact that the sheet has closed.
    await expect(closed).resolves.toBeUndefined();
  });
});
