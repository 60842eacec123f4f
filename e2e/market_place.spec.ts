import { createTestAccount, signInAs } from "./support/session";
import { expect, type Page, test } from "./support/test";

async function openMarketplace(page: Page) {
  await page.goto("/");
  await page.getByRole("tab", { name: "Marketplace" }).click();
  await expect(page.getByRole("heading", { name: "Marketplace" })).toBeVisible();
}

const cards = (page: Page) => page.getByRole("list", { name: "Marketplace" }).getByRole("article");

let account: { email: string; password: string; uid: string };

test.beforeEach(async ({ page, request }) => {
  account = await createTestAccount(request, "user", 3);
  await signInAs(page, request, account.email, account.password);
});

test("the marketplace pages by ten as it is scrolled, and a search narrows it", async ({
  page,
}) => {
  const offsets: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith("/api/user/users"))
      offsets.push(url.searchParams.get("offset") ?? "");
  });
  await openMarketplace(page);
  await expect(cards(page).first()).toBeVisible();
  await page.getByTestId("market-list").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => cards(page).count()).toBeGreaterThan(10);
  expect(offsets.slice(0, 2)).toEqual(["0", "10"]);

  const search = page.getByRole("searchbox", { name: "Search" });
  await search.fill("Daniel");
  await search.press("Enter");
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText("Daniel Reyes");
  await expect(cards(page).first()).toContainText("Professional-Strength coach");

  // Emptying the field brings the whole list back at once.
  await search.fill("");
  await expect.poll(() => cards(page).count()).toBeGreaterThan(1);
});

test("following from a card shows at once and holds after a reload", async ({ page }) => {
  await openMarketplace(page);
  const card = cards(page).filter({ hasText: "Daniel Reyes" });
  await card.getByRole("button", { name: "Follow Daniel Reyes" }).click();
  await expect(card.getByRole("button", { name: "Unfollow Daniel Reyes" })).toBeVisible();
  await page.reload();
  await page.getByRole("tab", { name: "Marketplace" }).click();
  await expect(
    cards(page)
      .filter({ hasText: "Daniel Reyes" })
      .getByRole("button", { name: "Unfollow Daniel Reyes" }),
  ).toBeVisible();
});

test("a failed follow is taken back and says why", async ({ page, request }) => {
  const set = await request.post("/__test/failures", {
    data: { route: "apiFollowUser", mode: "404", message: "Try later", times: 1, uid: account.uid },
  });
  expect(set.ok()).toBe(true);
  await openMarketplace(page);
  const card = cards(page).filter({ hasText: "Daniel Reyes" });
  await card.getByRole("button", { name: "Follow Daniel Reyes" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Try later" })).toBeVisible();
  await expect(card.getByRole("button", { name: "Follow Daniel Reyes" })).toBeVisible();
});
