/*
 * Renders the sign-in page with a fake auth repository and checks what the person sees: the
 * remembered fields, the failure messages and the sign-up line. The read of the remembered sign-in
 * is held back until a test releases it, which lets a test type before or after it arrives.
 * Messages appear in a FlushBarHost rendered beside the page. Elements are found by their
 * localization keys, as those are the texts shown here.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FlushBarHost } from "../../../kit/feedback/flush_bar";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { AppSession } from "../../../session/app_session";
import { SignInPage } from "./sign_in_page";

type Remembered = [email: string | null, password: string | null];

const firebaseSignInWithEmailPassword =
  vi.fn<(email: string, password: string) => Promise<string>>();

/** Opens the page with the remembered sign-in read only when `arrive` is called. */
function openWithLateRemembered() {
  // A placeholder until the promise below is built. Its executor runs at once, so the real
  // resolver is in place before the page renders.
  let arrive: (value: Remembered) => void = () => {};
  vi.spyOn(AppSession, "getRememberMe").mockReturnValue(
    new Promise<Remembered>((resolve) => {
      arrive = resolve;
    }),
  );
  // With no host map the Facebook button stays hidden.
  vi.spyOn(AppSession, "getBaseUrlDetail").mockResolvedValue(null);
  vi.spyOn(AppSession, "getUserDetail").mockResolvedValue(null);
  renderWithNavigator(<SignInPage />, {
    repositories: fakeRepositories({ auth: { firebaseSignInWithEmailPassword } }),
  });
  render(<FlushBarHost />);
  // Resolving inside act lets the page apply its state updates before the next assertion. Without
  // that, the fields could still show their old values.
  return { arrive: (value: Remembered) => act(async () => arrive(value)) };
}

const emailField = () => screen.getByRole("textbox", { name: "enterYourEmail" });
const passwordField = () => screen.getByLabelText("password");
const rememberBox = () => screen.getByRole("checkbox", { name: "rememberMe" });

// Puts the spied AppSession reads back, so one test's pending promise doesn't reach the next.
afterEach(() => vi.restoreAllMocks());

describe("SignInPage: the remembered sign-in", () => {
  it.each<[string, Remembered, string, string, boolean]>([
    [
      "a remembered e-mail fills both fields and ticks the box",
      ["a@b.co", "pw-123"],
      "a@b.co",
      "pw-123",
      true,
    ],
    ["nothing remembered leaves both empty and the box clear", [null, null], "", "", false],
  ])("%s", async (_what, remembered, email, password, ticked) => {
    const { arrive } = openWithLateRemembered();
    await arrive(remembered);
    expect(emailField()).toHaveValue(email);
    expect(passwordField()).toHaveValue(password);
    expect(rememberBox().matches(":checked")).toBe(ticked);
  });

  it("a read that arrives after the person began typing leaves their text alone", async () => {
    const user = userEvent.setup();
    const { arrive } = openWithLateRemembered();
    // Typing in the e-mail field alone is enough to drop the whole late read, which is why the
    // password is expected to stay empty too.
    await user.type(emailField(), "maya@vantrel.test");
    await arrive(["old@vantrel.test", "old-pw"]);
    expect(emailField()).toHaveValue("maya@vantrel.test");
    expect(passwordField()).toHaveValue("");
  });
});

describe("SignInPage: e-mail sign-in", () => {
  it("an unforeseen failure shows its message and a second press tries again", async () => {
    // The replies are used in order: the first press meets a rejection, the second a Firebase
    // error code. Seeing the second message proves that the first failure left the button working.
    firebaseSignInWithEmailPassword
      .mockRejectedValueOnce(new Error("Firebase could not start"))
      .mockResolvedValueOnce("invalid-credential");
    const user = userEvent.setup();
    const { arrive } = openWithLateRemembered();
    await arrive([null, null]);
    await user.type(emailField(), "maya@vantrel.test");
    await user.type(passwordField(), "secret-12");
    await user.click(screen.getByRole("button", { name: "login" }));
    expect(await screen.findByText("Firebase could not start")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "login" }));
    expect(await screen.findByText("invalidCredentialMsg")).toBeInTheDocument();
  });
});

describe("the sign-up line", () => {
  // Compares the text of the whole line, because a blank lost between the question and the button
  // wouldn't show in the button's own name.
  it("keeps a blank between the question and the link", () => {
    openWithLateRemembered();
    const link = screen.getByRole("button", { name: "signUp" });
    expect(link.parentElement?.textContent).toBe("dontHaveAccount signUp");
  });
});
