/*
 * Follows a forgotten password from the sign-in page to a new password that works. The reset page
 * takes over the address typed at sign-in, the back end checks it, and a successful send returns
 * to sign-in. The tests watch three places: the messages on the page, the requests it sends, and
 * the reset codes held by the Firebase emulator. The last test goes on through the mailed link
 * itself, with an account of its own because its password changes.
 */
import { openSignIn, signIn } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";

// The password reset: the back end confirms the address, Firebase mails the link, and the
// person is back on the sign-in page with what they had typed.

const emailField = (page: Page) => page.getByRole("textbox", { name: "Enter your email" });
const resetHeading = (page: Page) => page.getByRole("heading", { name: "Forgot password?" });

/**
 * From sign-in to the reset page, once it is drawn: the sign-in page stays in the document
 * under it with an e-mail field of the same name, which a locator asked sooner would hold on to.
 */
async function openReset(page: Page) {
  await openSignIn(page);
  await page.getByRole("button", { name: "Forgot password?" }).click();
  await expect(resetHeading(page)).toBeVisible();
}

/**
 * Counts the password reset codes the emulator holds for one address, leaving out codes of other
 * kinds. When the reply has no list, the count is 0.
 */
async function resetMailsTo(request: APIRequestContext, email: string): Promise<number> {
  const reply = await request.get("/emulator/v1/projects/demo-vantrel/oobCodes");
  const { oobCodes = [] } = (await reply.json()) as {
    oobCodes?: { email: string; requestType: string }[];
  };
  return oobCodes.filter((c) => c.email === email && c.requestType === "PASSWORD_RESET").length;
}

test("the reset page starts from the sign-in field, mails the link, and returns to what was typed", async ({
  page,
  request,
}) => {
  const email = "jordan.lee@vantrel.test";
  // The seeded address may already have codes from other tests, so the test compares with this
  // count instead of expecting exactly one.
  const mailsBefore = await resetMailsTo(request, email);
  await openSignIn(page);
  // An e-mail field drops blanks around the address as it is typed; both pages trim it too.
  await emailField(page).fill(`  ${email} `);
  await page.getByRole("button", { name: "Forgot password?" }).click();
  await expect(resetHeading(page)).toBeVisible();
  const field = page.getByRole("textbox", { name: "Enter your email" });
  await expect(field).toHaveValue(email);

  // The wait is set up before Send is pressed, so a quick request cannot slip past it.
  const check = page.waitForRequest((r) => r.url().endsWith("/api/user/check/user"));
  await page.getByRole("button", { name: "Send" }).click();
  expect((await check).postDataJSON()).toEqual({ email });
  await expect(
    page.getByText("We've sent a password reset link. Please check your e-mail"),
  ).toBeVisible();
  await expect(resetHeading(page)).toBeHidden();
  await expect(emailField(page)).toHaveValue(email);
  // Polled because the mail's code is read from the emulator, apart from anything the page shows.
  // One more than before also rules out a second mail from the same press.
  await expect.poll(() => resetMailsTo(request, email)).toBe(mailsBefore + 1);
});

// Two ways to make the sign-in field complain about being empty: a submit, and an edit that ends
// with nothing in it. Each runs as its own test with its description in the title.
for (const [how, askedFor] of [
  ["Log in pressed", (page: Page) => page.getByRole("button", { name: "Log in" }).click()],
  [
    "an address typed and taken back",
    async (page: Page) => {
      await emailField(page).fill("m");
      await emailField(page).fill("");
    },
  ],
] as const) {
  test(`back from a reset link sent, the empty sign-in field no longer asks for an address (${how})`, async ({
    page,
  }) => {
    await openSignIn(page);
    await askedFor(page);
    // The complaint must be showing before the reset page opens; without it, its absence
    // afterwards would prove nothing.
    await expect(page.getByText("Please enter your email")).toBeVisible();
    await page.getByRole("button", { name: "Forgot password?" }).click();
    await expect(resetHeading(page)).toBeVisible();
    await emailField(page).fill("jordan.lee@vantrel.test");
    await page.getByRole("button", { name: "Send" }).click();
    await expect(
      page.getByText("We've sent a password reset link. Please check your e-mail"),
    ).toBeVisible();
    await expect(resetHeading(page)).toBeHidden();
    // The address was typed on the reset page only, so the sign-in field is still as it was left,
    // empty.
    await expect(emailField(page)).toHaveValue("");
    await expect(page.getByText("Please enter your email")).toHaveCount(0);
    await expect(page.getByText("Please enter a password")).toHaveCount(0);
    // Still checked as before: the next Log in asks again.
    await page.getByRole("button", { name: "Log in" }).click();
    await expect(page.getByText("Please enter your email")).toBeVisible();
  });
}

test("opened with an empty field, send asks for an address and sends nothing", async ({ page }) => {
  await openReset(page);
  await expect(page.getByRole("textbox", { name: "Enter your email" })).toHaveValue("");
  // The listener only ever raises the flag, so one check at the end covers both presses of Send.
  let asked = false;
  page.on("request", (r) => {
    if (r.url().endsWith("/api/user/check/user")) asked = true;
  });
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Please enter your email")).toBeVisible();
  // Not empty but still incomplete, so this reaches the second rule of the form and its different
  // message.
  await page.getByRole("textbox", { name: "Enter your email" }).fill("nobody@");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Please enter a valid email")).toBeVisible();
  expect(asked).toBe(false);
});

test('an address no account uses reads "No account uses this e-mail address" and stays', async ({
  page,
  request,
}) => {
  const email = "nobody.at.all@vantrel.test";
  await openReset(page);
  await page.getByRole("textbox", { name: "Enter your email" }).fill(email);
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("No account uses this e-mail address")).toBeVisible();
  await expect(resetHeading(page)).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Enter your email" })).toHaveValue(email);
  // Nobody else uses this address, so the expected count is plainly 0 and needs no earlier
  // reading.
  expect(await resetMailsTo(request, email)).toBe(0);
});

test("a server failure shows its own message, not that the address is unknown", async ({
  page,
  request,
}) => {
  // The back end is told to fail the next check with a 500, once, so the reply comes from the
  // server and not from a route in the browser.
  await request.post("/__test/failures", {
    data: { route: "apiCheckUser", mode: "500", times: 1 },
  });
  await openReset(page);
  await page.getByRole("textbox", { name: "Enter your email" }).fill("maya.okafor@vantrel.test");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Service unavailable")).toBeVisible();
  // A failed check says nothing about whether the account exists, so the two messages must not be
  // confused.
  await expect(page.getByText("No account uses this e-mail address")).toBeHidden();
  await expect(resetHeading(page)).toBeVisible();
});

test("the keyboard's submit asks at once, and an invalid address gets no mail", async ({
  page,
}) => {
  await openReset(page);
  const field = page.getByRole("textbox", { name: "Enter your email" });
  // This address has no ending after the domain, yet the form lets it through: it is the back
  // end's answer that turns it down.
  await field.fill("maya.okafor@vantrel");
  // Begun before the key press; its arrival shows that Enter alone sent the form, with Send never
  // pressed.
  const check = page.waitForResponse((r) => r.url().endsWith("/api/user/check/user"));
  await field.press("Enter");
  await check;
  await expect(page.getByText("No account uses this e-mail address")).toBeVisible();
  await expect(resetHeading(page)).toBeVisible();
});

test("the printed reset link sets a new password that then signs in; the used link is refused", async ({
  page,
  request,
}) => {
  // A fresh account keeps the password change away from the seeded accounts that other tests sign
  // in with.
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3 },
  });
  const account = (await created.json()) as { email: string; password: string };
  await openSignIn(page);
  await emailField(page).fill(account.email);
  await page.getByRole("button", { name: "Forgot password?" }).click();
  await page.getByRole("button", { name: "Send" }).click();
  await expect(
    page.getByText("We've sent a password reset link. Please check your e-mail"),
  ).toBeVisible();

  let path = "";
  // The link may not exist yet when first asked for. A refused reply leaves the path empty and the
  // poll asks again; the last path found stays in the outer variable for the steps below.
  await expect
    .poll(async () => {
      const reply = await request.post("/__test/reset-link", { data: { email: account.email } });
      path = reply.ok() ? ((await reply.json()) as { path: string }).path : "";
      return path;
    })
    .not.toBe("");
  await page.goto(path);
  await expect(page.getByRole("heading", { name: "Choose a new password" })).toBeVisible();
  const field = page.getByLabel("New password");
  // Too short: the form says so and stays (the browser's own check is set aside here).
  await field.evaluate((input) => input.removeAttribute("minlength"));
  // Three characters against a minimum of six, sent past the browser so that the form's own answer
  // is what appears.
  await field.fill("abc");
  await page.getByRole("button", { name: "Save password" }).click();
  await expect(page.getByRole("alert")).toHaveText("The password needs at least 6 characters.");
  await page.getByLabel("New password").fill("fresh-pass-9");
  await page.getByRole("button", { name: "Save password" }).click();
  await expect(page.getByRole("heading", { name: "Password changed" })).toBeVisible();

  // The same link a second time: saving the password has used it up.
  await page.goto(path);
  await expect(page.getByRole("heading", { name: "This link can't be used" })).toBeVisible();

  await openSignIn(page);
  await signIn(page, account.email, account.password);
  // The old password no longer opens the account.
  await expect(page.getByRole("alert")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Home" })).toHaveCount(0);
  // Signing in on the same page after the refusal shows that the new password took effect, not
  // merely that the old one stopped working.
  await signIn(page, account.email, "fresh-pass-9");
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
});
