import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CheckboxWidget } from "../form/checkbox_widget";
import { TextFieldStyle } from "../form/text_field_style";
import { TextFormField } from "../form/text_form_field";
import { DisableButton } from "./disable_button";
import { FillButton } from "./fill_button";

describe("FillButton", () => {
  it("shrinks while pressed and acts on a completed tap", async () => {
    const onTap = vi.fn();
    render(<FillButton label="next" onTap={onTap} />);
    const button = screen.getByRole("button", { name: "next" });
    fireEvent.pointerDown(button, { button: 0 });
    expect(button).toHaveAttribute("data-pressed");
    fireEvent.pointerUp(button);
    expect(button).not.toHaveAttribute("data-pressed");
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("returns to full size without acting when the press is dragged off", () => {
    const onTap = vi.fn();
    render(<FillButton label="next" onTap={onTap} />);
    const button = screen.getByRole("button", { name: "next" });
    fireEvent.pointerDown(button, { button: 0 });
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
    expect(box).toBeChecked();
    rerender(<CheckboxWidget isSelect={false} onChanged={onChanged} label="terms" />);
    expect(box).toBeChecked();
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
    expect(document.querySelector("[style*='email.png']")).toBeNull();
  });

  it("is named by its hint and points at its error", () => {
    render(
      <TextFormField
        decoration={TextFieldStyle.inputDecoration("password")}
        errorText="tooShort"
      />,
    );
    const field = screen.getByRole("textbox", { name: "password" });
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(field).toHaveAccessibleDescription("tooShort");
  });
});
