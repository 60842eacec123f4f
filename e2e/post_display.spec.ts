/*
 * Follows a post from a notification to its own page and exercises what can be done there: likes,
 * comments, replies, the likes sheet, pinch zoom and video. A test creates an athlete, signs in,
 * has the back end write a notification that points at a post, and taps it in the notifications
 * list. openFromNotification does this for Maya's post and openOwnPost for a post the person made.
 * The back end is not reset here, so totals are mostly read first and compared by their
 * difference, either on screen or through backEndPost.
 */
import { postVideo } from "./support/posts";
import { signInAs } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";
import { longPressByTouch } from "./support/touch";

// Seeded: Maya's post with a brace of goals, 10 top-level comments, Daniel's comment with 12 replies.
const MAYA_BRACE = "64f2a0000000000000000001";
const DANIEL_ON_BRACE = "64f2c0000000000000000001";

interface Account {
  id: string;
  email: string;
  password: string;
}

/**
 * A new account per call means the person has not yet liked or commented on the seeded posts, so
 * buttons start as "Like". The reply's JSON is taken as an Account without a check of its fields.
 */
async function athlete(request: APIRequestContext): Promise<Account> {
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3 },
  });
  expect(created.ok()).toBe(true);
  return created.json();
}

/** The post as the back end holds it, read with the person's own token. */
async function backEndPost(request: APIRequestContext, idToken: string, postId: string) {
  // Read with the person's token because isLike depends on who asks. The cast on the result is not
  // checked at run time, so a renamed field would show up as undefined in the comparisons.
  const reply = await request.get(`/api/post/post/${postId}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).results as {
    totalLike: number;
    totalComment: number;
    isLike: string;
  };
}

/**
 * Expects the person to be signed in already. It takes any postId, but the last wait looks for the
 * text of Maya's post, so another post would time out here; the tests for other posts tap through
 * the notification themselves.
 */
async function openFromNotification(
  page: Page,
  request: APIRequestContext,
  account: Account,
  postId: string,
) {
  await request.post("/__test/notifications", {
    data: { userId: account.id, count: 1, type: "post_comment", actionId: postId },
  });
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  // The search is limited to the home tab's panel, as a click fails when its locator matches more
  // than one button.
  await page
    .getByTestId("tab-HomePage")
    .getByRole("button", { name: /Notifications/ })
    .click();
  await page.getByText("Test notification 1", { exact: true }).click();
  await expect(page.getByText(/Two goals and three points/)).toBeVisible();
}

// The tabs behind the detail page keep their own cards, hidden.
const counters = (page: Page) => page.locator(".post-card-counters:visible");

test("a post from a notification takes a like, a comment and a reply; the counts agree after a reload", async ({
  page,
  request,
}) => {
  const account = await athlete(request);
  const { idToken } = await signInAs(page, request, account.email, account.password);
  await openFromNotification(page, request, account, MAYA_BRACE);
  // Taken before the like, as the base for each count below.
  const before = await backEndPost(request, idToken, MAYA_BRACE);

  await page.getByRole("button", { name: "Like", exact: true }).click();
  await expect(page.getByRole("button", { name: "Unlike" })).toBeVisible();
  // The plural holds as long as the post had a like before: 4 becomes "5 likes", whereas from 0
  // the counter would read "1 like".
  await expect(counters(page)).toContainText(`${before.totalLike + 1} likes`);

  // Comment: the sheet opens from the composer, lists the first page, takes a new comment.
  await page.getByRole("button", { name: "Write a comment…" }).click();
  const sheet = page.locator(".comment-sheet");
  await expect(
    sheet.getByRole("heading", { name: `Comments (${before.totalComment})` }),
  ).toBeVisible();
  await sheet.getByRole("textbox", { name: "Write a comment…" }).fill("Brilliant game");
  await sheet.getByRole("button", { name: "Send" }).click();
  await expect(sheet.getByText("Brilliant game")).toBeVisible();
  await expect(
    sheet.getByRole("heading", { name: `Comments (${before.totalComment + 1})` }),
  ).toBeVisible();

  // Reply to Daniel's comment; its replies box opens, and the second page of replies is reachable.
  const daniel = sheet.locator(`[data-comment-id="${DANIEL_ON_BRACE}"]`).first();
  await daniel.scrollIntoViewIfNeeded();
  // Daniel's replies are drawn inside the same element, so the first button in document order is
  // taken.
  await daniel.getByRole("button", { name: "Reply" }).first().click();
  await expect(sheet.getByText(/Replying to Daniel/)).toBeVisible();
  await sheet.getByRole("textbox", { name: "Write a comment…" }).fill("Spot on, coach");
  await sheet.getByRole("button", { name: "Send" }).click();
  await expect(sheet.getByText(/Replying to/)).toHaveCount(0);
  // Twelve seeded replies and the new one make 13. Ten show at first, "More replies" brings the
  // other three with the new one among them, and the button then goes. A reply left on this
  // comment by another test would break these exact counts.
  await expect(daniel.locator(".comment-reply")).toHaveCount(10);
  await daniel.getByRole("button", { name: "More replies" }).click();
  await expect(daniel.getByText("Spot on, coach")).toBeVisible();
  await expect(daniel.locator(".comment-reply")).toHaveCount(13);
  await expect(daniel.getByRole("button", { name: "More replies" })).toHaveCount(0);

  const after = await backEndPost(request, idToken, MAYA_BRACE);
  expect(after.totalLike).toBe(before.totalLike + 1);
  // The total counts replies as well as top-level comments, so one of each adds 2. The comparison
  // is exact, so nothing else may write to this post while the test runs.
  expect(after.totalComment).toBe(before.totalComment + 2);
  await page.keyboard.press("Escape");
  // The reload throws away what the page held in memory, so the like and the totals seen after it
  // come from the back end. The notification is still in the list and is simply tapped again.
  await page.reload();
  await page
    .getByTestId("tab-HomePage")
    .getByRole("button", { name: /Notifications/ })
    .click();
  await page.getByText("Test notification 1", { exact: true }).click();
  await expect(page.getByRole("button", { name: "Unlike" })).toBeVisible();
  await expect(counters(page)).toContainText(`${after.totalLike} likes`);
  await expect(counters(page)).toContainText(`${after.totalComment} Comments`);
});

test("a like the back end refuses shows its message and the heart and count return", async ({
  page,
  request,
}) => {
  const account = await athlete(request);
  await signInAs(page, request, account.email, account.password);
  await openFromNotification(page, request, account, MAYA_BRACE);
  // Kept as the whole text, not a number, because it only has to come back unchanged.
  const likes = await counters(page).locator("button").first().textContent();
  // Set after the post has opened, so that only the click below meets the refusal.
  await request.post("/__test/failures", { data: { route: "apiLikeAPost", mode: "500" } });
  try {
    await page.getByRole("button", { name: "Like", exact: true }).click();
    // Before the click takes effect the heart and count look just as they do after being taken
    // back. The message shows that the refusal has arrived, which gives the two checks after it
    // their meaning.
    await expect(page.getByText("Service unavailable")).toBeVisible();
    await expect(page.getByRole("button", { name: "Like", exact: true })).toBeVisible();
    await expect(counters(page).locator("button").first()).toHaveText(likes ?? "");
  } finally {
    // Lifts the failure even if a check above throws, so that later likes go through again.
    await request.delete("/__test/failures");
  }
});

test("a deleted post opened from a notification says so and offers a retry", async ({
  page,
  request,
}) => {
  const account = await athlete(request);
  await signInAs(page, request, account.email, account.password);
  // This actionId belongs to no post. openFromNotification can't be used, as it would wait for the
  // text of a post that never comes.
  await request.post("/__test/notifications", {
    data: { userId: account.id, count: 1, type: "post_like", actionId: "64f2a00000000000000000ff" },
  });
  await page.goto("/");
  await page
    .getByTestId("tab-HomePage")
    .getByRole("button", { name: /Notifications/ })
    .click();
  await page.getByText("Test notification 1", { exact: true }).click();
  await expect(page.getByRole("alert")).toBeVisible();
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
  // Back has to return to the list the post was opened from, even though the post itself never
  // loaded.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
});

test("the comment sheet pages on, likes a comment and deletes the person's own", async ({
  page,
  request,
}) => {
  const account = await athlete(request);
  await signInAs(page, request, account.email, account.password);
  await openFromNotification(page, request, account, MAYA_BRACE);
  await page.getByRole("button", { name: "Write a comment…" }).click();
  const sheet = page.locator(".comment-sheet");
  await sheet.getByRole("textbox", { name: "Write a comment…" }).fill("Mine to delete");
  await sheet.getByRole("button", { name: "Send" }).click();
  // A locator is looked up anew at each use, so the same one finds the row now and reports 0 once
  // it is deleted.
  const mine = sheet.locator(".comment-row", { hasText: "Mine to delete" });
  await expect(mine).toBeVisible();

  // The oldest comment sits on the second page.
  await sheet.locator(".post-sheet-list").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Scrolling the list to its end is the only step before this wait, so the next page has to load
  // from the scroll alone, without a button such as the replies have.
  await expect(sheet.getByText("Goal of the month, surely.")).toBeVisible();

  const daniel = sheet.locator(`[data-comment-id="${DANIEL_ON_BRACE}"]`).first();
  // The > steps from :scope keep to the comment's own action row; a looser selector would also
  // reach the actions of the replies nested in it.
  const like = daniel
    .locator(":scope > .comment-main > .comment-actions > .comment-action")
    .first();
  // The button's text is the bare count: "3" gives 3 and is expected to become "4", and empty text
  // counts as 0.
  const before = Number(await like.textContent());
  await like.click();
  await expect(like).toHaveText(String(before + 1));
  await expect(like).toHaveAttribute("aria-pressed", "true");

  const title = await sheet.getByRole("heading").textContent();
  // Takes the digits between the brackets, so "Comments (23)" gives 23 and 22 is expected after
  // the deletion. A heading without them gives NaN, which matches no heading and fails the test.
  // It is read after the person's own comment was added, so that comment is in the count.
  const count = Number(/\((\d+)\)/.exec(title ?? "")?.[1]);
  await mine.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Yes", exact: true }).click();
  await expect(mine).toHaveCount(0);
  await expect(sheet.getByRole("heading", { name: `Comments (${count - 1})` })).toBeVisible();
  await expect(sheet.locator(".comment-row", { hasText: "Mine to delete" })).toHaveCount(0);
});

test("a long press on the person's own comment offers its deletion, on no one else's", async ({
  page,
  request,
}) => {
  const account = await athlete(request);
  await signInAs(page, request, account.email, account.password);
  await openFromNotification(page, request, account, MAYA_BRACE);
  await page.getByRole("button", { name: "Write a comment…" }).click();
  const sheet = page.locator(".comment-sheet");
  await sheet.getByRole("textbox", { name: "Write a comment…" }).fill("Held to delete");
  await sheet.getByRole("button", { name: "Send" }).click();
  const mine = sheet.locator(".comment-row", { hasText: "Held to delete" });
  await expect(mine).toBeVisible();
  // exact keeps this to the question's own heading, and not to any longer heading that contains
  // the word.
  const confirm = page.getByRole("heading", { name: "Delete", exact: true });

  // A finger held on someone else's comment does nothing; on one's own it asks, and the
  // question stays once the finger lifts.
  const daniel = sheet.locator(`[data-comment-id="${DANIEL_ON_BRACE}"]`).first();
  await longPressByTouch(page, daniel.locator(".comment-text"));
  await expect(confirm).toHaveCount(0);
  // .first() again, because the replies inside the element can carry a Report button of their own.
  await expect(daniel.getByRole("button", { name: "Report" }).first()).toBeVisible();
  await longPressByTouch(page, mine.locator(".comment-text"), confirm);
  // Checked after the press has returned, so a question that vanished with the lifting finger
  // would fail here.
  await expect(confirm).toBeVisible();
  await page.getByRole("button", { name: "Yes", exact: true }).click();
  await expect(mine).toHaveCount(0);
});

test("a pinched picture grows over a darkened screen and springs back when the fingers lift", async ({
  page,
  request,
}) => {
  const account = await athlete(request);
  await signInAs(page, request, account.email, account.password);
  await openFromNotification(page, request, account, MAYA_BRACE);
  const picture = page.locator(".detail-page .post-media-zoom").first();
  // boundingBox gives null when the picture isn't visible; throwing stops the test before it works
  // out a centre from nothing.
  const box = await picture.boundingBox();
  if (!box) throw new Error("no picture");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Playwright's own touchscreen can only tap, so the two fingers are sent through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // apart is the distance of each finger from the centre, so the gap is twice that. The ids stay
  // the same from one event to the next, which lets the browser follow two moving fingers and not
  // see new ones.
  const fingers = (type: "touchStart" | "touchMove", apart: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: [
        { x: x - apart, y, id: 1 },
        { x: x + apart, y, id: 2 },
      ],
    });
  await fingers("touchStart", 20);
  // The gap grows from 40 to 60, 90 and then 120 pixels, three times the start. Each move is
  // awaited so that they arrive in order.
  for (const apart of [30, 45, 60]) await fingers("touchMove", apart);
  const backdrop = page.locator(".post-media-zoom-backdrop");
  // Three times as far apart: as dark as it gets, the picture over the page's edges.
  await expect(backdrop).toHaveCSS("opacity", "0.5");
  const zoomed = await page.locator(".post-media-zoom-copy").boundingBox();
  expect(zoomed?.width).toBeGreaterThan(390);
  // An empty list of points means that no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The backdrop has to leave the document, not merely turn transparent, as an invisible layer
  // could still catch taps.
  await expect(backdrop).toHaveCount(0);
  await expect(picture.locator("img")).toBeVisible();
});

/** A post of the person's own opened on its page from a notification. */
async function openOwnPost(
  page: Page,
  request: APIRequestContext,
  account: Account,
  postId: string,
) {
  // Posts made by the tests differ in their text, so nothing on the post's page is awaited here;
  // the caller waits for the player it needs.
  await request.post("/__test/notifications", {
    data: { userId: account.id, count: 1, type: "post_like", actionId: postId },
  });
  await page.goto("/");
  await page
    .getByTestId("tab-HomePage")
    .getByRole("button", { name: /Notifications/ })
    .click();
  await page.getByText("Test notification 1", { exact: true }).click();
}

test("a post video whose file fails to load says so on its page, and a retry plays it", async ({
  page,
  request,
}) => {
  const account = await athlete(request);
  const { idToken } = await signInAs(page, request, account.email, account.password);
  const postId = await postVideo(request, idToken, "Clip that fails once");
  // Registered before the page opens and for one request only: the first load fails and the retry
  // gets the file.
  await request.post("/__test/failures", {
    data: { route: "/api/media/post_video_1.mp4", mode: "404", times: 1 },
  });
  await openOwnPost(page, request, account, postId);
  const player = page.locator(".detail-page .video-widget");
  await expect(player.getByRole("alert")).toContainText("This video could not be loaded.");
  await expect(player.getByRole("progressbar")).toHaveCount(0);
  // While the failure shows, "Try again" stands in place of "Play"; the checks after the retry
  // expect the reverse.
  await expect(player.getByRole("button", { name: "Play" })).toHaveCount(0);
  await player.getByRole("button", { name: "Try again" }).click();
  await expect(player.getByRole("button", { name: "Play" })).toBeVisible();
  await expect(player.getByRole("alert")).toHaveCount(0);
});

test("the full-screen player leaves the post's own video playing, without sound", async ({
  page,
  request,
}) => {
  const account = await athlete(request);
  const { idToken } = await signInAs(page, request, account.email, account.password);
  const postId = await postVideo(request, idToken, "Silent under full screen");
  await openOwnPost(page, request, account, postId);
  const player = page.locator(".detail-page .video-widget");
  const inline = player.locator("video");
  await player.getByRole("button", { name: "Play" }).click();
  await expect(player.getByRole("button", { name: "Pause" })).toBeVisible();
  await player.getByRole("button", { name: "Full screen" }).click();
  // Full screen has a video element of its own. Its ready state is awaited so that the inline
  // video is measured with the full-screen one loaded.
  await expect(page.locator(".full-screen-player video")).toHaveAttribute("data-state", "ready");
  const state = () =>
    inline.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, muted: v.muted }));
  const time = () => inline.evaluate((v: HTMLVideoElement) => v.currentTime);
  const before = await time();
  // paused being false doesn't prove that frames move on, so the position has to pass the value
  // read just before.
  await expect.poll(time).toBeGreaterThan(before);
  expect(await state()).toEqual({ paused: false, muted: true });
  await page.locator(".full-screen-player").getByRole("button", { name: "Back" }).click();
  await expect(player.getByRole("button", { name: "Pause" })).toBeVisible();
  // Coming back must not have stopped the inline video. Only paused is compared here, so this says
  // nothing about its sound.
  expect((await state()).paused).toBe(false);
});

test("the likes sheet lists every liker, page after page", async ({ page, request }) => {
  const KENJI_SHOOTAROUND = "64f2a0000000000000000008"; // 13 seeded likers
  const account = await athlete(request);
  const { idToken } = await signInAs(page, request, account.email, account.password);
  await request.post("/__test/notifications", {
    data: { userId: account.id, count: 1, type: "post_like", actionId: KENJI_SHOOTAROUND },
  });
  await page.goto("/");
  await page
    .getByTestId("tab-HomePage")
    .getByRole("button", { name: /Notifications/ })
    .click();
  await page.getByText("Test notification 1", { exact: true }).click();
  const { totalLike } = await backEndPost(request, idToken, KENJI_SHOOTAROUND);
  // Guards the premise of the test: with ten likers or fewer, the scroll below would have no
  // further page to show.
  expect(totalLike).toBeGreaterThan(10);
  await counters(page)
    .getByRole("button", { name: `${totalLike} likes` })
    .click();
  const sheet = page.locator(".post-sheet");
  await expect(sheet.getByRole("heading", { name: `Likes (${totalLike})` })).toBeVisible();
  await sheet.locator(".post-sheet-list").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // One scroll to the end is enough to bring in all 13 rows; a seed with many more likers could
  // need several.
  await expect(sheet.locator(".post-sheet-row")).toHaveCount(totalLike);
});
