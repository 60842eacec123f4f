/*
 * Walks an account through the contact pages that come after the services step: friends to add,
 * then contacts to invite, then the app's tabs. Both tests start from a saved set-up step and
 * share one helper, which expects the services step to be open already. The first follows every
 * listed member, searches the invitations, and goes back and on again; the second makes the
 * contact lookup fail and checks that Skip still leads on.
 */
import { signedInAtStep } from "./support/session";
import { expect, test } from "./support/test";

/** The services step of a business, saved with the first service, with the contacts permission given. */
async function throughServices(page: import("@playwright/test").Page) {
  await expect(page.getByRole("heading", { name: "Select Services" })).toBeVisible();
  await page.getByRole("list", { name: "Select Services" }).getByRole("button").first().click();
  await page.getByRole("button", { name: "Submit" }).click();
}

test("members among the contacts are listed, all chosen and followed in one go", async ({
  page,
  request,
}) => {
  await signedInAtStep(page, request, "business", 1);
  await page.goto("/");
  await throughServices(page);

  await expect(page.getByRole("heading", { name: "Add Friends" })).toBeVisible();
  // The services step the app opened at start was the whole stack: nothing to go back to.
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  const total = page.getByText(/^Total Contact \(\d+\)$/);
  await expect(total).toBeVisible();
  await expect(page.getByRole("button", { name: "Skip" })).toBeVisible();

  await page.getByRole("button", { name: "Select All", exact: true }).click();
  await expect(page.getByRole("checkbox", { name: "Select All" })).toBeChecked();
  // The number is read from the page, so the test does not depend on how many contacts are found:
  // "Total Contact (7)" gives 7, and the button looked for is "Add 7 friends".
  const count = Number((await total.textContent())?.match(/\d+/)?.[0]);
  const follow = page.getByRole("button", { name: `Add ${count} friends` });

  // Both waits begin before the click, because a wait only sees requests made after it starts.
  const upload = page.waitForRequest((r) => r.url().endsWith("/uploadUrl"));
  const bulk = page.waitForRequest((r) => r.url().endsWith("/bulk-follow"));
  await follow.click();
  const { fileName } = JSON.parse((await upload).postData() ?? "{}");
  expect(fileName).toMatch(/^temp\/\d+\.json$/);
  // The bulk request carries no people, only a file name, which must be the very one the upload
  // address was asked for.
  expect((await bulk).postDataJSON()).toEqual({ filePath: fileName });

  await expect(page.getByRole("heading", { name: "Invite Contacts" })).toBeVisible();
  await expect(page.getByText("Win $500", { exact: true })).toBeVisible();
  const search = page.getByRole("searchbox", { name: "Search" });
  // The blanks and capitals are deliberate: the search must ignore both to find Grace Kim.
  await search.fill("  GRACE ");
  await expect(page.getByRole("button", { name: /Grace Kim/ })).toBeVisible();
  await expect(page.getByRole("button", { name: /Aisha Bello/ })).toBeHidden();
  await search.fill("zzzz");
  await expect(page.getByText("Sorry, there's nothing here")).toBeVisible();
  await expect(page.getByRole("heading", { name: /^Total Contacts/ })).toBeHidden();

  await page.getByRole("button", { name: "Back" }).click();
  // Going back shows the page as it was left, with the choice still made.
  await expect(page.getByRole("checkbox", { name: "Select All" })).toBeChecked();
  await page.getByRole("button", { name: "Skip" }).click();
  // Until the invitations are up, "Skip" is still the one of the page below, which then hides.
  await expect(page.getByRole("heading", { name: "Invite Contacts" })).toBeVisible();
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByRole("tablist")).toBeVisible();
  // Once the tabs are reached, the browser's own back must not reopen the invitations.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Invite Contacts" })).toBeHidden();
});

test("a failed contact lookup says so and still lets the person go on", async ({
  page,
  request,
}) => {
  await signedInAtStep(page, request, "professional", 2);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Select Services" })).toBeVisible();
  // Other tests share the back end: the lookup fails for this page only.
  await page.route("**/api/user/find-friends", (route) =>
    route.fulfill({ status: 500, json: { errorMessage: "down" } }),
  );
  await throughServices(page);
  await expect(page.getByText("Service unavailable")).toBeVisible();
  await expect(page.getByText("Sorry, there's nothing here")).toBeVisible();
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByRole("heading", { name: "Invite Contacts" })).toBeVisible();
});
