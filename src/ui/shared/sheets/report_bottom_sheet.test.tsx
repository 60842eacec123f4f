/*
 * Drives the report sheet through its buttons, on a real navigator with a fake report call. Each
 * test opens the sheet over a page, picks reasons, submits and answers the confirmation. The
 * results are read from the report's arguments, the flush bar store and the height of the
 * navigator's stack: 1 is the page alone, 2 the page with the sheet. Texts are looked up by their
 * localisation keys, since that is what the sheet shows here.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { EventReportReason } from "../../../dto/base_url_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { flushBarStore } from "../../../kit/feedback/flush_bar_store";
import { opened, renderWithNavigator } from "../../../kit/testing/test_support";
import type { ReportBody } from "../../../network/endpoints/catalogue";
import { sessionExpiry } from "../../../network/session_expiry";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { refusal, settle } from "../../post/post_test_support";
import { showReportBottomSheet } from "./report_bottom_sheet";

/**
 * Built anew for each call because choosing a reason marks the object itself; a shared list would
 * carry a choice into the next test.
 */
const reasons = () => [
  EventReportReason.fromJson({ id: "r1", title: "Spam" }),
  EventReportReason.fromJson({ id: "r2", title: "Abuse" }),
];

type Report = (body: ReportBody) => Promise<UtilityDto>;

/**
 * The default report is a bare mock, enough for tests that never get as far as sending. `closed`
 * is awaited to wait for the sheet to go, and `list` is the very array the sheet marks.
 */
function openSheet(apiReport: Report = vi.fn<Report>(), list = reasons()) {
  const view = renderWithNavigator(undefined, {
    repositories: fakeRepositories({ category: { apiReport } }),
  });
  const closed = opened(() =>
    showReportBottomSheet(view.navigator, {
      reasons: list,
      body: (reasonId) => ({ actionId: "p1", reasonId, type: "post" }),
      name: "Ana",
    }),
  );
  return { ...view, closed, list };
}

/**
 * Finds the checkbox through its reason's text: up to the enclosing label, then down to the
 * control.
 */
const box = (name: string) =>
  within(screen.getByText(name).closest("label") as HTMLElement).getByRole("checkbox");

// The flush bar store is shared by the tests, so a spy left on it would carry over to the next
// one.
afterEach(() => vi.restoreAllMocks());

describe("the report sheet", () => {
  it("asks for a reason before anything is sent", async () => {
    const report = vi.fn<Report>();
    openSheet(report);
    await userEvent.click(screen.getByRole("button", { name: "submit" }));
    expect(screen.getByText("reportReasonText")).toBeInTheDocument();
    await userEvent.click(screen.getByText("Spam"));
    expect(screen.queryByText("reportReasonText")).toBeNull();
    // the chosen reason tapped again is no choice at all
    await userEvent.click(screen.getByText("Spam"));
    // Tapping "Spam" twice left nothing chosen, so this submit must bring the error back rather
    // than open the confirmation.
    await userEvent.click(screen.getByRole("button", { name: "submit" }));
    expect(screen.getByText("reportReasonText")).toBeInTheDocument();
    expect(report).not.toHaveBeenCalled();
  });

  it("keeps one reason at a time and sends the last one chosen", async () => {
    const report = vi.fn<Report>(async () => UtilityDto.fromJson({ message: "Reported" }));
    const shown = vi.spyOn(flushBarStore, "show");
    const { navigator, closed } = openSheet(report);
    await userEvent.click(screen.getByText("Spam"));
    await userEvent.click(screen.getByText("Abuse"));
    expect(box("Spam")).not.toBeChecked();
    expect(box("Abuse")).toBeChecked();
    await userEvent.click(screen.getByRole("button", { name: "submit" }));
    await userEvent.click(screen.getByRole("button", { name: "yes" }));
    await closed;
    expect(report).toHaveBeenCalledWith({ actionId: "p1", reasonId: "r2", type: "post" });
    // The second argument marks an error: false for this success, true in the failure cases below.
    expect(shown).toHaveBeenCalledWith("Reported", false);
    expect(navigator.stack).toHaveLength(1);
  });

  it("'no' on the confirmation returns to the sheet with the choice kept", async () => {
    const report = vi.fn<Report>();
    const { navigator } = openSheet(report);
    await userEvent.click(screen.getByText("Abuse"));
    await userEvent.click(screen.getByRole("button", { name: "submit" }));
    // The question is split between plain text and a `<strong>`, so a search for one string would
    // miss it. The matcher joins the paragraph's text instead: "centerText", "report " and "Ana?"
    // give "centerTextreport Ana?".
    expect(
      screen.getByText(
        (_, node) => node?.textContent === "centerTextreport Ana?" && node.tagName === "P",
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "no" }));
    // Only the confirmation was popped; the page and the report sheet remain.
    expect(navigator.stack).toHaveLength(2);
    expect(box("Abuse")).toBeChecked();
    expect(report).not.toHaveBeenCalled();
  });

  // The last column is the stack height left afterwards: 2 keeps the sheet for another try after
  // the 500, 1 means the 404 closed it.
  it.each([
    ["a server error", refusal(500), "Service unavailable", 2],
    ["a refusal", refusal(404, "Already reported"), "Already reported", 1],
  ])(
    "after %s shows the message; only a failure that may pass keeps the sheet",
    async (_, failure, message, left) => {
      const shown = vi.spyOn(flushBarStore, "show");
      const { navigator } = openSheet(async () => {
        throw failure;
      });
      await userEvent.click(screen.getByText("Spam"));
      await userEvent.click(screen.getByRole("button", { name: "submit" }));
      await userEvent.click(screen.getByRole("button", { name: "yes" }));
      // Sending ends after the click has returned, hence the wait. The sheet shows the message
      // just before it closes, in the same turn, so the stack can be checked straight after.
      await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(message, true));
      expect(navigator.stack).toHaveLength(left);
      if (left === 2) expect(box("Spam")).toBeChecked();
    },
  );

  it("leaves the stack alone when the session ended", async () => {
    // The shell is up, so a 403 ends the session (and the shell alone moves the pages).
    onTestFinished(sessionExpiry.subscribe(() => {}));
    const report = vi.fn<Report>(async () => {
      throw refusal(403, "Token expired");
    });
    const { navigator } = openSheet(report);
    await userEvent.click(screen.getByText("Spam"));
    await userEvent.click(screen.getByRole("button", { name: "submit" }));
    await userEvent.click(screen.getByRole("button", { name: "yes" }));
    await vi.waitFor(() => expect(report).toHaveBeenCalled());
    // The report being called does not mean its refusal has been handled; without this pause the
    // check could pass before the sheet had a chance to close.
    await settle();
    expect(navigator.stack).toHaveLength(2);
  });

  it("starts with nothing chosen after any close", async () => {
    const { list, navigator, closed } = openSheet();
    await userEvent.click(screen.getByText("Spam"));
    await userEvent.click(screen.getByRole("button", { name: "cancel" }));
    await closed;
    // Cancel has to clear the marks on the caller's own objects, since the same list may be handed
    // to the next opening.
    expect(list.every((reason) => !reason.isSelected)).toBe(true);
    expect(navigator.stack).toHaveLength(1);
  });
});
