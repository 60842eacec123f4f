/*
 * Renders the kit's buttons, checkbox, text field and follow button into a test page and drives
 * them as a person would. `fireEvent` sends single events where a press has to be caught halfway,
 * and `userEvent` performs whole clicks. Elements are mostly found by role and accessible name, so
 * the tests also fail if a control loses its name.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ResponseStateEmpty } from "../../base/response_state";
import { FlushBarHost } from "../feedback/flush_bar";
import { Utility } from "../feedback/utility";
import { CheckboxWidget } from "../form/checkbox_widget";
import { TextFieldStyle } from "../form/text_field_style";
import { TextFormField } from "../form/text_form_field";
import { renderWithNavigator } from "../testing/test_support";
import { DisableButton } from "./disable_button";
import { FillButton } from "./fill_button";
import { FollowButton } from "./follow_button";

describe("FillButton", () => {
  it("shrinks while pressed and acts on a completed tap", async () => {
    const onTap = vi.fn();
    render(<FillButton label="next" onTap={onTap} />);
    const button = screen.getByRole("button", { name: "next" });
    // Sends only the first half of a press, so the pressed look can be seen before the release; a
    // whole click would be over too soon.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button).toHaveAttribute("data-pressed");
    fireEvent.pointerUp(button);
    expect(button).not.toHaveAttribute("data-pressed");
    // The down and up events above made no click, so this is the one tap counted below.
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("returns to full size without acting when the press is dragged off", () => {
    const onTap = vi.fn();
    render(<FillButton label="next" onTap={onTap} />);
    const button = screen.getByRole("button", { name: "next" });
    fireEvent.pointerDown(button, { button: 0 });
    // Leaving has to clear the pressed state by itself, because no pointer-up reaches the button
    // when the finger lifts elsewhere.
    fireEvent.pointerLeave(button);
    expect(button).not.toHaveAttribute("data-pressed");
    expect(onTap).not.toHaveBeenCalled();
  });
});

it("DisableButton does nothing on tap", () => {
  render(<DisableButton label="submit" />);
  expect(screen.getByRole("button", { name: "submit" })).toBeDisabled();
});

describe("CheckboxWidget", () => {
  it("reports each change and follows a new value from its owner", async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CheckboxWidget isSelect={false} onChanged={onChanged} label="terms" />,
    );
    const box = screen.getByRole("checkbox", { name: "terms" });
    await userEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // The box is checked although its owner still passes false, so it keeps its own value between
    // changes from outside.
    expect(box).toBeChecked();
    // Passing false again is no change of the prop, so the person's choice stays.
    rerender(<CheckboxWidget isSelect={false} onChanged={onChanged} label="terms" />);
    expect(box).toBeChecked();
    // The prop goes to true first so that the following false is a real change; only then does the
    // box take the owner's value over its own.
    rerender(<CheckboxWidget isSelect={true} onChanged={onChanged} label="terms" />);
    rerender(<CheckboxWidget isSelect={false} onChanged={onChanged} label="terms" />);
    expect(box).not.toBeChecked();
  });
});

describe("TextFormField with TextFieldStyle", () => {
  it("shows a given prefix element rather than the named picture", () => {
    render(
      <TextFormField
        decoration={TextFieldStyle.inputDecoration("email", {
          prefixIconName: "assets/images/email.png",
          prefixIconWidget: <span data-testid="given-prefix" />,
        })}
      />,
    );
    expect(screen.getByTestId("given-prefix")).toBeInTheDocument();
    // Looks for an inline style that mentions the picture file, to show that the named icon is not
    // drawn beside the given element.
    expect(document.querySelector("[style*='email.png']")).toBeNull();
  });

  it("is named by its hint and points at its error", () => {
    render(
      <TextFormField
        decoration={TextFieldStyle.inputDecoration("password")}
        errorText="tooShort"
      />,
    );
    // No label is passed, so finding the field under this name proves that the hint became its
    // accessible name.
    const field = screen.getByRole("textbox", { name: "password" });
    expect(field).toHaveAttribute("aria-invalid", "true");
    // Requires the error text to be tied to the field for a screen reader, not merely shown near
    // it.
    expect(field).toHaveAccessibleDescription("tooShort");
  });
});

describe("FollowButton", () => {
  // Undoes the spy on the shared `Utility`, so the replaced answer does not carry over into
  // another test.
  afterEach(() => vi.restoreAllMocks());

  it("shows the change at once, and takes it back with the failure's message when it fails", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    const changes: boolean[] = [];
    // This state has to count as a failure rather than a success, otherwise the button would
    // neither revert nor show the message.
    const follow = vi.fn(async () => new ResponseStateEmpty("Try later"));
    renderWithNavigator(
      <>
        <FollowButton
          userId="u1"
          following={false}
          onChange={(following) => changes.push(following)}
          follow={follow}
          name="Ann"
        />
        <FlushBarHost />
      </>,
    );
    await userEvent.click(screen.getByRole("button", { name: "follow Ann" }));
    expect(follow).toHaveBeenCalledWith("u1", true);
    // `true` is reported before the request is sent, and `false` is the earlier value put back
    // after the failure. The owner here only records the calls, so the `following` prop stays
    // false throughout.
    expect(changes).toEqual([true, false]);
    // `findByRole` keeps retrying until the alert appears, so the message may arrive after the
    // click has settled.
    expect(await screen.findByRole("alert")).toHaveTextContent("Try later");
  });
});
