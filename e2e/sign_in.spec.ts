/*
 * Drives the sign-in page in a browser and checks where each outcome leaves the person: in the
 * main shell, at an unfinished set-up step, on the same page with a message, or at the user type
 * choice. Each test starts with openSignIn, and the password tests that submit a full form mostly
 * go through signIn. Accounts are seeded, made by a /__test route, or created in the Firebase
 * emulator alone. The social-account and host-map switches change state held by the server, so the
 * tests that flip them put it back in a finally block.
 */
import {
  firebaseAccount,
  forgetFirebaseSession,
  SEED_PASSWORD,
  uniqueEmail,
} from "./sign_in_helpers";
import { openSignIn, signIn } from "./support/session";
import { expect, type Page, test } from "./support/test";

// Signing in with e-mail and password, Google and Facebook, and where each person lands.

const mainShell = (page: Page) => page.getByRole("tablist");

// Each row becomes its own test: the type only names it, and the address decides which account
// signs in.
test.describe("seeded people of every type, set-up done, land in the main shell", () => {
  for (const [type, email] of [
    ["athlete", "maya.okafor@vantrel.test"],
    ["professional", "daniel.reyes@vantrel.test"],
    ["business", "hello@northside-climbing.test"],
    ["fan", "lena.fischer@vantrel.test"],
  ] as const) {
    test(type, async ({ page }) => {
      await openSignIn(page);
      // Blanks around the address never reach Firebase; the password is used as typed.
      await signIn(page, `  ${email} `, SEED_PASSWORD);
      // This wait has to come before going back. Otherwise goBack could run while the sign-in is
      // still under way, and the check after it would say nothing about the shell's place in the
      // history.
      await expect(mainShell(page)).toBeVisible();
      // The shell replaced the whole stack: back leaves nothing to return to.
      await page.goBack();
      await expect(page.getByRole("textbox", { name: "Enter your email" })).toBeHidden();
    });
  }
});

// The same number means a different page for each role, so every row pairs a role and stepType
// with the heading expected for them.
test.describe("a sign-in in the middle of the set-up resumes at the stored step", () => {
  for (const [role, stepType, heading] of [
    ["athlete", 1, "Additional Info"],
    ["business", 0, "Business Profile"],
    ["professional", 2, "Select Services"],
  ] as const) {
    test(`${role} at step ${stepType} opens "${heading}" above the sign-in page`, async ({
      page,
      request,
    }) => {
      // A fresh account per test starts at a known step whatever earlier tests did. The route
      // answers with the address, and the sign-in relies on such accounts having SEED_PASSWORD.
      const made = await request.post("/__test/accounts", { data: { role, stepType } });
      const { email } = await made.json();
      await openSignIn(page);
      await signIn(page, email, SEED_PASSWORD);
      await expect(page.getByRole("heading", { name: heading })).toBeVisible();
      // Unlike the main shell, a set-up step lies on top of the sign-in page, so back returns to
      // it with the address still filled in.
      await page.goBack();
      await expect(page.getByRole("textbox", { name: "Enter your email" })).toHaveValue(email);
    });
  }

  test("a fan with the one step done lands in the main shell", async ({ page, request }) => {
    // The role of a fan is "user" here. Step 1 still opens a page for an athlete, but for a fan it
    // means nothing is left to fill in.
    const made = await request.post("/__test/accounts", { data: { role: "user", stepType: 1 } });
    await openSignIn(page);
    await signIn(page, (await made.json()).email, SEED_PASSWORD);
    await expect(mainShell(page)).toBeVisible();
  });
});

test.describe("refusals", () => {
  for (const [what, email, password] of [
    ["a wrong password", "maya.okafor@vantrel.test", "not-the-password"],
    ["an unknown address", "nobody.here@vantrel.test", "whatever-1"],
    // The password is not trimmed: a trailing blank makes it another password.
    ["a password with a trailing blank", "maya.okafor@vantrel.test", `${SEED_PASSWORD} `],
  ] as const) {
    test(`${what} reads "The e-mail or password is incorrect"`, async ({ page }) => {
      await openSignIn(page);
      await signIn(page, email, password);
      await expect(page.getByText("The e-mail or password is incorrect")).toBeVisible();
      // Checked after the message is visible, so the refusal has already arrived and a shell that
      // was merely slow to open cannot pass unnoticed.
      await expect(mainShell(page)).toBeHidden();
    });
  }

  test("a Firebase account the back end never registered is refused and removed", async ({
    page,
    request,
  }) => {
    const email = uniqueEmail("orphan");
    // The account exists in Firebase but never goes through /api/auth/sign-up. Its password is
    // right, so the refusal cannot come from a wrong credential.
    await firebaseAccount(request, email, "secret-12");
    await openSignIn(page);
    await signIn(page, email, "secret-12");
    await expect(page.getByText("The e-mail or password is incorrect")).toBeVisible();
    // The message alone does not prove the removal, which may finish later. The poll signs in
    // directly with the same credentials until the answer is 400, as it is once the account is
    // gone.
    await expect
      .poll(async () => {
        const reply = await request.post(
          "/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key",
          { data: { email, password: "secret-12", returnSecureToken: true } },
        );
        return reply.status();
      })
      .toBe(400);
  });

  test("invalid fields say so and send nothing", async ({ page }) => {
    await openSignIn(page);
    let sent = false;
    // Listening starts before the click so that no request is missed. The flag is read only after
    // both messages are visible, because a plain expect does not retry.
    page.on("request", (r) => {
      if (r.url().includes("accounts:signInWithPassword")) sent = true;
    });
    await page.getByRole("textbox", { name: "Enter your email" }).fill("maya@");
    await page.getByRole("button", { name: "Log in" }).click();
    await expect(page.getByText("Please enter a valid email")).toBeVisible();
    await expect(page.getByText("Please enter a password")).toBeVisible();
    expect(sent).toBe(false);
  });
});

test("the password eye is a 44 px target inside the field and shows what was typed", async ({
  page,
}) => {
  await openSignIn(page);
  const password = page.getByLabel("Password", { exact: true });
  await password.fill("secret12");
  const eye = page.getByRole("button", { name: "Show password" });
  // boundingBox gives null for an element that is not visible. The size checks then receive
  // undefined and fail, so the zero fallbacks further down cannot hide a missing eye.
  const target = await eye.boundingBox();
  const field = await page.locator(".text-form-field-box").filter({ has: eye }).boundingBox();
  expect(target?.width).toBeGreaterThanOrEqual(44);
  expect(target?.height).toBeGreaterThanOrEqual(44);
  // Compares right edges: an eye at x 300 that is 44 wide ends at 344, and the field must reach at
  // least that far.
  expect((target?.x ?? 0) + (target?.width ?? 0)).toBeLessThanOrEqual(
    (field?.x ?? 0) + (field?.width ?? 0),
  );
  await eye.click();
  await expect(password).toHaveAttribute("type", "text");
  // The button's name changes with its state, so the earlier "Show password" locator no longer
  // matches and the button is looked up anew.
  await page.getByRole("button", { name: "Hide password" }).click();
  await expect(password).toHaveAttribute("type", "password");
});

test("remember me fills both fields and ticks the box next time, and keeps nothing in the clear", async ({
  page,
}) => {
  await openSignIn(page);
  await expect(page.getByRole("checkbox", { name: "Remember me" })).not.toBeChecked();
  await expect(page.getByRole("textbox", { name: "Enter your email" })).toHaveValue("");
  await page.getByText("Remember me").click();
  await signIn(page, "lena.fischer@vantrel.test", SEED_PASSWORD);
  await expect(mainShell(page)).toBeVisible();
  // Serialises every key and value of localStorage at once, so the password is found under
  // whatever key it might be kept.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(SEED_PASSWORD);

  // Ends only the Firebase session. Other localStorage entries stay, so the sign-in page opens
  // again and can show what was remembered.
  await forgetFirebaseSession(page);
  await openSignIn(page);
  await expect(page.getByRole("textbox", { name: "Enter your email" })).toHaveValue(
    "lena.fischer@vantrel.test",
  );
  await expect(page.getByLabel("Password", { exact: true })).toHaveValue(SEED_PASSWORD);
  await expect(page.getByRole("checkbox", { name: "Remember me" })).toBeChecked();

  // Signing in with the box cleared forgets them again.
  await page.getByRole("checkbox", { name: "Remember me" }).uncheck();
  // Clicks the button without typing, which also shows that the refilled address and password
  // still work as credentials.
  await page.getByRole("button", { name: "Log in" }).click();
  await expect(mainShell(page)).toBeVisible();
  await forgetFirebaseSession(page);
  await openSignIn(page);
  await expect(page.getByRole("textbox", { name: "Enter your email" })).toHaveValue("");
  await expect(page.getByRole("checkbox", { name: "Remember me" })).not.toBeChecked();
});

test.describe("the forgot-password link", () => {
  test("does nothing while the field holds no address", async ({ page }) => {
    await openSignIn(page);
    await page.getByRole("textbox", { name: "Enter your email" }).fill("not an address");
    await page.getByRole("button", { name: "Forgot password?" }).click();
    // The link and the page it would open share the same words; the heading role tells them apart.
    await expect(page.getByRole("heading", { name: "Forgot password?" })).toBeHidden();
  });
});

test.describe("Google and Facebook", () => {
  const SAM = { sub: "google-sam-rivera", email: "sam.rivera@gmail.test", name: "Sam Rivera" };
  test("a Google account new to the back end lands on the user type choice, signed in", async ({
    page,
  }) => {
    await openSignIn(page);
    // The Facebook button is absent unless the host map enables it, as the last test of this group
    // does.
    await expect(page.getByRole("button", { name: "Sign in with Facebook" })).toBeHidden();
    await page.getByRole("button", { name: "Sign in with Google" }).click();
    await expect(page.getByRole("heading", { name: "Are you a…" })).toBeVisible();
    await page.getByRole("button", { name: "Fan" }).click();
    await expect(page.getByRole("textbox", { name: "Full Name" })).toHaveValue("Sam Rivera");
  });

  test('closing the Google account choice reads "Google sign in failed"', async ({
    page,
    request,
  }) => {
    // A null account makes the choice end without a person. The finally block restores the account
    // even after a failed expectation, or later Google sign-ins would fail too.
    await request.post("/__test/social-account", { data: { provider: "google", account: null } });
    try {
      await openSignIn(page);
      await page.getByRole("button", { name: "Sign in with Google" }).click();
      await expect(page.getByText("Google sign in failed")).toBeVisible();
    } finally {
      await request.post("/__test/social-account", { data: { provider: "google", account: SAM } });
    }
  });

  test("Facebook, when the host map enables it, hands the Graph profile to the sign-up form", async ({
    page,
    request,
  }) => {
    await request.post("/__test/host-map", { data: { isFacebook: true } });
    try {
      await openSignIn(page);
      await page.getByRole("button", { name: "Sign in with Facebook" }).click();
      await expect(page.getByRole("heading", { name: "Are you a…" })).toBeVisible();
      await page.getByRole("button", { name: "Athlete" }).click();
      // Nobody typed this name: it has to come from the profile, carried through the type choice
      // into the form.
      await expect(page.getByRole("textbox", { name: "Full Name" })).toHaveValue("Kofi Mensah");
    } finally {
      await request.post("/__test/host-map", { data: { isFacebook: false } });
    }
  });
});
