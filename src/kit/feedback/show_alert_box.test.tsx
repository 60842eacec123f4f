/*
 * Checks the alert from opening to closing: it is shown on a mounted navigator, read through its
 * heading and message, and closed by a click, after which the promise must resolve.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { opened, renderWithNavigator } from "../testing/test_support";
import { showAlertBox } from "./show_alert_box";

describe("showAlertBox", () => {
  it.each([
    ["Ok", "Ok"],
    ["a tap outside", "close"],
  ])("shows the message and closes on %s", async (_, button) => {
    renderWithNavigator();
    const closed = opened(() => showAlertBox("The group could not be found"));
    expect(screen.getByRole("heading", { name: "alert" })).toBeInTheDocument();
    expect(screen.getByText("The group could not be found")).toBeInTheDocument();
    // The row for a tap outside clicks the button named "close", so both ways out share this path.
    await userEvent.click(screen.getByRole("button", { name: button }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText("The group could not be found")).not.toBeInTheDocument();
  });

  it("is refused with a clear error before the app's navigator is mounted", async () => {
    // The function is async, so its throw arrives as a rejection and not as a synchronous error.
    await expect(showAlertBox("x")).rejects.toThrow(/navigator/);
  });
});
