/*
 * Drives the phone field as a person would, inside a form and a navigator, because the field
 * validates through the one and opens its country dialog through the other. Each test renders a
 * fresh field with renderField, types or clicks, then reads the country button, the error text and
 * the reported PhoneNumbers. The module-level form and navigator key let a test act from outside
 * the field, for validation and for going back.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Form, useForm } from "../form/form";
import type { FormState } from "../form/form_state";
import type { NavigatorKey } from "../navigation/navigation_service";
import { NavigatorView } from "../navigation/navigator_view";
import { pageRoute } from "../navigation/route";
import { IntlPhoneField2, type IntlPhoneField2Props } from "./intl_phone_field2";
import type { PhoneNumber } from "./phone_number";

/**
 * Reassigned on each render of Page, so a test must render the field before it calls validate.
 */
let form: FormState;

/**
 * The given props are spread last, so a test can replace any default here.
 */
function Page(props: Partial<IntlPhoneField2Props>) {
  form = useForm();
  return (
    <Form form={form}>
      <IntlPhoneField2
        initialDialCode="+1"
        searchLabel="Search country"
        invalidNumberText="Invalid Mobile Number"
        label="Mobile number"
        onNumberChanged={() => {}}
        {...props}
      />
    </Form>
  );
}

/**
 * Handed to the navigator view so that a test can pop a route without a button on the page.
 */
const navigatorKey: NavigatorKey = { currentState: null };

/**
 * The props are spread after the mock, so a test passing its own onNumberChanged would leave the
 * returned mock uncalled.
 */
function renderField(props: Partial<IntlPhoneField2Props> = {}) {
  const onNumberChanged = vi.fn<(n: PhoneNumber) => void>();
  render(
    <NavigatorView
      navigatorKey={navigatorKey}
      initialRoute={pageRoute(<Page onNumberChanged={onNumberChanged} {...props} />)}
    />,
  );
  return {
    onNumberChanged,
    user: userEvent.setup(),
    input: screen.getByRole("textbox", { name: "Mobile number" }),
  };
}

/**
 * Finds the button by the dial code that opens its accessible name, as in "+1 Canada". It is a
 * function because the name changes with the country, so each use has to query again.
 */
const countryButton = () => screen.getByRole("button", { name: /^\+\d+ / });
/**
 * Turns the recorded calls into their printed form, oldest first, so that at(-1) is the latest
 * report.
 */
const reported = (mock: ReturnType<typeof renderField>["onNumberChanged"]) =>
  mock.mock.calls.map(([n]) => n.toString());

describe("IntlPhoneField2", () => {
  // The starting country is the dial-code rule's own table; the field shows it once, with a
  // number that tells one country of a shared code from another.
  it("starts on the country of its dial code and number", () => {
    renderField({ initialDialCode: "+1", value: "4165550123" });
    expect(countryButton()).toHaveAccessibleName("+1 Canada");
  });

  it("reports every change as a PhoneNumber of the country the number belongs to", async () => {
    const { onNumberChanged, user, input } = renderField();
    await user.type(input, "416");
    // One report per keystroke, each with the whole text so far; three digits still leave the
    // country at US.
    expect(reported(onNumberChanged)).toEqual([
      "PhoneNumber(countryISOCode: US, countryCode: +1, number: 4)",
      "PhoneNumber(countryISOCode: US, countryCode: +1, number: 41)",
      "PhoneNumber(countryISOCode: US, countryCode: +1, number: 416)",
    ]);
    await user.type(input, "5550123");
    // The complete number belongs to Canada, and the report already names CA because the country
    // is worked out before the callback is called.
    expect(reported(onNumberChanged).at(-1)).toBe(
      "PhoneNumber(countryISOCode: CA, countryCode: +1, number: 4165550123)",
    );
    expect(countryButton()).toHaveAccessibleName("+1 Canada");
    // Canada is now the selected row, so this shows that a later number can move the choice back
    // as well.
    await user.clear(input);
    await user.type(input, "2025550123");
    expect(countryButton()).toHaveAccessibleName("+1 United States");
  });

  // Jamaica's own row has the code +1876, so choosing it would change the code shown on the
  // button; the number is matched only under the selected code.
  it("never changes the code the person chose: a Jamaican number under +1 stays +1", async () => {
    const { onNumberChanged, user, input } = renderField();
    await user.type(input, "8765550123");
    expect(countryButton()).toHaveAccessibleName("+1 United States");
    expect(reported(onNumberChanged).at(-1)).toContain("countryCode: +1,");
  });

  it("takes no more digits than the country allows and checks the length as the person types", async () => {
    const { user, input } = renderField();
    // Eight digits, below the ten needed here. The message appears without a submit because typing
    // counts as user interaction.
    await user.type(input, "41655501");
    expect(screen.getByText("Invalid Mobile Number")).toBeInTheDocument();
    await user.type(input, "2");
    expect(input).toHaveValue("416555012");
    expect(screen.getByText("Invalid Mobile Number")).toBeInTheDocument();
    // The "3" makes ten digits and clears the message; the "4" would be the eleventh and is
    // stopped by the input's maxLength.
    await user.type(input, "34");
    expect(input).toHaveValue("4165550123");
    expect(screen.queryByText("Invalid Mobile Number")).toBeNull();
  });

  it("drops characters a digits-only field does not take, reporting nothing for them", async () => {
    const { onNumberChanged, user, input } = renderField({ allowedCharacters: /[0-9]/ });
    // Only "4" passes the filter. After "a" and "-" the filtered text equals the current text, so
    // the field returns before reporting, which leaves one call.
    await user.type(input, "4a-");
    expect(input).toHaveValue("4");
    expect(onNumberChanged).toHaveBeenCalledTimes(1);
  });

  it("shows its message when the form is validated, even untouched", () => {
    renderField();
    expect(screen.queryByText("Invalid Mobile Number")).toBeNull();
    // Validation is started outside any React event, so act is needed to apply its state updates
    // before the message is looked up. The empty text fails because it is not numeric.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText("Invalid Mobile Number")).toBeInTheDocument();
  });

  it("picks another country from the searchable list; the caller learns it with the next change", async () => {
    const { onNumberChanged, user, input } = renderField();
    // Nine digits, which is nine reports; the count is checked again after the country is picked.
    await user.type(input, "151234567");
    expect(screen.getByText("Invalid Mobile Number")).toBeInTheDocument();
    await user.click(countryButton());

    const dialog = screen.getByRole("dialog");
    const search = within(dialog).getByRole("searchbox", { name: "Search country" });
    await user.type(search, "germ");
    const rows = within(dialog).getAllByRole("button");
    // A row's text is its flag, name and dial code, joined without blanks.
    expect(rows.map((r) => r.textContent)).toEqual(["🇩🇪Germany+49"]);

    await user.clear(search);
    await user.type(search, "côte");
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((r) => r.textContent),
    ).toEqual(["🇨🇮Côte d'Ivoire+225"]);
    await user.clear(search);
    await user.type(search, "xyz");
    expect(within(dialog).queryAllByRole("button")).toEqual([]);
    await user.clear(search);
    await user.type(search, "+49");
    await user.click(within(dialog).getByRole("button", { name: /Germany/ }));

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(countryButton()).toHaveAccessibleName("+49 Germany");
    // Nine digits are too few for the United States and enough for Germany.
    expect(screen.queryByText("Invalid Mobile Number")).toBeNull();
    // Still the nine calls from typing: picking a row only sets the selected country, so the last
    // report keeps +1 until the text changes.
    expect(onNumberChanged).toHaveBeenCalledTimes(9);
    expect(reported(onNumberChanged).at(-1)).toContain("countryCode: +1,");

    // The tenth digit is the first change after the pick, and its report carries both the German
    // code and the full text.
    await user.type(input, "8");
    expect(reported(onNumberChanged).at(-1)).toBe(
      "PhoneNumber(countryISOCode: DE, countryCode: +49, number: 1512345678)",
    );
  });

  it("lists every country sorted by its shown name, Åland Islands last", async () => {
    const { user } = renderField();
    await user.click(countryButton());
    const names = within(screen.getByRole("dialog"))
      .getAllByRole("button")
      .map((r) => r.textContent);
    // The count is tied to the rows of the country table, so adding or removing a row changes it.
    expect(names).toHaveLength(242);
    expect(names[0]).toBe("🇦🇫Afghanistan+93");
    // Å comes after Z in a plain string comparison, while English collation would place it among
    // the A names.
    expect(names.at(-1)).toBe("🇦🇽Åland Islands+358");
  });

  it("selects nothing when the list is left by a tap outside or the back button", async () => {
    const { user } = renderField();
    await user.click(countryButton());
    await user.click(screen.getByRole("button", { name: "close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(countryButton()).toHaveAccessibleName("+1 United States");

    await user.click(countryButton());
    // If the key had no current state, the optional call would do nothing and the dialog would
    // stay open, failing the next check.
    act(() => {
      navigatorKey.currentState?.maybePop();
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(countryButton()).toHaveAccessibleName("+1 United States");
  });
});
