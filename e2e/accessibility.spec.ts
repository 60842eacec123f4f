import { signUpAtCodeStep } from "./sign_in_helpers";
import { expectAccessibleInBothThemes } from "./support/axe";
import { openSignIn, type SetupRole, signedInAtStep, signIn, signInAs } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";

// Each page a newcomer meets, checked by axe in the dark and the light theme.

const MAYA_BRACE = "64f2a0000000000000000001";

async function setUpAthlete(page: Page, request: APIRequestContext, notifications?: object) {
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3 },
  });
  expect(created.ok()).toBe(true);
  const account = await created.json();
  if (notifications !== undefined) {
    const added = await request.post("/__test/notifications", {
      data: { userId: account.id, ...notifications },
    });
    expect(added.ok()).toBe(true);
  }
  await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
}

const openBell = (page: Page) =>
  page
    .getByTestId("tab-HomePage")
    .getByRole("button", { name: /Notifications/ })
    .click();

test("the tutorial, sign-in, reset and sign-up pages", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "tutorial");

  await page.getByRole("button", { name: "Log in" }).click();
  await expect(page.getByRole("textbox", { name: "Enter your email" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "sign-in");

  await page.getByRole("button", { name: "Forgot password?" }).click();
  await expect(page.getByRole("heading", { name: "Forgot password?" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "forgot password");

  await page.goto("/");
  await page.getByRole("button", { name: /sign ?up/i }).click();
  await expect(page.getByRole("button", { name: /athlete/i })).toBeVisible();
  await expectAccessibleInBothThemes(page, "user types");

  await page.getByRole("button", { name: /athlete/i }).click();
  await expect(page.getByRole("button", { name: /submit/i })).toBeVisible();
  await expectAccessibleInBothThemes(page, "personal information");
  // The form with every field's error showing.
  await page.getByRole("button", { name: /submit/i }).click();
  await expectAccessibleInBothThemes(page, "personal information with errors");
});

test("the verification page", async ({ page, request }) => {
  const account = await signUpAtCodeStep(request, "athlete");
  await openSignIn(page);
  await signIn(page, account.email, account.password);
  await expect(page.getByRole("heading", { name: "Verify your e-mail" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "verification");
});

const steps: [SetupRole, number, string][] = [
  ["athlete", 0, "Sports information"],
  ["athlete", 1, "Additional Info"],
  ["professional", 0, "Professional information"],
  ["business", 0, "Business Profile"],
  ["user", 0, "Additional Info"],
  ["business", 1, "Select Services"],
];

for (const [role, step, heading] of steps) {
  test(`the set-up step "${heading}" of a ${role}`, async ({ page, request }) => {
    await signedInAtStep(page, request, role, step);
    await page.goto("/");
    await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    await expectAccessibleInBothThemes(page, heading);
  });
}

test("the contacts pages", async ({ page, request }) => {
  await signedInAtStep(page, request, "business", 1);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Select Services" })).toBeVisible();
  await page.getByRole("list", { name: "Select Services" }).getByRole("button").first().click();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("heading", { name: "Add Friends" })).toBeVisible();
  await expect(page.getByText(/^Total Contact \(\d+\)$/)).toBeVisible();
  await expectAccessibleInBothThemes(page, "add friends");

  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByRole("heading", { name: "Invite Contacts" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "invite contacts");
});

test("the shell, the notification list, empty and full, and a post opened from it", async ({
  page,
  request,
}) => {
  await setUpAthlete(page, request, {
    count: 3,
    type: "post_comment",
    actionId: MAYA_BRACE,
  });
  await expectAccessibleInBothThemes(page, "home tab");

  await openBell(page);
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  await expect(page.getByText("Test notification 1", { exact: true })).toBeVisible();
  await expectAccessibleInBothThemes(page, "notifications");

  await page.getByText("Test notification 1", { exact: true }).click();
  await expect(page.getByText(/Two goals and three points/)).toBeVisible();
  await expectAccessibleInBothThemes(page, "post detail");
});

test("an empty notification list and the conversation list", async ({ page, request }) => {
  await setUpAthlete(page, request);
  await openBell(page);
  await expect(page.getByRole("heading", { name: "No notifications yet" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "no notifications");

  await page.goto("/");
  const messageTab = page.locator(".main-menu-bar").getByRole("tab", { name: "Message" });
  await messageTab.click();
  await expect(messageTab).toHaveAttribute("aria-selected", "true");
  await expectAccessibleInBothThemes(page, "conversations");
});
