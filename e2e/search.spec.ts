/*
 * Opens the search page with a new account for each test and switches between its tabs, checking
 * what they list, how it is laid out and what is requested. Locators for the field and the panel
 * are looked up afresh at each use, so one panel locator serves whichever tab is open. The theme
 * test changes the page's theme attribute directly, and the paging test records request addresses
 * from before the app loads.
 */
import { expectAccessibleInBothThemes } from "./support/axe";
import { createTestAccount, signInAs } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";

// The search page against the seeded back end: a submitted text filters every tab.

/** A new fan, signed in, on the search page. */
async function openSearch(page: Page, request: APIRequestContext) {
  // Signing in comes before the navigation, so the app starts with the session and opens on the
  // home tab.
  const account = await createTestAccount(request, "user", 3);
  await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  await page.getByTestId("tab-HomePage").getByRole("button", { name: "Search" }).click();
}

test("a submitted text finds people, groups and services on their tabs", async ({
  page,
  request,
}) => {
  await openSearch(page, request);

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

  // The submitted text carries over to the other tabs, so this one finds no match without another
  // Enter.
  await page.getByRole("tab", { name: "Businesses" }).click();
  await expect(panel.getByText("No record found")).toBeVisible();

  // No Enter follows the clearing, and each of the three tabs visited next must still show at
  // least one item.
  await field.fill("");
  await page.getByRole("tab", { name: "Groups" }).click();
  await expect(panel.locator("li").first()).toBeVisible();
  await page.getByRole("tab", { name: "Services" }).click();
  await expect(panel.locator(".service-tile").first()).toBeVisible();
  await page.getByRole("tab", { name: "Sports professionals" }).click();
  await expect(panel.locator(".search-person").first()).toBeVisible();
});

test("the groups tab keeps its tab strip and lays its groups out two to a row in square tiles", async ({
  page,
  request,
}) => {
  await openSearch(page, request);
  await page.getByRole("tab", { name: "Groups" }).click();
  const tiles = page.getByRole("list", { name: "Groups" }).getByRole("article");
  // Waits for the fourth tile, because the measurements below take the first four.
  await expect(tiles.nth(3)).toBeVisible();

  // A long list below must not squeeze the strip: every tab stays whole and can be used.
  const strip = page.getByRole("tablist");
  const heights = await strip.evaluate((el) => ({
    shown: el.clientHeight,
    needed: el.scrollHeight,
  }));
  // When an element's content is taller than the element, its scroll height exceeds its client
  // height; equal values mean nothing in the strip is cut off.
  expect(heights.shown).toBe(heights.needed);
  for (const tab of await strip.getByRole("tab").all()) {
    expect((await tab.boundingBox())?.height).toBeGreaterThanOrEqual(30);
  }

  const boxes = await tiles.evaluateAll((all) =>
    all.slice(0, 4).map((tile) => {
      const box = tile.getBoundingClientRect();
      return { top: box.top, left: box.left, width: box.width, height: box.height };
    }),
  );
  const panel = await page.getByRole("tabpanel").boundingBox();
  const [first, second, third] = boxes;
  // Two tiles share a top and the third starts lower. In a panel 400 wide, tiles of 190 could have
  // tops of 100, 100 and 300: each is under half the width, so a pair fits in a row.
  expect(first?.top).toBe(second?.top);
  expect(third?.top).toBeGreaterThan(first?.top ?? 0);
  for (const box of boxes) {
    expect(box.width).toBeLessThan((panel?.width ?? 0) / 2);
    expect(Math.abs(box.width - box.height)).toBeLessThanOrEqual(1);
  }

  await page.getByRole("tab", { name: "Services" }).click();
  await expect(page.getByRole("tab", { name: "Services" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

test("people cards stand on a surface of their own and read well in both themes", async ({
  page,
  request,
}) => {
  await openSearch(page, request);
  const root = page.locator(".app-theme").first();
  for (const tab of ["Athletes", "Businesses", "Sports professionals"]) {
    await page.getByRole("tab", { name: tab }).click();
    const card = page.getByRole("tabpanel").locator(".search-person").first();
    await expect(card).toBeVisible();
    await expectAccessibleInBothThemes(page, `search page, ${tab} tab`);
    for (const theme of ["dark", "light"]) {
      // The theme name is passed in as an argument, because the callback runs in the browser and
      // cannot see the test's variables.
      await root.evaluate((element, kind) => element.setAttribute("data-theme", kind), theme);
      const look = await card.evaluate((el) => {
        const style = getComputedStyle(el);
        return { background: style.backgroundColor, shadow: style.boxShadow };
      });
      // A card drawn on nothing would melt into the page.
      expect(look.background, `${tab}, ${theme}`).not.toBe("rgba(0, 0, 0, 0)");
      expect(look.shadow, `${tab}, ${theme}`).not.toBe("none");
    }
  }
});

test("the groups tab asks ten groups at a time and leaves its area empty when none match", async ({
  page,
  request,
}) => {
  // Listening starts before the page is opened, so the very first request is recorded too.
  const asked: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    // Each entry is the limit, a space and the search text. An empty search gives "10 " with its
    // trailing space, while a missing parameter would read "10 null".
    if (url.pathname.endsWith("/allGroupList"))
      asked.push(`${url.searchParams.get("limit")} ${url.searchParams.get("search")}`);
  });
  await openSearch(page, request);
  await page.getByRole("tab", { name: "Groups" }).click();
  const groups = page.getByRole("list", { name: "Groups" });
  await expect(groups.getByRole("article").first()).toBeVisible();
  // The community tab behind asks its own first page too: every one asks ten.
  expect([...new Set(asked)]).toEqual(["10 "]);

  const field = page.getByRole("searchbox", { name: "Search" });
  await field.fill("Nothing goes by this name");
  await field.press("Enter");
  // The request goes out some time after Enter, so the last entry is polled until it carries the
  // new text.
  await expect.poll(() => asked.at(-1)).toBe("10 Nothing goes by this name");
  await expect(groups).toBeVisible();
  await expect(groups.getByRole("article")).toHaveCount(0);
  // A list that is still loading could also hold no articles, so it must not be marked busy
  // either.
  await expect(groups).not.toHaveAttribute("aria-busy", "true");
  await expect(page.getByRole("tabpanel").getByText("No record found")).toHaveCount(0);
});
