/*
 * Drives showDatePicker2 the way a person would: open the dialog on a freshly rendered navigator,
 * find days and buttons by their accessible names, tap them, then await the promise that the
 * opening returned. The tests of the bounds read which days and month buttons are enabled instead.
 * The clock stands still at a known afternoon, so "today" is the same on every run. The refusal
 * cases call the function directly, because they expect a rejected promise and no dialog.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { opened, renderWithNavigator } from "../testing/test_support";
import { showDatePicker2 } from "./date_picker_dialog";

// Saturday 15 June 2024, mid-afternoon.
const now = new Date(2024, 5, 15, 15, 30);

beforeEach(() => {
  // Only Date is faked. Testing Library and user-event wait on real timers, so faking those as
  // well would leave the awaited taps hanging.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

function open(firstDate: Date, initialDate: Date, lastDate: Date) {
  renderWithNavigator();
  return opened(() => showDatePicker2({ firstDate, initialDate, lastDate }));
}

const day = (label: RegExp) => screen.getByRole("button", { name: label });

describe("showDatePicker2", () => {
  it("resolves with the tapped day at local midnight on OK", async () => {
    // The initial day carries 9:45 on purpose: dateOnly drops the time, so the result below is a
    // bare midnight. Months count from 0, so 5 is June.
    const result = open(new Date(1924, 5, 15), new Date(2011, 5, 15, 9, 45), new Date(2011, 5, 15));
    expect(day(/June 15, 2011/)).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(day(/June 3, 2011/));
    expect(screen.getByText("Fri, Jun 3")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "ok" }));
    await expect(result).resolves.toEqual(new Date(2011, 5, 3));
  });

  it.each([
    ["cancel", "Cancel"],
    ["close", "a tap outside"],
  ])("resolves with nothing on %s (%s)", async (button) => {
    const result = open(new Date(2000, 0, 1), new Date(2010, 0, 1), new Date(2020, 0, 1));
    // Changes the selection first, so the test shows that closing without OK drops a day already
    // tapped.
    await userEvent.click(day(/January 5, 2010/));
    await userEvent.click(screen.getByRole("button", { name: button }));
    await expect(result).resolves.toBeUndefined();
  });

  it("opens on today and offers no later day when today is the last day", () => {
    // Today's 15:30 serves as both initial and last day. Both are cut to midnight, so the 15th
    // itself stays selectable.
    open(new Date(1924, 5, 15), now, now);
    expect(day(/June 15, 2024/)).toHaveAttribute("aria-current", "date");
    expect(day(/June 15, 2024/)).toBeEnabled();
    expect(day(/June 16, 2024/)).toBeDisabled();
    expect(screen.getByRole("button", { name: "nextMonth" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "previousMonth" })).toBeEnabled();
  });

  it("offers no day before the first", async () => {
    open(new Date(2024, 5, 10), new Date(2024, 5, 12), new Date(2024, 7, 1));
    expect(day(/June 9, 2024/)).toBeDisabled();
    expect(day(/June 10, 2024/)).toBeEnabled();
    expect(screen.getByRole("button", { name: "previousMonth" })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "nextMonth" }));
    await userEvent.click(screen.getByRole("button", { name: "nextMonth" }));
    expect(day(/August 1, 2024/)).toBeEnabled();
    expect(day(/August 2, 2024/)).toBeDisabled();
  });

  it("opens on the nearest bound when the initial day lies outside", () => {
    open(new Date(2000, 0, 1), new Date(2030, 0, 1), new Date(2020, 3, 9));
    expect(day(/April 9, 2020/)).toHaveAttribute("aria-pressed", "true");
  });

  it("keeps a year chosen from the list within the bounds", async () => {
    const result = open(new Date(1924, 5, 15), new Date(2011, 5, 1), new Date(2011, 5, 15));
    // The 14th matters: 14 June 1924 lies one day before the first day, so choosing 1924 must move
    // the selection to the 15th.
    await userEvent.click(day(/June 14, 2011/));
    await userEvent.click(screen.getByRole("button", { name: /selectYear/ }));
    // Four digits and nothing else match the year buttons but not the day buttons, whose names
    // hold more text.
    const years = screen.getAllByRole("button", { name: /^\d{4}$/ });
    expect(years[0]).toHaveTextContent("1924");
    expect(years.at(-1)).toHaveTextContent("2011");
    await userEvent.click(screen.getByRole("button", { name: "1924" }));
    expect(day(/June 15, 1924/)).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "ok" }));
    await expect(result).resolves.toEqual(new Date(1924, 5, 15));
  });

  it.each([
    [
      "a first day after the last",
      new Date(2021, 0, 1),
      new Date(2020, 0, 1),
      new Date(2020, 0, 1),
    ],
    ["a date that is not valid", new Date(2000, 0, 1), new Date(Number.NaN), new Date(2020, 0, 1)],
  ])("is refused with a clear error for %s", async (_, first, initial, last) => {
    renderWithNavigator();
    await expect(
      showDatePicker2({ firstDate: first, initialDate: initial, lastDate: last }),
    ).rejects.toThrow(RangeError);
    // Both checks reject before anything is pushed, so the mounted navigator must still show no
    // dialog.
    expect(within(document.body).queryByRole("button", { name: "ok" })).not.toBeInTheDocument();
  });
});
