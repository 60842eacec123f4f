import { signInAs } from "./support/session";
import { expect, test } from "./support/test";

// The search page against the seeded back end: a submitted text filters every tab.

test("a submitted text finds people, groups and services on their tabs", async ({
  page,
  request,
}) => {
  const created = await request.post("/__test/accounts", { data: { role: "user", stepType: 3 } });
  const account = await created.json();
  await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  await page.getByTestId("tab-HomePage").getByRole("button", { name: "Search" }).click();

  const field = page.getByRole("searchbox", { name: "Search" });
  const panel = page.getByRole("tabpanel");
  await page.getByRole("tab", { name: "Athletes" }).click();
  await expect(panel.locator(".search-person").first()).toBeVisible();
  await field.fill("Maya");
  // Typing alone changes nothing; the text applies when submitted.
  await expect(panel.locator(".search-person").nth(1)).toBeVisible();
  await field.press("Enter");
  await expect(panel.locator(".search-person")).toHaveCount(1);
  await expect(panel.getByText("Maya Okafor")).toBeVisible();

  await page.getByRole("tab", { name: "Businesses" }).click();
  await expect(panel.getByText("No record found")).toBeVisible();

  await field.fill("");
  await page.getByRole("tab", { name: "Groups" }).click();
  await expect(panel.locator("li").first()).toBeVisible();
  await page.getByRole("tab", { name: "Services" }).click();
  await expect(panel.locator(".service-tile").first()).toBeVisible();
  await page.getByRole("tab", { name: "Sports professionals" }).click();
  await expect(panel.locator(".search-person").first()).toBeVisible();
});
