import { createTestAccount, signInAs } from "./support/session";
import { expect, test } from "./support/test";

// A page whose code has not been fetched yet, opened offline, says so with a way on: Try again
// fetches it once the connection is back, and the back arrow leaves it.

test("a page opened offline for the first time shows its failure; Try again opens it once online", async ({
  page,
  request,
  context,
}) => {
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3 },
  });
  expect(created.ok()).toBe(true);
  const account = (await created.json()) as { email: string; password: string };
  await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  const bell = page.getByTestId("tab-HomePage").getByRole("button", { name: /Notifications/ });

  await context.setOffline(true);
  await bell.click();
  const failure = page.getByRole("alert").filter({ hasText: "This page could not be loaded" });
  await expect(failure).toBeVisible();
  await expect(page.getByRole("heading", { name: "Notifications", exact: true })).toHaveCount(0);
  // The way back leaves it for the tab it was opened from.
  await page.getByRole("button", { name: "back" }).click();
  await expect(failure).toHaveCount(0);
  await bell.click();
  await expect(failure).toBeVisible();

  await context.setOffline(false);
  await failure.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("heading", { name: "Notifications", exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "No notifications yet" })).toBeVisible();
});

test("a page whose code the server did not answer for opens on Try again once it does", async ({
  page,
  request,
}) => {
  const account = await createTestAccount(request, "athlete", 3);
  await signInAs(page, request, account.email, account.password);
  // The page's own code fails while the device stays online; asked again later, it arrives.
  const pageCode = /\/assets\/setting_page-[^/?]*\.js$/;
  await page.route(pageCode, (route) => route.abort("connectionreset"));
  await page.goto("/");
  await page.getByTestId("tab-HomePage").getByRole("button", { name: "Settings" }).click();
  const failure = page.getByRole("alert").filter({ hasText: "This page could not be loaded" });
  await expect(failure).toBeVisible();

  await page.unroute(pageCode);
  await failure.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("heading", { name: "Settings", exact: true })).toBeVisible();
});
