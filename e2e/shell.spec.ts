/*
 * Exercises the app's frame: the tutorial, the tab bar, pages and dialogs laid over it, guest
 * limits, start-up failures, update notices and the end of a session. Most tests enter as a guest
 * through enterAsGuest, while those needing a person create an account and sign in first. Scroll
 * positions and a mark left on an element show whether a tab was kept or rebuilt. Replies are
 * replaced by routes on the test's own page, set before the page opens so that even the first
 * request meets them.
 */
import { createTestAccount, signInAs, withPreference } from "./support/session";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * Listed in the order of the bar: the comparison with the tabs checks their number and order as
 * well as their text.
 */
const TAB_LABELS = ["Game", "Social", "Home", "Message", "Marketplace"];

/** Whether the element takes focus when asked to, hidden or not. */
const takesFocus = (element: Locator) =>
  element.evaluate((el) => {
    // The browser ignores a focus call on an element that is hidden or inert, so the active
    // element stays what it was.
    (el as HTMLElement).focus();
    return document.activeElement === el;
  });

async function enterAsGuest(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Continue as a guest" }).click();
  // Waiting for the selected tab means that callers start with the shell already up.
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
}

test("a first start shows the tutorial in the dark theme and English", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign up" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Continue as a guest" })).toBeVisible();
  // Three numbers, a hyphen and a build part are required: 1.2.3-45 fits, 1.2.3 alone does not.
  await expect(page.getByText(/^App version \d+\.\d+\.\d+-\S+$/)).toBeVisible();
  await expect(page.locator(".app-theme")).toHaveAttribute("data-theme", "dark");
  await expect(page.locator(".app-root")).toHaveAttribute("dir", "ltr");
});

test("a guest enters the main shell, whose five tabs stay alive while others are shown", async ({
  page,
}) => {
  await enterAsGuest(page);
  await expect(page.getByRole("tab")).toHaveText(TAB_LABELS);

  const home = page.getByTestId("tab-HomePage");
  // The target is limited by how far the page can scroll. With a content height of 1500 and a view
  // of 800, the most is 700, so 600 is reached; with a content height of 1200 it is 400.
  const scrolled = await home.evaluate((el) => {
    el.dataset.probe = "kept";
    el.scrollTo({ top: 600 });
    return Math.min(600, el.scrollHeight - el.clientHeight);
  });
  // A page that barely scrolls could not tell a kept place from a reset one.
  expect(scrolled).toBeGreaterThan(100);
  await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBe(scrolled);

  await page.getByRole("tab", { name: "Social" }).click();
  await expect(page.getByRole("tab", { name: "Social" })).toHaveAttribute("aria-selected", "true");
  await expect(
    page.getByTestId("tab-SocialPage").getByRole("heading", { name: "Social", exact: true }),
  ).toBeVisible();
  await expect(home).toBeHidden();
  // Hidden, not rebuilt: the home tab keeps its place while another is shown.
  expect(await home.evaluate((el) => el.scrollTop)).toBe(scrolled);

  // A tap on another tab shows it where it was left: the same page as before.
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(home).toBeVisible();
  expect(await home.evaluate((el) => el.scrollTop)).toBe(scrolled);
  // The mark was set by script on the element itself, so a newly built tab would not carry it.
  expect(await home.evaluate((el) => el.dataset.probe)).toBe("kept");
  // A tap on the tab already shown scrolls it to the top.
  await page.getByRole("tab", { name: "Home" }).click();
  await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBe(0);
});

test("the feed keeps its place while another tab is shown and while a post is open", async ({
  page,
  request,
}) => {
  const account = await createTestAccount(request, "user", 3);
  await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  await page.getByRole("tab", { name: "Social" }).click();
  const social = page.getByTestId("tab-SocialPage");
  const feed = social.locator(".social-page-scroller");
  await expect(social.locator(".post-card").first()).toBeVisible();
  // Down the feed, paging as it goes, until it is 2,000 px in.
  await expect
    .poll(() =>
      feed.evaluate((el) => {
        // The browser cuts a scroll off at the end of the content. Each poll asks again, and gets
        // further as more cards load, until 2000 is possible.
        el.scrollTo({ top: 2000 });
        return el.scrollTop;
      }),
    )
    .toBe(2000);
  // From there, to the next card with a picture to tap, so it can be opened from the place.
  const place = await feed.evaluate((el) => {
    const view = el.getBoundingClientRect();
    const media = [...el.querySelectorAll(".post-card .post-media-pager")].find(
      (t) => t.getBoundingClientRect().top >= view.top,
    );
    if (!media) return -1;
    // Leaves the picture 40 pixels below the top of the view. With the view at 100 and the picture
    // at 480, the feed moves by 340 and the picture comes to rest at 140.
    el.scrollBy({ top: media.getBoundingClientRect().top - view.top - 40 });
    return el.scrollTop;
  });
  // Also catches the -1 returned when no picture was found.
  expect(place).toBeGreaterThanOrEqual(2000);
  /** The row at the top of the feed's view. */
  const topRow = () =>
    feed.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      // The extra pixel passes over a row that has all but left the view: with the top at 100, a
      // row ending at 100.5 is skipped and one ending at 130 is taken.
      const row = [...el.querySelectorAll(".virtual-row")].find(
        (r) => r.getBoundingClientRect().bottom > top + 1,
      );
      return row?.getAttribute("data-key") ?? "";
    });
  const seen = await topRow();
  expect(seen).not.toBe("");

  await page.getByRole("tab", { name: "Home" }).click();
  await expect(social).toBeHidden();
  await page.getByRole("tab", { name: "Social" }).click();
  await expect(social).toBeVisible();
  expect(await feed.evaluate((el) => el.scrollTop)).toBe(place);
  // The offset alone is not enough: if rows above changed height, the same number could show
  // different cards.
  expect(await topRow()).toBe(seen);

  // Coming back from a post keeps the place too.
  // A tap on the picture at the top of the view, where the place was taken.
  const at = await feed.evaluate((el) => {
    const view = el.getBoundingClientRect();
    const media = [...el.querySelectorAll(".post-card .post-media-pager")]
      .map((m) => m.getBoundingClientRect())
      .find((box) => box.top >= view.top && box.top < view.bottom);
    // The tap lands near the picture's upper edge, because its middle may lie below the visible
    // part of the feed.
    return media ? { x: media.left + media.width / 2, y: media.top + 20 } : null;
  });
  if (!at) throw new Error("no picture in view");
  // A tap by coordinates does not scroll. A locator's click may first move its target into view,
  // which would shift the place being tested.
  await page.mouse.click(at.x, at.y);
  await expect(social).toBeHidden();
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(social).toBeVisible();
  expect(await feed.evaluate((el) => el.scrollTop)).toBe(place);
  expect(await topRow()).toBe(seen);
});

test("the shell under an opened page can be neither reached nor read; a page under a dialog stays in view but out of reach", async ({
  page,
}) => {
  await enterAsGuest(page);
  const shellTab = page.getByRole("tab", { name: "Home" });
  await page
    .getByRole("region", { name: "Trending people" })
    .getByRole("button", { name: /^Trending people/ })
    .click();
  const opened = page.getByRole("list", { name: "Trending people" });
  await expect(opened.getByRole("listitem").first()).toBeVisible();

  // The shell beneath is skipped: out of the accessibility tree, of focus and of the tab order.
  await expect(shellTab).toHaveCount(0);
  // Found by its markup: the accessibility tree no longer has it.
  expect(await takesFocus(page.locator('[role="tab"]').first())).toBe(false);
  // Twelve presses give focus several chances to slip into the page beneath. Each time, the page
  // holding the focused element must have no tab in it; focus on nothing inside a page counts as
  // outside the shell.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press("Tab");
    const inShell = await page.evaluate(
      () => !!document.activeElement?.closest(".nav-page")?.querySelector('[role="tab"]'),
    );
    expect(inShell).toBe(false);
  }

  // A dialog over the page leaves it in view, but nothing in it can be reached.
  await opened.getByRole("button").first().click();
  const prompt = page.getByRole("dialog").filter({ hasText: "Sign in" });
  await expect(prompt).toBeVisible();
  await expect(opened.getByRole("listitem").first()).toBeVisible();
  expect(await takesFocus(opened.getByRole("button").first())).toBe(false);
  // Cancel closes only the dialog, so the opened page still has to be left by its own Back button.
  await prompt.getByRole("button", { name: "Cancel" }).click();

  // Back in the shell, its tabs answer again.
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(shellTab).toBeVisible();
  await shellTab.focus();
  await expect(shellTab).toBeFocused();
});

test("a guest's bell asks them to sign in instead of opening the list", async ({ page }) => {
  let badgeAsked = false;
  // Listening starts before the guest enters, so a request sent while the shell starts is noticed
  // too.
  page.on("request", (r) => {
    if (r.url().includes("/notifications/badge")) badgeAsked = true;
  });
  await enterAsGuest(page);
  await page.getByTestId("tab-HomePage").getByRole("button", { name: "Notifications" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  expect(badgeAsked).toBe(false);
});

test("a guest's conversations tab asks them to sign in, which leads to the tutorial", async ({
  page,
}) => {
  await enterAsGuest(page);
  await page.getByRole("tab", { name: "Message" }).click();
  const panel = page.getByTestId("tab-GroupsPage").getByRole("tabpanel", { name: "Message" });
  await expect(panel.getByText("Sign in or create an account to do this.")).toBeVisible();
  // The prompt takes the place of the conversations, so there is no search field either.
  await expect(panel.getByRole("searchbox")).toHaveCount(0);
  await panel.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByRole("button", { name: "Continue as a guest" })).toBeVisible();
});

test("a failed guest sign-in says so and leaves the buttons working", async ({ page }) => {
  let refuse = true;
  await page.route("**/accounts:signUp*", (route) =>
    refuse ? route.abort("connectionfailed") : route.fallback(),
  );
  await page.goto("/");
  const guest = page.getByRole("button", { name: "Continue as a guest" });
  await guest.click();
  await expect(page.getByText("Could not sign you in as a guest. Please try again.")).toBeVisible();

  refuse = false;
  await guest.click();
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
});

test("a configuration that cannot be loaded shows what went wrong", async ({ page }) => {
  // The reply arrives normally and is valid JSON. It lacks only a required entry, so the failure
  // comes from checking the content and not from the network.
  await page.route("**/config/prod.json", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: '{"env":"prod"}' }),
  );
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Vantrel could not start" })).toBeVisible();
  await expect(page.getByText('The configuration has no "baseUrl"')).toBeVisible();
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
});

test("in Arabic the tutorial and the shell are laid out right to left", async ({ page }) => {
  await withPreference(page, "language", "ar");
  await page.goto("/");
  // The direction follows from the language alone; nothing else is set.
  await expect(page.locator(".app-root")).toHaveAttribute("dir", "rtl");
  await page.getByRole("button", { name: "المتابعة كضيف" }).click();
  const tabs = page.getByRole("tab");
  await expect(tabs.first()).toHaveText("اللعبة");
  // The first tab stands at the right edge.
  const first = await tabs.first().boundingBox();
  const last = await tabs.last().boundingBox();
  // Positions are measured from the left, so in a right-to-left bar the first tab has the larger
  // x. A missing box fails the check as well.
  expect(first && last && first.x > last.x).toBe(true);
});

test.describe("a newer version announced by the host map", () => {
  async function announce(page: Page, fields: Record<string, unknown>) {
    // Laid over this page's host map only, so tests running beside it see the usual one.
    await page.route("**/api/base.json", async (route) => {
      const reply = await route.fetch();
      // The real reply is kept and only the given fields are laid over it, so the rest of the map
      // still leads the app to its back end.
      await route.fulfill({ response: reply, json: { ...(await reply.json()), ...fields } });
    });
  }

  test("is offered, and 'ask me later' goes on to the tutorial", async ({ page }) => {
    // The number is set high so that it counts as newer than the running app, and the force flag
    // is off so that the notice can be put off.
    await announce(page, {
      android_app_ver: "99.0.0",
      android_force_update: false,
      android_update_message: "Faster feed and new polls.",
    });
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "A new update is available" })).toBeVisible();
    await expect(page.getByText("Faster feed and new polls.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Update now" })).toBeVisible();
    await page.getByRole("button", { name: "Ask me later" }).click();
    await expect(page.getByRole("button", { name: "Continue as a guest" })).toBeVisible();
  });

  test("when forced offers no way on", async ({ page }) => {
    await announce(page, { android_app_ver: "99.0.0", android_force_update: true });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Update now" })).toBeVisible();
    // Checked after the update button is visible. Before the notice is drawn, the absence of the
    // second button would prove nothing.
    await expect(page.getByRole("button", { name: "Ask me later" })).toHaveCount(0);
  });

  // A missing or malformed version must not block the start: both cases go straight on to the
  // tutorial.
  for (const [what, fields] of [
    ["no announced version", { android_app_ver: null }],
    ["an unreadable version", { android_app_ver: "2.0-beta" }],
  ] as const) {
    test(`${what} offers no update`, async ({ page }) => {
      await announce(page, fields);
      await page.goto("/");
      await expect(page.getByRole("button", { name: "Continue as a guest" })).toBeVisible();
    });
  }
});

test("an application link to a post opens it once the guest is in the shell", async ({ page }) => {
  // Maya's seeded post.
  await page.goto("/post/64f2a0000000000000000001");
  await page.getByRole("button", { name: "Continue as a guest" }).click({ delay: 0 });
  // The longer limit covers the guest sign-in, the start of the shell and the loading of the post,
  // which all come before this text.
  await expect(page.getByText(/Two goals and three points/)).toBeVisible({ timeout: 15_000 });
});

// The profile's screen shows its failures; the bell's badge count shows none, so the
// message must come from the session's end itself, and still only once.
// (Each kept-alive tab has a bell, so the badge is asked for several times at once.)
for (const [refusedPath, askedOnce] of [
  ["**/api/user/profile", true],
  ["**/api/notification/notifications/badge", false],
] as const) {
  test(`a session refused on ${refusedPath.slice(7)} lands on the tutorial with the message, once`, async ({
    page,
    request,
  }) => {
    const created = await request.post("/__test/accounts", { data: { role: "user", stepType: 3 } });
    const account = await created.json();
    await signInAs(page, request, account.email, account.password);
    let refused = 0;
    await page.route(refusedPath, (route) => {
      // Only reads are refused and counted; other methods pass through.
      if (route.request().method() !== "GET") return route.fallback();
      refused += 1;
      return route.fulfill({ status: 403, json: { errorMessage: "Token revoked" } });
    });
    await page.goto("/");
    // The count must be exactly one: several refused requests may end the same session, but the
    // message may not pile up.
    await expect(page.getByText(/Your session has expired/)).toHaveCount(1);
    await expect(page.getByRole("button", { name: "Continue as a guest" })).toBeVisible();
    expect(refused).toBeGreaterThan(0);
    // The profile must be asked for a single time, while the badge may be refused several times
    // over, once for each bell that asks.
    if (askedOnce) expect(refused).toBe(1);
  });
}
