import { readFileSync } from "node:fs";
import { postVideo } from "./support/posts";
import { scrollAndSettle, scrollUntilFound } from "./support/scrolling";
import { signInAs } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";
import { pullDownByTouch } from "./support/touch";

// The social tab against the seeded back end: its people strip, the feed's cards and paging.

async function openSocial(page: Page, request: APIRequestContext) {
  const created = await request.post("/__test/accounts", { data: { role: "user", stepType: 3 } });
  const account = await created.json();
  await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  await page.getByRole("tab", { name: "Social" }).click();
  return page.getByTestId("tab-SocialPage");
}

test("the feed shows news, posts and polls, pages to its end and starts again on a pull", async ({
  page,
  request,
}) => {
  const feedRequests: string[] = [];
  page.on("request", (r) => {
    if (/\/api\/post\/post\?/.test(r.url())) feedRequests.push(r.url());
  });
  const social = await openSocial(page, request);
  await expect(social.getByRole("heading", { name: "Social" })).toBeVisible();
  await expect(social.locator(".feed-suggestion-card").first()).toBeVisible();
  await expect(social.locator(`[data-post-id^="64f2b"]`).first()).toBeVisible();

  const scroller = social.locator(".social-page-scroller");
  const end = social.getByText("You're all caught up");
  const seen = new Set<string>();
  // The seed holds more than twenty pages: each step jumps to the end of what has loaded and
  // waits for the page it asks for.
  for (let step = 0; step < 80 && !(await end.isVisible()); step += 1) {
    for (const id of await social
      .locator("[data-post-id]")
      .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-post-id") ?? ""))) {
      seen.add(id.slice(0, 5));
    }
    if ((await social.locator(".social-page-poll").count()) > 0) seen.add("poll");
    await scrollAndSettle(scroller, "end");
  }
  // Other scenarios on the same back end may have posted too; the seeded kinds must all show.
  expect([...seen]).toEqual(expect.arrayContaining(["64f2a", "64f2b", "poll"]));
  await expect(end).toBeVisible();
  const asked = feedRequests.length;
  // One request a page: more than twenty pages, and the empty one that ended the feed.
  expect(asked).toBeGreaterThan(20);
  // At the end nothing more is asked, however the list is scrolled.
  for (let step = 0; step < 5; step += 1) {
    await scrollAndSettle(scroller, -300);
    await scrollAndSettle(scroller, 600);
  }
  expect(feedRequests.length).toBe(asked);

  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDownByTouch(page, scroller, 100);
  await expect.poll(() => feedRequests.length).toBeGreaterThan(asked);
  expect(feedRequests.at(-1)).toContain("offset=0");
  await expect(social.locator(".post-card").first()).toBeVisible();
  await expect(end).toBeHidden();
});

test("cards built as they scroll in end where the next begins, with no blank band between", async ({
  page,
  request,
}) => {
  const social = await openSocial(page, request);
  const scroller = social.locator(".social-page-scroller");
  await expect(social.locator(".post-card").first()).toBeVisible();
  const gaps: number[] = [];
  const polls = new Set<string>();
  for (let step = 0; step < 40 && polls.size < 2; step += 1) {
    await scrollAndSettle(scroller, 400);
    const rows = await scroller.evaluate((el) =>
      [...el.querySelectorAll(".virtual-row")].flatMap((row) => {
        const card = row.querySelector(".post-card, .poll-card");
        if (!card) return [];
        return [
          {
            key: (row as HTMLElement).dataset.key ?? "",
            gap: row.getBoundingClientRect().bottom - card.getBoundingClientRect().bottom,
          },
        ];
      }),
    );
    for (const row of rows) {
      gaps.push(row.gap);
      if (row.key.endsWith("-poll")) polls.add(row.key);
    }
  }
  expect(polls.size).toBeGreaterThan(0);
  // A card's own spacing only: under a poll card built late, the room its empty box held stayed.
  expect(Math.max(...gaps)).toBeLessThan(40);
});

test("a feed video plays while its card is across the middle of the screen, and stops once it is not", async ({
  page,
  request,
}) => {
  const created = await request.post("/__test/accounts", { data: { role: "user", stepType: 3 } });
  const account = await created.json();
  const { idToken } = await signInAs(page, request, account.email, account.password);
  const headers = { Authorization: `Bearer ${idToken}` };
  // A post of one video, the newest in the feed.
  const id = await postVideo(request, idToken, "Warm-up, filmed from the stands");
  try {
    await page.goto("/");
    await page.getByRole("tab", { name: "Social" }).click();
    const scroller = page.getByTestId("tab-SocialPage").locator(".social-page-scroller");
    const video = scroller.locator(`[data-post-id="${id}"] video`);
    // Each page brings one post among ten news items: it comes a few screens down.
    await scrollUntilFound(scroller, video, { step: 400 });
    await expect(video).toHaveCount(1);
    /** Scrolls so that the card's top is `at` times the screen's height down it. */
    const place = (at: number) =>
      scroller.evaluate(
        (el, { at, id }) => {
          const box = el.querySelector(`[data-post-id="${id}"]`)?.getBoundingClientRect();
          if (!box) throw new Error("the card is not in the page");
          const screen = el.getBoundingClientRect();
          el.scrollBy(0, box.top - screen.top - at * screen.height);
        },
        { at, id },
      );
    const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
    // Its top in the upper half of the screen and its bottom below the middle: the card in view.
    await place(0.3);
    await expect.poll(paused, { timeout: 10_000 }).toBe(false);
    // Still on screen, lower down, with the card above it across the middle now.
    await place(0.7);
    await expect(video).toBeInViewport({ ratio: 0.1 });
    await expect.poll(paused).toBe(true);
  } finally {
    await request.delete(`/api/post/post/${id}`, { headers });
  }
});

test("a failed feed shows its message with a retry that loads it", async ({ page, request }) => {
  await request.post("/__test/failures", {
    data: { route: "apiGetRssList", mode: "500", times: 1 },
  });
  try {
    const social = await openSocial(page, request);
    const failure = social.getByRole("alert");
    await expect(failure).toContainText("Service unavailable");
    await failure.getByRole("button", { name: "Try again" }).click();
    await expect(social.locator(".post-card").first()).toBeVisible();
  } finally {
    await request.delete("/__test/failures");
  }
});

test("following a suggestion takes the person out of the strip", async ({ page, request }) => {
  const social = await openSocial(page, request);
  const first = social.locator(".feed-suggestion-card").first();
  const name = (await first.locator(".feed-suggestion-name").textContent()) ?? "";
  await first.getByRole("button", { name: `Follow ${name}` }).click();
  await expect(social.locator(".feed-suggestion-name", { hasText: name })).toHaveCount(0);
});

test("a vote on a feed poll shows as chosen and is counted by the back end", async ({
  page,
  request,
}) => {
  const votes: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("/api/poll/")) votes.push(r.postData() ?? "");
  });
  const social = await openSocial(page, request);
  const poll = social.locator(".social-page-poll").first();
  const scroller = social.locator(".social-page-scroller");
  await scrollUntilFound(scroller, poll, { step: 800, steps: 60 });
  await poll.scrollIntoViewIfNeeded();
  const option = poll.locator(".poll-card-bars button, .poll-card-pictures button").first();
  await expect(option).toHaveAttribute("aria-pressed", "false");
  await option.click();
  await expect(option).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => votes.some((body) => body.includes("pollOptionId"))).toBe(true);
});

test("a post's menu opened just above the bottom bar comes into view, so each entry can be tapped", async ({
  page,
  request,
}) => {
  const social = await openSocial(page, request);
  const more = social.getByRole("button", { name: "More", exact: true });
  await expect(more.first()).toBeVisible();
  // A card's menu button is brought to just above the bar, by scrolling down to it.
  const at = await page.locator(".social-page-scroller").evaluate((scroller) => {
    const bar = document.querySelector(".main-menu-bar")?.getBoundingClientRect();
    if (!bar) throw new Error("No bottom bar");
    const buttons = [...scroller.querySelectorAll("[aria-label='More']")];
    const at = buttons.findIndex((b) => b.getBoundingClientRect().top > bar.top - 50);
    const button = buttons[at]?.getBoundingClientRect();
    if (!button) throw new Error("No menu below the line");
    scroller.scrollTop += button.top - (bar.top - button.height - 10);
    return at;
  });
  await more.nth(at).click();
  // Nothing lies over it (a click would itself scroll the entry out from under the bar).
  const report = page.getByRole("menuitem", { name: "Report" });
  const uncovered = await report.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
  expect(uncovered).toBe(true);
  await report.click();
  await expect(page.getByRole("button", { name: "Submit" })).toBeVisible();
});

test("a finger's pull empties the feed into its placeholders and asks the first page again", async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (
      /\/api\/(post\/post|post\/rss-post|poll\/poll|user\/following\/suggest)$/.test(url.pathname)
    )
      asked.push(`${url.pathname} ${url.searchParams.get("offset") ?? ""}`);
  });
  const social = await openSocial(page, request);
  const scroller = social.locator(".social-page-scroller");
  await expect(social.locator(".post-card").first()).toBeVisible();
  await expect(scroller).toHaveAttribute("aria-busy", "false");
  // The news of the next first page wait until the placeholders have been seen.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/api/post/rss-post?*", async (route) => {
    await held;
    await route.continue();
  });
  asked.length = 0;
  // A short pull lets go before the line: nothing; a full one starts the feed again.
  await pullDownByTouch(page, scroller, 30);
  await pullDownByTouch(page, scroller, 150);
  // The feed's placeholder, the post cards' shape (the people strip above has its own).
  const placeholder = social
    .getByRole("status", { name: "Loading" })
    .and(social.locator("[data-shape='cards']"));
  await expect(placeholder).toBeVisible();
  await expect(social.locator(".post-card")).toHaveCount(0);
  // The people strip asks again too.
  await expect.poll(() => asked.length).toBe(4);
  expect(asked.sort()).toEqual([
    "/api/poll/poll 0",
    "/api/post/post 0",
    "/api/post/rss-post 0",
    "/api/user/following/suggest ",
  ]);
  release();
  await expect(social.locator(".post-card").first()).toBeVisible();
  await expect(placeholder).toHaveCount(0);
});

test("after posting, going back shows the new post at the top of the feed", async ({
  page,
  request,
}) => {
  const social = await openSocial(page, request);
  const scroller = social.locator(".social-page-scroller");
  await expect(social.locator(".post-card").first()).toBeVisible();
  // Down the feed first: the new post is still what the person sees on coming back.
  await scroller.evaluate((el) => el.scrollBy(0, 2000));
  await social.getByRole("button", { name: "Create post" }).click();
  await page.getByRole("button", { name: "Add photo/video" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await (await chooser).setFiles({
    name: "post_picture_1.jpg",
    mimeType: "image/jpeg",
    buffer: readFileSync(new URL("../devserver/seed/media/post_picture_1.jpg", import.meta.url)),
  });
  // Each picked picture is offered to the cropper: this one goes as picked.
  await page.locator(".image-cropper-actions").getByRole("button", { name: "Use as is" }).click();
  await page.getByRole("textbox", { name: "Description *" }).fill("Fresh from the track");
  await expect(page.getByRole("progressbar", { name: "Uploading" })).toHaveCount(0);
  const reply = page.waitForResponse(
    (r) => r.url().endsWith("/api/post/post") && r.request().method() === "POST" && r.ok(),
  );
  await page.getByRole("button", { name: "Post", exact: true }).click();
  const { id } = (await (await reply).json()) as { id: string };
  await expect(page.getByRole("heading", { name: "Create post" })).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();

  await expect(
    social.locator(".virtual-row").first().locator(`[data-post-id="${id}"]`),
  ).toBeVisible();
  await expect(social.locator(`[data-post-id="${id}"]`)).toContainText("Fresh from the track");
  await expect(social.locator(`[data-post-id="${id}"]`)).toHaveCount(1);
  await expect(social.locator(`[data-post-id="${id}"]`)).toBeInViewport();
});
