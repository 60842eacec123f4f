/*
 * Signs a new account in before each test, then opens the search page and scrolls its services
 * strip and grid to their ends. Requests for the catalogue are recorded by page size, which tells
 * the strip's requests (16) from the grid's (20). Recording has to start before the page opens,
 * since the first page is asked for on arrival. Item counts show that the rest was loaded, and the
 * recorded offsets show that no page was asked for twice.
 */
import { expectAccessibleInBothThemes } from "./support/axe";
import { afterFrames } from "./support/scrolling";
import { createTestAccount, signInAs, withPreference } from "./support/session";
import { expect, type Page, test } from "./support/test";

// The search page's "all" tab: its strips of popular groups and services, and the services tab's
// grid, against the seeded catalogue (more services than one page of either).

const SEEDED_ACTIVE_SERVICES = 22;

test.beforeEach(async ({ page, request }) => {
  const account = await createTestAccount(request, "user", 3);
  await signInAs(page, request, account.email, account.password);
});

/**
 * The label is a parameter because the button's name follows the app's language. The returned
 * panel locator resolves to whichever tab is open.
 */
async function openSearch(page: Page, searchLabel = "Search") {
  await page.goto("/");
  await page.getByTestId("tab-HomePage").getByRole("button", { name: searchLabel }).click();
  return page.getByRole("tabpanel");
}

/** Offsets of the catalogue pages asked for with this page size. */
function catalogueOffsets(page: Page, limit: number): string[] {
  // Filled by the listener after this function has returned, so callers read it only once the
  // lists they wait for have loaded.
  const offsets: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (
      url.pathname.endsWith("/api/common/category") &&
      url.searchParams.get("limit") === `${limit}`
    )
      offsets.push(url.searchParams.get("offset") ?? "");
  });
  return offsets;
}

test("the all tab shows the strips, the services strip pages sideways and a service opens the marketplace filtered", async ({
  page,
}) => {
  const offsets = catalogueOffsets(page, 16);
  const panel = await openSearch(page);
  const trending = panel.getByRole("list", { name: "Trending people" });
  const groups = panel.getByRole("list", { name: "Popular groups" });
  const services = panel.getByRole("list", { name: "Popular services" });
  await expect(trending.getByRole("listitem").first()).toBeVisible();
  await expect(groups.getByRole("article").first()).toBeVisible();
  await expect(services.getByRole("listitem")).toHaveCount(16);
  // Trending people, then groups, then services down the column.
  const tops = await Promise.all(
    [trending, groups, services].map(async (strip) => (await strip.boundingBox())?.y ?? NaN),
  );
  // A copy is sorted, because sort changes its array in place and would make the comparison always
  // succeed. Equal arrays mean the strips already ran from top to bottom.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  // Sixteen services are more than ten: the header offers "all".
  await expect(panel.getByRole("button", { name: "Popular services All" })).toBeVisible();

  const scroller = panel.locator(".search-services-scroller");
  // The target lies beyond the furthest scroll position, and the browser stops at the end, which
  // is what makes the strip ask for its next page.
  await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(services.getByRole("listitem")).toHaveCount(SEEDED_ACTIVE_SERVICES);
  await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  // The end of the catalogue asks nothing more, once the scroll has been handled.
  await afterFrames(page);
  // The first page brings 16 services and the second the remaining 6, which makes 22. A third
  // offset would mean the strip kept asking at the end.
  expect(offsets).toEqual(["0", "16"]);

  await expectAccessibleInBothThemes(page, "search page, all tab");

  // The wait is set up before the tap, so a request sent at once is still caught. It matches only
  // a user query filtered by the tapped service.
  const users = page.waitForRequest((r) => {
    const url = new URL(r.url());
    return (
      url.pathname.endsWith("/api/user/users") &&
      url.searchParams.get("services") === "service-physio"
    );
  });
  // Brings the strip back to its start, where it stood before paging, ahead of the tap on a
  // service.
  await scroller.evaluate((el) => el.scrollTo({ left: 0 }));
  await services.getByRole("button", { name: "Physiotherapy" }).click();
  await users;
  await expect(page.getByRole("heading", { name: "Marketplace" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Filter 1" })).toBeVisible();
});

test("a popular group opens its page, and a search narrows both strips", async ({ page }) => {
  const panel = await openSearch(page);
  const groups = panel.getByRole("list", { name: "Popular groups" });
  await expect(groups.getByRole("article", { name: "Morning Runners" })).toBeVisible();

  const field = page.getByRole("searchbox", { name: "Search" });
  await field.fill("swim");
  await field.press("Enter");
  await expect(groups.getByRole("article")).toHaveCount(2);
  await expect(groups.getByRole("article", { name: "Open Water Swimmers" })).toBeVisible();
  const services = panel.getByRole("list", { name: "Popular services" });
  await expect(services.getByRole("listitem")).toHaveCount(1);
  await expect(services.getByRole("button", { name: "Swimming lessons" })).toBeVisible();
  // One remaining service is too few for the header to offer the full list.
  await expect(panel.getByRole("button", { name: "Popular services All" })).toHaveCount(0);

  await groups.getByRole("button", { name: "Open Water Swimmers" }).click();
  await expect(page.locator(".group-detail-title")).toHaveText("Open Water Swimmers");
});

test("the services tab shows three tiles a row and pages on as it is scrolled", async ({
  page,
}) => {
  const offsets = catalogueOffsets(page, 20);
  const panel = await openSearch(page);
  await page.getByRole("tab", { name: "Services" }).click();
  const grid = panel.getByRole("list", { name: "Services" });
  await expect(grid.getByRole("listitem")).toHaveCount(20);
  const tops = await grid
    .getByRole("listitem")
    .evaluateAll((items) => items.slice(0, 4).map((li) => li.getBoundingClientRect().top));
  // The first three tiles share a top and the fourth starts lower, which makes three to a row.
  expect(tops.slice(0, 3).every((top) => top === tops[0])).toBe(true);
  expect(tops[3]).toBeGreaterThan(tops[0] ?? 0);
  // Titles in title case, and no tap on a tile.
  await expect(grid.getByText("Personal Coaching")).toBeVisible();
  await expect(grid.getByRole("button")).toHaveCount(0);

  // Here the tab panel itself scrolls, downwards, unlike the strip with its own sideways scroller.
  await panel.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(grid.getByRole("listitem")).toHaveCount(SEEDED_ACTIVE_SERVICES);
  // Twenty services and then the last two make 22, in exactly two requests.
  expect(offsets).toEqual(["0", "20"]);
  await expectAccessibleInBothThemes(page, "search page, services tab");
});

test("in Arabic the strips read from the right and the services strip still pages", async ({
  page,
}) => {
  // Must come before the page is opened, as the app is expected in Arabic from its first load.
  await withPreference(page, "language", "ar");
  const panel = await openSearch(page, "بحث");
  await expect(page.locator(".app-root")).toHaveAttribute("dir", "rtl");
  const services = panel.getByRole("list", { name: "خدمات شائعة" });
  await expect(services.getByRole("listitem")).toHaveCount(16);
  await expect(panel.getByRole("list", { name: "مجموعات شائعة" })).toBeVisible();

  // The first service stands at the right edge, the next column to its left.
  const first = await services.getByRole("listitem").nth(0).boundingBox();
  // The fourth item is the one compared because the strip fills its columns three deep, so index 3
  // starts the second column.
  const fourth = await services.getByRole("listitem").nth(3).boundingBox();
  expect(first && fourth && first.x > fourth.x).toBe(true);
  const title = await panel.locator(".search-strip-title").first().boundingBox();
  const panelBox = await panel.boundingBox();
  // The title's right edge must lie past the panel's middle: in a panel from 0 to 400, a title
  // ending at 388 passes and one ending at 120 does not.
  expect(title && panelBox && title.x + title.width > panelBox.x + panelBox.width / 2).toBe(true);

  const scroller = panel.locator(".search-services-scroller");
  // In a right-to-left scroller the start is 0 and positions further on are negative, so the far
  // end needs a negative value; a positive one would leave the strip at its start.
  await scroller.evaluate((el) => el.scrollTo({ left: -el.scrollWidth }));
  await expect(services.getByRole("listitem")).toHaveCount(SEEDED_ACTIVE_SERVICES);
  await expectAccessibleInBothThemes(page, "search page in Arabic, all tab");
});
