/*
 * Checks that the user type page hands its sign-up data on unchanged and that its pictures have a
 * text fallback. A stub takes the place of the sign-up form: it records the props it is rendered
 * with and prints the type index. The main test walks through the four choices on one navigator,
 * going back after each, while the props land in a record shared by the whole module.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { stubRoutes } from "../setup/setup_test_support";
import { AreYouPage, type AreYouPageProps } from "./are_you_page";
import type { PersonalInfoPageProps } from "./personal_info_page";

const opened = { props: [] as PersonalInfoPageProps[] };

stubRoutes({
  PersonalInfoPage: (props) => {
    opened.props.push(props);
    return <p>sign-up form {props.userTypeIndex}</p>;
  },
});

/**
 * The position in this list is the `userTypeIndex` the form must receive, so "areYouFan" has to
 * open it with 3.
 */
const CHOICES = ["areYouAthlete", "areYouProfessional", "areYouBusiness", "areYouFan"];
const ME = { name: "Kofi Mensah", email: "kofi@facebook.test", picture: { data: { url: "" } } };
const GOOGLE = { hasCredential: true, profile: { name: "Sam Rivera", email: "sam@gmail.test" } };

describe("AreYouPage", () => {
  it.each<[string, AreYouPageProps, Partial<PersonalInfoPageProps>]>([
    ["e-mail sign-up", {}, { userCredential: null, signInProvider: null, facebookProfile: null }],
    [
      "Facebook sign-up",
      { signInProvider: "facebook.com", facebookProfile: ME },
      { userCredential: null, signInProvider: "facebook.com", facebookProfile: ME },
    ],
    [
      "Google sign-up",
      { userCredential: GOOGLE, signInProvider: "google.com" },
      { userCredential: GOOGLE, signInProvider: "google.com", facebookProfile: null },
    ],
  ])(
    "%s: every choice opens the form for its type with what the page was given",
    async (_road, props, passed) => {
      const user = userEvent.setup();
      const { navigator } = renderWithNavigator(<AreYouPage {...props} />);
      for (const [index, key] of CHOICES.entries()) {
        // Emptied before each click, so the last entry can't be left over from the previous
        // choice.
        opened.props.length = 0;
        await user.click(screen.getByRole("button", { name: key }));
        expect(await screen.findByText(`sign-up form ${index}`)).toBeInTheDocument();
        expect(opened.props.at(-1)).toMatchObject({ userTypeIndex: index, ...passed });
        // Going back needs a page underneath, so the test waits until the navigator reports one
        // before it pops.
        await vi.waitFor(() => expect(navigator.canPop()).toBe(true));
        navigator.pop();
        await screen.findByRole("button", { name: key });
      }
    },
  );

  it("shows each type as its picture alone, and its name where the picture fails to load", () => {
    renderWithNavigator(<AreYouPage />);
    const athlete = screen.getByRole("button", { name: "areYouAthlete" });
    // With an empty string this matcher passes only if the button has no text at all.
    expect(athlete).toHaveTextContent("");
    // The test environment loads no real picture, so the failure is fired by hand.
    fireEvent.error(within(athlete).getByRole("img", { name: "areYouAthlete" }));
    expect(athlete).toHaveTextContent("areYouAthlete");
    // The fallback belongs to one picture: the fan button stays without text after the athlete's
    // fails.
    expect(screen.getByRole("button", { name: "areYouFan" })).toHaveTextContent("");
  });
});
