/*
 * Exercises the form through a small page whose two fields show their messages at different times:
 * one as soon as it is typed in, the other once the whole form is validated. Typing updates the
 * page's own state, which comes back to the field as its value, while Submit asks the form about
 * both fields and reports a single answer.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Form, useForm } from "./form";
import { FormTextField } from "./form_text_field";
import { TextFieldStyle } from "./text_field_style";

function SignUp({ onSubmit }: { onSubmit: (valid: boolean) => void }) {
  const form = useForm();
  const [name, setName] = useState("");
  const [city, setCity] = useState("");
  return (
    <Form form={form}>
      <FormTextField
        decoration={TextFieldStyle.inputDecoration("Name")}
        value={name}
        onChangeText={setName}
        validator={(v) => (v.length < 3 ? "Name too short" : undefined)}
        autovalidateMode="onUserInteraction"
      />
      <FormTextField
        decoration={TextFieldStyle.inputDecoration("City")}
        value={city}
        onChangeText={setCity}
        validator={(v) => (v === "" ? "City required" : undefined)}
      />
      <button type="button" onClick={() => onSubmit(form.validate())}>
        Submit
      </button>
      <button type="button" onClick={() => form.reset()}>
        Reset
      </button>
    </Form>
  );
}

describe("Form", () => {
  it("shows nothing until the person types or submits, then every message at once", async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<SignUp onSubmit={onSubmit} />);
    expect(screen.queryByText("Name too short")).toBeNull();

    // "Al" has two characters, below the rule's three, so typing alone brings up the message.
    await user.type(screen.getByRole("textbox", { name: "Name" }), "Al");
    expect(screen.getByText("Name too short")).toBeInTheDocument();
    expect(screen.queryByText("City required")).toBeNull();

    // The form asks every field even after one has failed, so City's message joins Name's in a
    // single submit.
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(onSubmit).toHaveBeenLastCalledWith(false);
    expect(screen.getByText("City required")).toBeInTheDocument();
    // The message must be tied to its input as a description, not merely drawn near it, for a
    // screen reader to read it with the field.
    expect(screen.getByRole("textbox", { name: "City" })).toHaveAccessibleDescription(
      "City required",
    );

    // Typing appends, so "Al" becomes "Ali" and reaches the minimum of three. City's message also
    // goes without another submit, although that field sets no autovalidate mode.
    await user.type(screen.getByRole("textbox", { name: "Name" }), "i");
    await user.type(screen.getByRole("textbox", { name: "City" }), "Lagos");
    expect(screen.queryByText(/too short|required/)).toBeNull();
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(onSubmit).toHaveBeenLastCalledWith(true);
  });

  it("hides the messages again on reset", async () => {
    const user = userEvent.setup();
    render(<SignUp onSubmit={() => {}} />);
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.getByText("City required")).toBeInTheDocument();
    // Nothing was typed, so City is still empty and invalid; its message goes because of the reset
    // alone.
    await user.click(screen.getByRole("button", { name: "Reset" }));
    expect(screen.queryByText("City required")).toBeNull();
  });
});
