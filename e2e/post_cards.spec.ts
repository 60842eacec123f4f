/*
 * Runs the feed's post cards against the seeded back end, mostly on the developer page and once in
 * the app's own tab. The developer page scenarios start with openCards, which resets the back end,
 * signs in a new athlete and shows the cards; card then scrolls to a post by its id, so it can
 * only run afterwards. The uid and idToken that openCards returns let a test read the requests the
 * back end received or post as that person. Where a failure is wanted, it is registered on the
 * back end through /__test/failures, state that outlives a page reload.
 */
import { expectAccessibleInBothThemes } from "./support/axe";
import { postVideo } from "./support/posts";
import { receivedBodies } from "./support/request_log";
import { afterFrames, scrollUntilFound } from "./support/scrolling";
import { signInAs } from "./support/session";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/test";

// The feed's cards on the developer page, against the seeded back end, until the social tab holds them.
const DANIEL_LEG_DAY = "64f2a0000000000000000002";
const KENJI_FILM = "64f2a0000000000000000005"; // an HLS stream
const BOULDER_NEWS = "64f2b0000000000000000004"; // its HTML carries a script and an onerror handler

/**
 * The reset comes before the account is made, so the new athlete is part of the state the cards
 * load from. The Home tab has to show as selected before the second goto, because that navigation
 * drops whatever the first page was still doing.
 */
async function openCards(page: Page, request: APIRequestContext) {
  // The page shows the first feed pages: posts other scenarios wrote would push the seeded ones out.
  await request.post("/__test/reset");
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3 },
  });
  const account = await created.json();
  const { uid, idToken } = await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  await page.goto("/?kit", { waitUntil: "domcontentloaded" });
  await page.getByRole("button", { name: "Show post cards" }).click();
  await expect(page.locator(".post-card").first()).toBeVisible();
  return { uid, idToken };
}

/** Scrolls the developer page until the card of that item is on screen. */
async function card(page: Page, id: string): Promise<Locator> {
  const found = page.locator(`[data-post-id="${id}"]`);
  // Needs the developer page that openCards leaves open, since .kit-scroll is the box being
  // scrolled. Being found only means the card is in the document, so the next step still brings it
  // into view.
  await scrollUntilFound(page.locator(".kit-scroll"), found);
  await found.scrollIntoViewIfNeeded();
  return found;
}

test("a card likes, saves, follows and reports, each shown at once", async ({ page, request }) => {
  const { uid } = await openCards(page, request);
  const daniel = await card(page, DANIEL_LEG_DAY);
  const likes = daniel.locator(".post-card-counter").first();
  // parseInt reads the leading number, so "12 likes" gives 12. Text with no leading number gives
  // NaN, which || turns into 0, and the like below is then expected to read "1 like".
  const before = Number.parseInt((await likes.textContent()) ?? "0", 10) || 0;

  // A role name matches as a case-insensitive substring unless exact is set, so a plain "Like"
  // would also find "Unlike".
  await daniel.getByRole("button", { name: "Like", exact: true }).click();
  await expect(daniel.getByRole("button", { name: "Unlike" })).toBeVisible();
  await expect(likes).toHaveText(before + 1 === 1 ? "1 like" : `${before + 1} likes`);

  await daniel.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Added to saved")).toBeVisible();
  await expect(daniel.getByRole("button", { name: "Remove from saved" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  await daniel.getByRole("button", { name: "Follow", exact: true }).click();
  await expect(daniel.getByRole("button", { name: "Unfollow" })).toBeVisible();

  await daniel.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Report" }).click();
  // The first Submit goes without a reason on purpose: the sheet has to stay open with its
  // message, so that a reason can still be picked.
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Please choose a reason")).toBeVisible();
  await page.getByText("Spam", { exact: true }).click();
  await page.getByRole("button", { name: "Submit" }).click();
  await page.getByRole("button", { name: "Yes", exact: true }).click();
  // Waiting for the sheet to close puts the confirmed report behind the test before the bodies are
  // read, as toEqual does not retry. The single expected entry also means that the Submit without
  // a reason sent no report.
  await expect(page.getByRole("heading", { name: "Report reason" })).toHaveCount(0);
  // A post's report names the post first, as the back end received it.
  expect(await receivedBodies(request, "apiReport", uid)).toEqual([
    `actionId=${DANIEL_LEG_DAY}&reasonId=reason-spam&type=post`,
  ]);
});

test("a failed save and follow are taken back on the card", async ({ page, request }) => {
  await openCards(page, request);
  const daniel = await card(page, DANIEL_LEG_DAY);
  // Both failures are set once the card is on screen, so they meet the clicks below and not the
  // loading of the feed.
  await request.post("/__test/failures", { data: { route: "apiSavePost", mode: "500" } });
  await request.post("/__test/failures", { data: { route: "apiFollowUser", mode: "500" } });
  try {
    await daniel.getByRole("button", { name: "Save", exact: true }).click();
    // The message has to come first: the button reads "Save" and is unpressed before the click as
    // well, so checking it straight away could pass before the request had failed.
    await expect(page.getByText("Service unavailable").first()).toBeVisible();
    await expect(daniel.getByRole("button", { name: "Save", exact: true })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    await daniel.getByRole("button", { name: "Follow", exact: true }).click();
    await expect(daniel.getByRole("button", { name: "Follow", exact: true })).toBeVisible();
  } finally {
    // Runs even when an expectation throws; otherwise the 500s would stay registered for whatever
    // uses the back end next.
    await request.delete("/__test/failures");
  }
});

test("the author deletes their own post from its card", async ({ page, request }) => {
  const { idToken } = await openCards(page, request);
  const made = await request.post("/api/post/post", {
    headers: { Authorization: `Bearer ${idToken}` },
    data: { description: "My first training log" },
  });
  expect(made.ok()).toBe(true);
  // The post was made through the API after the cards had loaded, so the page is loaded again. The
  // reload keeps the ?kit address but not the opened cards, hence the second click on the button.
  await page.reload({ waitUntil: "domcontentloaded" });
  await page.getByRole("button", { name: "Show post cards" }).click();
  const mine = page.locator(".post-card", { hasText: "My first training log" });
  await scrollUntilFound(page.locator(".kit-scroll"), mine);
  await mine.getByRole("button", { name: "More" }).click();
  // The author's own menu holds Delete and no Report. The count is checked while the menu is open,
  // which the wait for Delete on the next step confirms.
  await expect(page.getByRole("menuitem", { name: "Report" })).toHaveCount(0);
  await page.getByRole("menuitem", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Yes", exact: true }).click();
  await expect(mine).toHaveCount(0);
});

test("a news item's script payload never runs, on the card or its page", async ({
  page,
  request,
}) => {
  const dialogs: string[] = [];
  // Attached before any page opens, so a dialog at any point is recorded. Once a listener exists
  // Playwright no longer dismisses dialogs itself, and one left open would block the page.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openCards(page, request);
  const news = await card(page, BOULDER_NEWS);
  await expect(news.getByText("Sixty climbers, four rounds, one wall.")).toBeVisible();
  // count() reads the document once without retrying, so the text is awaited first; on a card not
  // yet drawn, 0 would prove nothing.
  expect(await news.locator("script, [onerror]").count()).toBe(0);
  await news.locator(".post-media").click();
  // The news page's own button: the cards under it hold theirs until the push has drawn it.
  await expect(
    page.locator(".detail-page").getByRole("button", { name: "Read Article" }),
  ).toBeVisible();
  await expect(
    page.locator(".detail-page").getByText("Sixty climbers, four rounds, one wall."),
  ).toBeVisible();
  // Every picture the page asks for has loaded or failed: a handler left on one would have run.
  await expect
    .poll(() =>
      page
        .locator(".detail-page img")
        .evaluateAll((pictures: HTMLImageElement[]) =>
          pictures.every((img) => img.complete || img.loading === "lazy"),
        ),
    )
    .toBe(true);
  // Dialog events reach the test asynchronously, so some frames pass before the list is compared.
  await afterFrames(page);
  expect(dialogs).toEqual([]);
});

test("a streamed video loads through the stream player when it comes near the screen", async ({
  page,
  request,
}) => {
  await openCards(page, request);
  const film = await card(page, KENJI_FILM);
  const video = film.locator("video");
  // readyState is 0 while the element has no media information and at least 1 once the metadata is
  // in, so anything above 0 shows that the stream was really opened.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  // The button's name depends on whether the film is already playing, so either one will do.
  await film
    .getByRole("button", { name: /Play|Pause/ })
    .first()
    .click();
});

test("a card's video whose file fails to load says so, and a retry plays it", async ({
  page,
  request,
}) => {
  const { idToken } = await openCards(page, request);
  const postId = await postVideo(request, idToken, "A clip on a card");
  // With times set to 1, only one request for the file gets the 404: the card's first load uses it
  // up and "Try again" finds the file. It is registered before the reload so that the fresh card
  // is the one to meet it.
  await request.post("/__test/failures", {
    data: { route: "/api/media/post_video_1.mp4", mode: "404", times: 1 },
  });
  await page.reload({ waitUntil: "domcontentloaded" });
  await page.getByRole("button", { name: "Show post cards" }).click();
  const clip = await card(page, postId);
  const player = clip.locator(".video-widget");
  await expect(player.getByRole("alert")).toContainText("This video could not be loaded.");
  await expect(player.getByRole("progressbar")).toHaveCount(0);
  await player.getByRole("button", { name: "Try again" }).click();
  await expect(player.getByRole("button", { name: /Play|Pause/ }).first()).toBeVisible();
  // The retry stays on the card: the post's own page did not open.
  await expect(page.locator(".detail-page")).toHaveCount(0);
});

test("the feed's cards, picture pagers and all, pass axe in both themes; a pager takes the focus", async ({
  page,
  request,
}) => {
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3 },
  });
  const account = await created.json();
  await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  await page.locator("#main-menu-tab-1").click();
  const pager = page.getByRole("group", { name: "Photos and videos" }).first();
  await expect(pager).toBeVisible();
  await expectAccessibleInBothThemes(page, "feed cards");
  // focus() does nothing on an element that can't take focus, so the check after it fails if the
  // pager stops being focusable.
  await pager.focus();
  await expect(pager).toBeFocused();
});
