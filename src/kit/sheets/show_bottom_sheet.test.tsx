/*
 * Checks the ways a sheet opened by showBottomSheet can end and what its promise then yields. A
 * small body with two buttons and a text field serves as content; the tests close it by a choice,
 * by a tap outside or by a drag, and one drag is cancelled. A choice resolves with its boolean and
 * a dismissal with undefined, so "no" and "dismissed" remain distinct.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { FillButton } from "../buttons/fill_button";
import { OutlineButton } from "../buttons/outline_button";
import { useCloseRoute } from "../navigation/use_close_route";
import { opened, renderWithNavigator } from "../testing/test_support";
import { showBottomSheet } from "./show_bottom_sheet";

/**
 * The body closes its own route, and the value given to close becomes the result of
 * showBottomSheet. The input is there for the focus test.
 */
function Confirm() {
  const close = useCloseRoute<boolean>();
  return (
    <>
      <input aria-label="reason" />
      <FillButton label="no" onTap={() => close(false)} />
      <OutlineButton label="yes" onTap={() => close(true)} />
    </>
  );
}

function openConfirm() {
  const { navigator } = renderWithNavigator();
  return opened(() =>
    showBottomSheet<boolean>(navigator, { header: <h2>Delete?</h2>, body: <Confirm /> }),
  );
}

describe("showBottomSheet", () => {
  it.each([
    ["yes", true],
    ["no", false],
  ])("resolves with the choice of its body (%s) and closes", async (name, choice) => {
    const result = openConfirm();
    expect(screen.getByRole("heading", { name: "Delete?" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name }));
    await expect(result).resolves.toBe(choice);
    expect(screen.queryByRole("heading", { name: "Delete?" })).not.toBeInTheDocument();
  });

  it("resolves with nothing when closed by a tap outside", async () => {
    const result = openConfirm();
    await userEvent.click(screen.getByRole("button", { name: "close" }));
    await expect(result).resolves.toBeUndefined();
  });

  it("closes when its handle is dragged down, and takes the keyboard focus away", async () => {
    const result = openConfirm();
    const field = screen.getByRole("textbox", { name: "reason" });
    field.focus();
    const handle = document.querySelector(".sheet-drag-zone") as HTMLElement;
    act(() => {
      // jsdom does no layout, so the frame's offsetHeight is 0 and the closing distance is 0 × 0.3
      // = 0. The drag of 700 − 500 = 200 pixels exceeds it. The events bubble from the handle to
      // the frame, which holds the handlers.
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 500 });
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: 700 });
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: 700 });
    });
    await expect(result).resolves.toBeUndefined();
    // SheetFrame blurs the active element as it unmounts, which leaves the body as the active one.
    expect(document.activeElement).toBe(document.body);
  });

  it("stays open when the drag is given up", () => {
    openConfirm();
    const handle = document.querySelector(".sheet-drag-zone") as HTMLElement;
    act(() => {
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 500 });
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: 700 });
      // The distance is the same 200 pixels as in the closing test, but SheetFrame closes only on
      // pointerup; a cancel puts the sheet back.
      fireEvent.pointerCancel(handle, { pointerId: 1, clientY: 700 });
    });
    expect(screen.getByRole("heading", { name: "Delete?" })).toBeInTheDocument();
  });
});
