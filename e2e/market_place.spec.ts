/*
 * Each test drives the marketplace tab as a signed-in account and checks two sides of it: the
 * cards shown and, where paging, filtering or refreshing matters, the queries sent to the user
 * list. The request listeners are attached before the marketplace is opened, so the first page's
 * query is recorded too. The tests share the account that the setup step replaces before each of
 * them, and most lean on "Daniel Reyes" being among the listed people.
 */
import { createTestAccount, signInAs } from "./support/session";
import { expect, type Page, test } from "./support/test";
import { pullDownByTouch } from "./support/touch";

/**
 * Waits for the heading only, which doesn't prove that cards have arrived; a test that needs them
 * waits for them itself.
 */
async function openMarketplace(page: Page) {
  await page.goto("/");
  await page.getByRole("tab", { name: "Marketplace" }).click();
  await expect(page.getByRole("heading", { name: "Marketplace" })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call follows the list as it grows,
 * narrows or reloads.
 */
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
    // The home tab's own marketplace cards ask the same list in pages of fifteen.
    if (url.pathname.endsWith("/api/user/users") && url.searchParams.get("limit") === "10")
      offsets.push(url.searchParams.get("offset") ?? "");
  });
  await openMarketplace(page);
  await expect(cards(page).first()).toBeVisible();
  await page.getByTestId("market-list").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // `count()` reads once without waiting, so it is polled until the second page has been added.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(10);
  // Only the first two offsets are compared: a list that went on to ask for "20" would still pass,
  // but a repeated "0" or a skipped page would not.
  expect(offsets.slice(0, 2)).toEqual(["0", "10"]);

  const search = page.getByRole("searchbox", { name: "Search" });
  await search.fill("Daniel");
  await search.press("Enter");
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText("Daniel Reyes");
  await expect(cards(page).first()).toContainText("Professional-Strength coach");

  // Emptying the field brings the whole list back at once.
  await search.fill("");
  // "More than one" is enough to show the search is lifted, without tying the test to how many
  // people are listed.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(1);
});

test("following from a card shows at once and holds after a reload", async ({ page }) => {
  await openMarketplace(page);
  const card = cards(page).filter({ hasText: "Daniel Reyes" });
  await card.getByRole("button", { name: "Follow Daniel Reyes" }).click();
  await expect(card.getByRole("button", { name: "Unfollow Daniel Reyes" })).toBeVisible();
  // The reload drops what the page held in memory, so "Unfollow" can't merely be left over from
  // the click.
  await page.reload();
  await page.getByRole("tab", { name: "Marketplace" }).click();
  await expect(
    cards(page)
      .filter({ hasText: "Daniel Reyes" })
      .getByRole("button", { name: "Unfollow Daniel Reyes" }),
  ).toBeVisible();
});

test("a failed follow is taken back and says why", async ({ page, request }) => {
  // Has to be set before the click below; it names this account's uid and a single use.
  const set = await request.post("/__test/failures", {
    data: { route: "apiFollowUser", mode: "404", message: "Try later", times: 1, uid: account.uid },
  });
  expect(set.ok()).toBe(true);
  await openMarketplace(page);
  const card = cards(page).filter({ hasText: "Daniel Reyes" });
  await card.getByRole("button", { name: "Follow Daniel Reyes" }).click();
  // The alert is awaited first because the button also reads "Follow" before the click takes
  // effect; checked earlier, the next line could pass without anything having been taken back.
  await expect(page.getByRole("alert").filter({ hasText: "Try later" })).toBeVisible();
  await expect(card.getByRole("button", { name: "Follow Daniel Reyes" })).toBeVisible();
});

test("the filter narrows by type, service and place, its count shows, and reset clears it", async ({
  page,
}) => {
  // Holds queries of every page size, the home tab's included, so only the last one is read, and
  // only once the cards have settled.
  const queries: URLSearchParams[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith("/api/user/users")) queries.push(url.searchParams);
  });
  await openMarketplace(page);
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole("button", { name: "Filter", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Filter" })).toBeVisible();

  // The place rows need "all over the world" off, and a country before a state.
  await expect(page.getByRole("button", { name: /^State/ })).toBeDisabled();
  await page.getByLabel("All over the world").uncheck();
  await page.getByRole("button", { name: /^State/ }).click();
  await expect(page.getByText("Please select a country first")).toBeVisible();

  await page.getByRole("button", { name: /^User type/ }).click();
  // One locator serves each picker in turn. Escape closes a picker before the next opens, since
  // two open dialogs would make the locator ambiguous.
  const sheet = page.getByRole("dialog");
  await sheet.getByLabel("Professional").check();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("button", { name: /^User type \(Professional\)/ })).toBeVisible();

  await page.getByRole("button", { name: /^Services/ }).click();
  await sheet.getByRole("searchbox", { name: "Search" }).fill("personal");
  await sheet.getByLabel("Personal Coaching").check();
  await page.keyboard.press("Escape");

  await page.getByRole("button", { name: /^Country/ }).click();
  // The blanks and capitals are deliberate: Spain must still be found for "  SPA ".
  await sheet.getByRole("searchbox", { name: "Search" }).fill("  SPA ");
  await sheet.getByLabel("Spain").check();
  await page.keyboard.press("Escape");
  await expect(page.getByText("Please select a country first")).toBeHidden();
  await page.getByRole("button", { name: /^State/ }).click();
  await sheet.getByLabel("Community Of Madrid").check();
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: /^City/ }).click();
  // Without `exact`, "Madrid" would also match any longer label containing it.
  await sheet.getByLabel("Madrid", { exact: true }).check();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("button", { name: /^City \( Madrid \)/ })).toBeVisible();

  await page.getByRole("button", { name: "Apply" }).click();
  // Five counts one user type, one service, the country, the state and the city.
  await expect(page.getByRole("button", { name: "Filter 5" })).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText("Daniel Reyes");
  const last = queries.at(-1);
  expect(last?.get("userRole")).toBe("professional");
  expect(last?.get("services")).toBe("service-coaching");
  // These values are compared case by case, "of" in lower case, while the label lookup above
  // ignores case and so accepts "Of".
  expect([last?.get("country"), last?.get("state"), last?.get("city")]).toEqual([
    "Spain",
    "Community of Madrid",
    "Madrid",
  ]);

  // The filter opens again as it was left; reset empties it.
  await page.getByRole("button", { name: "Filter 5" }).click();
  await expect(page.getByRole("button", { name: /^Country \( Spain \)/ })).toBeVisible();
  await page.getByRole("button", { name: "Reset" }).click();
  await expect(page.getByRole("button", { name: "Filter", exact: true })).toBeVisible();
  await expect.poll(() => cards(page).count()).toBeGreaterThan(1);
  // An empty string means the parameter is still sent, only blank; a missing one would give null
  // and fail.
  expect(queries.at(-1)?.get("userRole")).toBe("");
});

test("a place search that finds nothing says so for countries and leaves a state's list empty", async ({
  page,
}) => {
  await openMarketplace(page);
  await page.getByRole("button", { name: "Filter", exact: true }).click();
  await page.getByLabel("All over the world").uncheck();
  const sheet = page.getByRole("dialog");
  const search = sheet.getByRole("searchbox", { name: "Search" });

  await page.getByRole("button", { name: /^Country/ }).click();
  await search.fill("Atlantis");
  await expect(sheet.getByText("No record found")).toBeVisible();
  await search.fill("spa");
  await sheet.getByLabel("Spain").check();
  await page.keyboard.press("Escape");

  await page.getByRole("button", { name: /^State/ }).click();
  // Seeing the state first proves the list has loaded, so the empty list after "Atlantis" is the
  // search's doing.
  await expect(sheet.getByLabel("Community Of Madrid")).toBeVisible();
  await search.fill("Atlantis");
  await expect(sheet.getByRole("listitem")).toHaveCount(0);
  await expect(sheet.getByText("No record found")).toHaveCount(0);
  await search.fill("madrid");
  await expect(sheet.getByLabel("Community Of Madrid")).toBeVisible();
});

test("a finger's pull asks the first page again with the searched word", async ({ page }) => {
  const asked: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith("/api/user/users") && url.searchParams.get("limit") === "10")
      asked.push(`${url.searchParams.get("offset")} ${url.searchParams.get("searchAll")}`);
  });
  await openMarketplace(page);
  const search = page.getByRole("searchbox", { name: "Search" });
  await search.fill("Daniel");
  await search.press("Enter");
  await expect(cards(page)).toHaveCount(1);
  // Emptied in place because the listener keeps pushing to this same array, and only after the
  // single card shows, so the search's own query isn't counted as the pull's.
  asked.length = 0;
  await pullDownByTouch(page, page.getByTestId("market-list"), 150);
  // The whole array is compared, so the pull must ask for offset 0 with the word kept: "0 " or an
  // added "10 Daniel" wouldn't match.
  await expect.poll(() => asked).toEqual(["0 Daniel"]);
  await expect(cards(page)).toHaveCount(1);
});
