/*
 * Follows the trending people from the strip on the home tab to the full grid its header opens, as
 * a signed-in person, as a guest and in Arabic. A signed-in run makes an account and lays its
 * session before the app loads, while the guest run enters from the start page. The strip is
 * expected to hold 15 people and the grid to open with 20, and those counts also serve as the wait
 * for loading to finish.
 */
import { expectAccessibleInBothThemes } from "./support/axe";
import { signInAs, withPreference } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";

// The trending people of the home tab and their full page, against the seeded back end.

async function signedIn(page: Page, request: APIRequestContext) {
  const created = await request.post("/__test/accounts", { data: { role: "user", stepType: 3 } });
  const account = await created.json();
  await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  // The home tab's own container, so a caller can look for buttons inside it alone.
  return page.getByTestId("tab-HomePage");
}

const strip = (page: Page) => page.getByRole("region", { name: "Trending people" });
// The grid with its people in it: while the first page loads, a busy list of placeholders
// stands in its place.
const grid = (page: Page) =>
  page.getByRole("list", { name: "Trending people" }).and(page.locator(":not([aria-busy])"));
const gridCards = (page: Page) => grid(page).getByRole("listitem");

test("the home tab shows a row of trending people whose header leads to the full page", async ({
  page,
  request,
}) => {
  const home = await signedIn(page, request);
  const row = strip(page).getByRole("list", { name: "Trending people" });
  await expect(row.getByRole("listitem")).toHaveCount(15);
  await expect(home.getByRole("button", { name: /^Trending people\s*All$/ })).toBeVisible();
  await expectAccessibleInBothThemes(page, "home tab with trending people");

  await home.getByRole("button", { name: /^Trending people/ }).click();
  await expect(page.getByRole("heading", { name: "Trending people" })).toBeVisible();
  await expect(gridCards(page)).toHaveCount(20);
  await expectAccessibleInBothThemes(page, "trending people page");
});

test("the trending page asks for the next page at its end, filters, and lets go of whom one follows", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const offsets: string[] = [];
  // Listening starts before the tap that opens the grid, so its first request is caught too. Only
  // requests with a limit of 20 are noted, which leaves out those of any other size.
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith("/users/trending") && url.searchParams.get("limit") === "20") {
      offsets.push(url.searchParams.get("offset") ?? "");
    }
  });
  await strip(page)
    .getByRole("button", { name: /^Trending people/ })
    .click();
  await expect(gridCards(page)).toHaveCount(20);
  // Bringing the last card into view sets off the next page. The poll asks for more than 20 cards,
  // not for 40, so a short second page passes as well.
  await gridCards(page).last().scrollIntoViewIfNeeded();
  await expect.poll(() => gridCards(page).count()).toBeGreaterThan(20);
  expect(offsets.slice(0, 2)).toEqual(["0", "20"]);

  // The filter works over the people loaded so far, by name or first role, without a request.
  const asked = offsets.length;
  const field = page.getByRole("searchbox", { name: "Search by name or profession" });
  await field.fill("sam oko");
  await expect(gridCards(page)).toHaveCount(1);
  await expect(gridCards(page).first()).toContainText("Sam Okoro");
  await field.fill("nobody like this");
  await expect(page.getByText("No record found")).toBeVisible();
  await field.fill("");
  expect(offsets.length).toBe(asked);

  // Followed from the full grid, the person leaves it.
  const sam = gridCards(page).filter({ hasText: "Sam Okoro" });
  // Clearing the field has brought the unfiltered grid back, so the card may lie below the visible
  // part.
  await sam.scrollIntoViewIfNeeded();
  await sam.getByRole("button", { name: "Follow" }).click();
  await expect(sam).toHaveCount(0);
  // Filtering again shows that the person left the loaded people, not just the visible part of the
  // grid.
  await field.fill("sam");
  await expect(page.getByText("No record found")).toBeVisible();
});

test("a guest sees the trending people and is asked to sign in before opening one", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Continue as a guest" }).click();
  const row = strip(page).getByRole("list", { name: "Trending people" });
  await expect(row.getByRole("listitem")).toHaveCount(15);
  await row.getByRole("button").first().click();
  const prompt = page.getByRole("dialog").filter({ hasText: "Sign in" });
  await expect(prompt).toBeVisible();
  // Cancelling has to leave the guest on the home tab, because the next step taps the strip's
  // header there.
  await prompt.getByRole("button", { name: "Cancel" }).click();
  await expect(prompt).toBeHidden();

  await strip(page)
    .getByRole("button", { name: /^Trending people/ })
    .click();
  await expect(gridCards(page)).toHaveCount(20);
});

test("in Arabic the row and the grid read from the right", async ({ page, request }) => {
  // Set before the app loads: an init script acts only on navigations that follow it.
  await withPreference(page, "language", "ar");
  await signedIn(page, request);
  await expect(page.locator(".app-root")).toHaveAttribute("dir", "rtl");
  const row = page.getByRole("region", { name: "أشخاص رائجون" });
  const cards = row.getByRole("list").getByRole("listitem");
  await expect(cards).toHaveCount(15);
  const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  // A card that is not visible has a null box, and the chain then gives a failed check in place of
  // a type error. Reading from the right, the first card has the larger x.
  expect(first && second && first.x > second.x).toBe(true);

  await row.getByRole("button", { name: /^أشخاص رائجون/ }).click();
  await expect(page.getByRole("heading", { name: "أشخاص رائجون" })).toBeVisible();
  const tiles = page.getByRole("list", { name: "أشخاص رائجون" }).getByRole("listitem");
  await expect(tiles).toHaveCount(20);
  const [right, left] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
  expect(right && left && right.x > left.x).toBe(true);
  await expect(page.getByRole("searchbox", { name: "ابحث بالاسم أو المهنة" })).toBeVisible();
  const back = page.getByRole("button", { name: "رجوع" });
  // A computed transform of "none" would mean the arrow is shown as drawn, pointing the
  // left-to-right way.
  const transform = await back.locator("svg").evaluate((svg) => getComputedStyle(svg).transform);
  expect(transform).not.toBe("none");
});
