import { createTestAccount, signInAs } from "./support/session";
import { expect, type Page, test } from "./support/test";

// Another person's profile as a fresh fan sees it, opened from the marketplace.

test.beforeEach(async ({ page, request }) => {
  const account = await createTestAccount(request, "user", 3);
  await signInAs(page, request, account.email, account.password);
});

const card = (page: Page, name: string) =>
  page.getByRole("list", { name: "Marketplace" }).getByRole("article", { name });

async function openProfile(page: Page, name: string) {
  await page.goto("/");
  await page.getByRole("tab", { name: "Marketplace" }).click();
  await card(page, name)
    .getByRole("button", { name: new RegExp(`^${name}`) })
    .click();
  await expect(
    page.getByRole("heading", { name: `${name.split(" ")[0]}'s Profile` }),
  ).toBeVisible();
}

test("following on the profile shows on the card it was opened from", async ({ page }) => {
  await openProfile(page, "Daniel Reyes");
  await expect(page.getByText("Professional-Strength coach, (12 years)")).toBeVisible();
  await page.getByRole("tab", { name: "Experience" }).click();
  await expect(page.getByText(/^Sep 2019 - Present \. \d+ yr \d+ mon$/)).toBeVisible();
  await expect(page.getByText("Aug 2014 - Jun 2019")).toBeVisible();
  await page.getByRole("button", { name: "Follow", exact: true }).click();
  await expect(page.getByRole("button", { name: "Unfollow", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(
    card(page, "Daniel Reyes").getByRole("button", { name: "Unfollow Daniel Reyes" }),
  ).toBeVisible();
});

test("message opens the conversation with that person", async ({ page }) => {
  await openProfile(page, "Daniel Reyes");
  await page.getByRole("button", { name: "Message", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Daniel Reyes" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Type a message" })).toBeVisible();
});

test("block takes the tabs away and offers unblock, which gives the profile back", async ({
  page,
}) => {
  await openProfile(page, "Priya Nair");
  await expect(page.getByRole("tab", { name: "Bio" })).toBeVisible();
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "Block" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("button", { name: "Unblock" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Bio" })).toHaveCount(0);
  await page.getByRole("button", { name: "Unblock" }).click();
  await expect(page.getByRole("button", { name: "Follow", exact: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Bio" })).toBeVisible();
});

test("a private account's follow becomes a request, which can be taken back", async ({ page }) => {
  await openProfile(page, "Sofia Marino");
  await page.getByRole("button", { name: "Follow", exact: true }).click();
  await page.getByRole("button", { name: "Requested", exact: true }).click();
  await expect(page.getByRole("button", { name: "Follow", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(
    card(page, "Sofia Marino").getByRole("button", { name: "Follow Sofia Marino" }),
  ).toBeVisible();
});

test("the posts and groups tabs show what the person shared and joined", async ({ page }) => {
  await openProfile(page, "Maya Okafor");
  await page.getByRole("tab", { name: "Posts" }).click();
  await expect(page.locator(".profile-tab article").first()).toBeVisible();
  await page.getByRole("tab", { name: "Groups" }).click();
  await expect(page.getByRole("button", { name: /Bouldering Berlin/ })).toBeVisible();
});
