import { SEED_PASSWORD } from "./sign_in_helpers";
import { receivedBodies } from "./support/request_log";
import { signInAs } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";
import { pullDownByTouch } from "./support/touch";

// The home tab against the seeded back end: its sections, and the lists stored for the person.

async function signedIn(page: Page, request: APIRequestContext) {
  const created = await request.post("/__test/accounts", { data: { role: "user", stepType: 3 } });
  const account = await created.json();
  const { uid } = await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  return { home: page.getByTestId("tab-HomePage"), uid };
}

test("the home tab shows its sections, and on the next start the stored ones while the back end fails", async ({
  page,
  request,
}) => {
  const { home, uid } = await signedIn(page, request);
  const cards = home.locator(".home-market-card");
  await expect(cards).toHaveCount(2);
  await expect(home.locator(".feed-suggestion-card").first()).toBeVisible();
  await expect(home.locator(".home-group-card").first()).toBeVisible();
  await expect(home.getByText("Popular services")).toBeVisible();
  const people = await cards.locator(".home-market-name").allTextContents();
  const suggested = await home.locator(".feed-suggestion-name").allTextContents();

  // Only this account's lists fail: other specs share the back end meanwhile.
  for (const route of ["apiMarketPlaceUsers", "apiUnFollowSuggestList"]) {
    await request.post("/__test/failures", { data: { route, mode: "500", uid } });
  }
  try {
    await page.reload();
    await expect(cards).toHaveCount(2);
    expect(await cards.locator(".home-market-name").allTextContents()).toEqual(people);
    await expect(home.locator(".feed-suggestion-name")).toHaveText(suggested);
  } finally {
    await request.delete("/__test/failures", { data: { uid } });
  }
});

test("following from a marketplace card shows at once and stays after the reply", async ({
  page,
  request,
}) => {
  const { home } = await signedIn(page, request);
  const card = home.locator(".home-market-card").first();
  const name = (await card.locator(".home-market-name").textContent()) ?? "";
  const follow = card.getByRole("button", { name: `Follow ${name}` });
  await follow.click();
  await expect(card.getByRole("button", { name: `Unfollow ${name}` })).toBeVisible();
});

/** A copy of a seeded athlete with her groups, follows and lists, signed in before the app starts. */
async function mayaCopy(page: Page, request: APIRequestContext) {
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3, like: "64f1a0000000000000000001" },
  });
  expect(created.ok()).toBe(true);
  const { email, password } = await created.json();
  const { uid } = await signInAs(page, request, email, password);
  return { asks: async () => (await receivedBodies(request, "apiGetProfile", uid)).length };
}

test("a start asks for the profile once, and the own profile and a group page use that read", async ({
  page,
  request,
}) => {
  const { asks } = await mayaCopy(page, request);
  const home = page.getByTestId("tab-HomePage");
  const identity = home.getByRole("banner").getByRole("button").first();
  // The first start keeps the profile; the second starts from it, as a returning person's does.
  for (const start of [1, 2]) {
    if (start === 1) await page.goto("/");
    else await page.reload();
    await expect(home.locator(".home-market-card").first()).toBeVisible();
    await expect(identity).toContainText("Maya Okafor");
    expect(await asks()).toBe(start);
  }

  await identity.click();
  await expect(page.getByRole("heading", { name: "My profile" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Maya Okafor" })).toBeVisible();
  await expect(page.getByTestId("profile-counters").getByRole("button").first()).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();

  await home.locator(".home-group-open").first().click();
  await expect(page.locator(".group-detail-title")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(identity).toBeVisible();
  expect(await asks()).toBe(2);
});

test("the name in the app bar opens the own profile, and coming back shows what was edited there", async ({
  page,
  request,
}) => {
  const { asks } = await mayaCopy(page, request);
  await page.goto("/");
  const identity = page.getByTestId("tab-HomePage").getByRole("banner").getByRole("button").first();
  await expect(identity).toContainText("Maya Okafor");
  await identity.click();
  await expect(page.getByRole("heading", { name: "My profile" })).toBeVisible();
  await page.getByRole("button", { name: "Edit profile" }).click();
  await page.getByRole("textbox", { name: /full name/i }).fill("Maya Renamed");
  await page.getByRole("button", { name: "Update" }).click();
  await expect(page.getByRole("heading", { name: "Maya Renamed" })).toBeVisible();
  const afterEdit = await asks();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(identity).toContainText("Maya Renamed");
  // The edit made the reads after it go to the server; coming back asks no more than that.
  expect(afterEdit).toBeGreaterThan(1);
  expect(await asks()).toBeLessThanOrEqual(afterEdit + 1);
});

test("a guest is asked to sign in before the own profile opens", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Continue as a guest" }).click();
  const home = page.getByTestId("tab-HomePage");
  await home.getByRole("button", { name: "Guest user" }).click();
  const prompt = page.getByRole("dialog").filter({ hasText: "Sign in" });
  await expect(prompt).toBeVisible();
  await prompt.getByRole("button", { name: "Cancel" }).click();
  await expect(prompt).toBeHidden();
  await expect(page.getByRole("heading", { name: "My profile" })).toHaveCount(0);
});

test("the suggestions' follow badges pass under the bottom bar, never over it", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 600 });
  await signInAs(page, request, "maya.okafor@vantrel.test", SEED_PASSWORD);
  await page.goto("/");
  await expect(
    page.getByTestId("tab-HomePage").locator(".feed-suggestion-follow").first(),
  ).toBeVisible();
  // Scrolled a step at a time, every badge under the bar is covered by the bar.
  const seen = await page.evaluate(async () => {
    const scroller = document.querySelector(".main-menu-panel[data-current] .home-page");
    const bar = document.querySelector(".main-menu-bar")?.getBoundingClientRect();
    if (!(scroller instanceof HTMLElement) || !bar) throw new Error("No home tab");
    let under = 0;
    let over = 0;
    for (let y = 0; y < scroller.scrollHeight; y += 20) {
      scroller.scrollTop = y;
      await new Promise(requestAnimationFrame);
      for (const badge of document.querySelectorAll(
        ".main-menu-panel[data-current] .feed-suggestion-follow",
      )) {
        const b = badge.getBoundingClientRect();
        const x = b.left + b.width / 2;
        const mid = b.top + b.height / 2;
        if (x < 0 || x > innerWidth || mid < bar.top + 2 || mid > bar.bottom - 2) continue;
        under++;
        if (!document.elementFromPoint(x, mid)?.closest(".main-menu-bar")) over++;
      }
    }
    return { under, over };
  });
  expect(seen.under).toBeGreaterThan(0);
  expect(seen.over).toBe(0);
});

test("popular groups' all opens the groups of the community tab, not its chat list", async ({
  page,
  request,
}) => {
  const { home } = await signedIn(page, request);
  await home
    .getByRole("region", { name: "Popular groups" })
    .getByRole("button", { name: "All", exact: true })
    .click();
  const community = page.getByTestId("tab-GroupsPage").last();
  await expect(community.getByRole("tab", { name: "All" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(community.getByTestId("all-groups").getByRole("article").first()).toBeVisible();
  await expect(community.getByRole("tab", { name: "Message" })).toHaveAttribute(
    "aria-selected",
    "false",
  );
});

test("a finger's pull asks the next marketplace people, new suggestions and the surveys again, and nothing else", async ({
  page,
  request,
}) => {
  // Paths with the offset of the home tab's marketplace people (pages of 15; the marketplace
  // tab, built after Home, asks its own pages of 10) and the size of a poll list (the home
  // tab's surveys ask five; the social tab one).
  const asked: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith("/api/") || url.pathname.startsWith("/api/media/")) return;
    const detail =
      url.pathname === "/api/user/users"
        ? url.searchParams.get("limit") === "15"
          ? ` ${url.searchParams.get("offset")}`
          : `?limit=${url.searchParams.get("limit")}`
        : url.pathname === "/api/poll/poll"
          ? ` ${url.searchParams.get("limit")}`
          : "";
    asked.push(`${url.pathname}${detail}`);
  });
  const { home } = await signedIn(page, request);
  await expect(home.locator(".home-market-card")).toHaveCount(2);
  await expect(home.locator(".feed-suggestion-card").first()).toBeVisible();
  await expect(home.getByRole("heading", { name: "Surveys" })).toBeVisible();
  await expect.poll(() => asked.includes("/api/poll/poll 5")).toBe(true);
  const firstMarket = asked.find((a) => a.startsWith("/api/user/users "));
  expect(firstMarket).toBe("/api/user/users 0");

  asked.length = 0;
  await pullDownByTouch(page, home, 150);
  await expect.poll(() => asked.includes("/api/poll/poll 5")).toBe(true);
  await expect.poll(() => asked.includes("/api/user/following/suggest")).toBe(true);
  const next = asked.find((a) => a.startsWith("/api/user/users "));
  expect(next).not.toBe("/api/user/users 0");
  expect(next).toMatch(/^\/api\/user\/users [1-9]\d*$/);
  for (const kept of ["/api/group/popularGroups", "/api/common/category", "/api/user/profile"]) {
    expect(asked).not.toContain(kept);
  }
  await expect(home.locator(".home-market-card")).toHaveCount(2);
  await expect(home.locator(".feed-suggestion-card").first()).toBeVisible();
});

test("a guest's home tab shows the popular groups and the people to follow, and asks to sign in before joining", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Continue as a guest" }).click();
  const home = page.getByTestId("tab-HomePage");
  const groups = home.getByRole("region", { name: "Popular groups" });
  await expect(groups.locator(".home-group-card").first()).toBeVisible();
  await expect(groups.getByRole("button", { name: "Try again" })).toHaveCount(0);
  await expect(home.locator(".feed-suggestion-card").first()).toBeVisible();
  await expect(home.getByText("Sorry, there's nothing here")).toHaveCount(0);

  await groups.getByRole("button", { name: "Join" }).first().click();
  const prompt = page.getByRole("dialog").filter({ hasText: "Sign in" });
  await expect(prompt).toBeVisible();
  await prompt.getByRole("button", { name: "Cancel" }).click();
  await expect(groups.getByRole("button", { name: "Join" }).first()).toBeVisible();
});
