/*
 * Drives the sign-up form as a person would, by typing, clicking and submitting, and checks which
 * messages, fields and read-only states follow. The form is rendered with fake repositories whose
 * e-mail sign-up call is a mock, so a test can tell that nothing was sent. Texts are matched by
 * their localization keys. The cases cover the four user types, the three ways to sign up, and how
 * each notice appears and clears again.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { ThemeScope } from "../../../theme/theme_scope";
import { PersonalInfoPage, type PersonalInfoPageProps } from "./personal_info_page";

const firebaseSignUpWithEmailPassword = vi.fn(async () => "");
const repositories = () => fakeRepositories({ auth: { firebaseSignUpWithEmailPassword } });

// The mock is shared by the whole module; without clearing it, a call made in one test would count
// in the next one's "not called" check.
beforeEach(() => firebaseSignUpWithEmailPassword.mockClear());

/**
 * By default this is a fan signing up by e-mail: type 3 asks for neither date of birth nor gender,
 * which keeps the form short unless a test overrides it.
 */
function open(props: Partial<PersonalInfoPageProps> = {}) {
  renderWithNavigator(<PersonalInfoPage userTypeIndex={3} {...props} />, {
    repositories: repositories(),
  });
}

const submit = () => userEvent.click(screen.getByRole("button", { name: "submit" }));
/**
 * Finds plain text inputs only. A password input has no "textbox" role, so the tests reach those
 * by their label.
 */
const field = (name: string) => screen.getByRole("textbox", { name });

describe("the sign-up form's messages", () => {
  it("shows every message of an empty e-mail sign-up and sends nothing", async () => {
    open();
    await submit();
    for (const message of [
      "validationName",
      "validationEmail",
      "validationPassword",
      "validationConfirmPassword",
      "uploadImageText",
      "locationRequired",
      "MobileRequired",
      "acceptConsentRequired",
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    // One message under the phone field: the missing number, not also its format.
    expect(screen.queryByText("Invalid Mobile Number")).not.toBeInTheDocument();
    // A form that fails its checks must stop before the repository is called, not merely show
    // messages.
    expect(firebaseSignUpWithEmailPassword).not.toHaveBeenCalled();
  });

  // The last column stands for date of birth and gender together: types 0 and 1 ask for both, 2
  // and 3 for neither. Type 2 also swaps the title, the name label and the name message.
  it.each([
    [0, "personalInform", "fullName", "validationName", true],
    [1, "personalInform", "fullName", "validationName", true],
    [2, "companyInfo", "companyName", "validationCompany", false],
    [3, "personalInform", "fullName", "validationName", false],
  ])(
    "user type %i: title %s, name %s (%s), date of birth and gender %s",
    async (userTypeIndex, title, nameLabel, nameMessage, asksDob) => {
      open({ userTypeIndex });
      expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
      await submit();
      // Searching inside the name field's own wrapper proves that the message stands at that field
      // and not elsewhere on the page.
      expect(
        within(field(nameLabel).closest(".labelled-field") as HTMLElement).getByText(nameMessage),
      ).toBeInTheDocument();
      // `queryByText` gives null instead of throwing, so one line checks presence for types 0 and
      // 1 and absence for the others.
      expect(screen.queryByText("birth_date_is_required") !== null).toBe(asksDob);
      expect(screen.queryByText("please_elect_terms_gender") !== null).toBe(asksDob);
    },
  );

  it("submits on Enter in a field, as the button does", async () => {
    open();
    await userEvent.type(screen.getByLabelText("password"), "secret1{Enter}");
    // Messages at fields that were never touched show that Enter ran the whole submit, not just
    // the password's own check.
    expect(screen.getByText("validationName")).toBeInTheDocument();
    expect(screen.getByText("MobileRequired")).toBeInTheDocument();
  });

  it("says why an unticked consent box holds the form back, until it is ticked", async () => {
    open();
    await submit();
    const notice = screen.getByText("acceptConsentRequired");
    // The notice must directly follow the element that holds the checkbox.
    expect(notice.previousElementSibling).toContainElement(screen.getByRole("checkbox"));
    await userEvent.click(screen.getByRole("checkbox"));
    expect(screen.queryByText("acceptConsentRequired")).not.toBeInTheDocument();
    // Unticking the box again doesn't bring the notice back; only the next submit does.
    await userEvent.click(screen.getByRole("checkbox"));
    expect(screen.queryByText("acceptConsentRequired")).not.toBeInTheDocument();
    await submit();
    expect(screen.getByText("acceptConsentRequired")).toBeInTheDocument();
  });

  it("clears the gender notice once a gender is chosen", async () => {
    open({ userTypeIndex: 0 });
    await submit();
    await userEvent.click(screen.getByRole("radio", { name: "preferNotToSay" }));
    expect(screen.queryByText("please_elect_terms_gender")).not.toBeInTheDocument();
  });

  it("tells a name too short and passwords that differ, as they are typed", async () => {
    open();
    // Two letters are too few for a name, and the message comes without a submit.
    await userEvent.type(field("fullName"), "Al");
    expect(screen.getByText("validationNameLength")).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText("password"), "secret1");
    await userEvent.type(screen.getByLabelText("confirmPasswordHint"), "secret2");
    expect(screen.getByText("validationPasswordMustMatch")).toBeInTheDocument();
  });

  it("keeps letters of any script in the name and drops emoji and digits", async () => {
    open();
    await userEvent.type(field("fullName"), "Иван 😀 Ng2");
    // Only the emoji and the 2 are dropped. The spaces on both sides of the emoji stay, which
    // leaves two in a row.
    expect(field("fullName")).toHaveValue("Иван  Ng");
  });

  it("clears the mobile notice when the number is edited, and takes digits only", async () => {
    open();
    await submit();
    await userEvent.type(field("phoneHint"), "20a2");
    // The letter is filtered out of "20a2", leaving "202". That is no longer a missing number but
    // still not a valid one, so the format message takes over from the required one.
    expect(field("phoneHint")).toHaveValue("202");
    expect(screen.queryByText("MobileRequired")).not.toBeInTheDocument();
    expect(screen.getByText("Invalid Mobile Number")).toBeInTheDocument();
  });

  it.each<[string, Partial<PersonalInfoPageProps>, boolean]>([
    [
      "Facebook with an e-mail",
      {
        signInProvider: "facebook.com",
        facebookProfile: { name: "Ada Obi", email: "ada@fb.test" },
      },
      true,
    ],
    [
      "Facebook without an e-mail",
      { signInProvider: "facebook.com", facebookProfile: { name: "Ada Obi" } },
      false,
    ],
    [
      "Google with an e-mail",
      {
        signInProvider: "google.com",
        userCredential: { hasCredential: true, profile: { name: "Ada Obi", email: "ada@g.test" } },
      },
      true,
    ],
  ])("%s: no passwords, the e-mail read-only %s", async (_case, props, readOnly) => {
    open(props);
    expect(field("fullName")).toHaveValue("Ada Obi");
    expect(screen.queryByLabelText("password")).not.toBeInTheDocument();
    // The address is locked only if the provider supplied one. Without it the field stays
    // editable, and an empty submit asks for it.
    expect(field("email").hasAttribute("readonly")).toBe(readOnly);
    await submit();
    expect(screen.queryByText("validationEmail") !== null).toBe(!readOnly);
    // No photo is demanded from a provider sign-up, even though none of these profiles carries a
    // picture.
    expect(screen.queryByText("uploadImageText")).not.toBeInTheDocument();
  });

  it.each([
    ["light", false],
    ["dark", true],
  ] as const)("a Google picture in the %s theme can be replaced: %s", (kind, replaceable) => {
    renderWithNavigator(
      <ThemeScope kind={kind}>
        <PersonalInfoPage
          userTypeIndex={3}
          signInProvider="google.com"
          userCredential={{
            hasCredential: true,
            profile: { name: "Ada Obi", email: "a@g.test", picture: "https://lh3.test/a.jpg" },
          }}
        />
      </ThemeScope>,
      { repositories: repositories() },
    );
    // The provider's picture is shown in both themes; the theme changes only whether it can be
    // replaced.
    expect(screen.getByRole("img", { name: "Upload_Profile_Photo" })).toHaveAttribute(
      "src",
      "https://lh3.test/a.jpg",
    );
    // The picture and the button share one label, so the role tells them apart: a button exists
    // only where a new photo can be picked.
    expect(screen.queryByRole("button", { name: "Upload_Profile_Photo" }) !== null).toBe(
      replaceable,
    );
  });
});
