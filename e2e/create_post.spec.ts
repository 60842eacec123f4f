/*
 * Drives the post create and edit pages and a group's pending queue in a browser, then checks the
 * outcome both on screen and through the back end's API. Most tests start in `openCreatePage`,
 * whose fresh account is also what `storedPost` signs in with to read a post back. Files go in
 * through `pickFromGallery`, and `publish` presses the button and yields the new id. Tests that
 * pick files wait for the progress bars to go before they publish. The admin's side starts with
 * `waitingPost`, which must run before `ownersQueue` because that helper needs a count in the
 * title.
 */
import { readFileSync } from "node:fs";
import { emulatorSignIn, signInAs, withPreference } from "./support/session";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/test";

// Writing a post from the create page, reached from the kit page until the feed, the profile
// and the group pages open it: pictures and a video uploaded as they are picked, then the
// post's own page in its place, and the opener told.

const seedMedia = (name: string) => ({
  name,
  mimeType: name.endsWith(".mp4")
    ? "video/mp4"
    : name.endsWith(".png")
      ? "image/png"
      : "image/jpeg",
  buffer: readFileSync(new URL(`../devserver/seed/media/${name}`, import.meta.url)),
});

/**
 * The fields these tests use from the account route's reply. The JSON is cast and not checked, so
 * a missing field would show only as undefined at a later sign-in.
 */
interface Account {
  id: string;
  email: string;
  password: string;
}

/**
 * Signs in as a new account and walks to the create page by the kit's button, so the kit is the
 * page that Back returns to. The account is handed on because `storedPost` and direct API calls
 * sign in again with its details.
 */
async function openCreatePage(page: Page, request: APIRequestContext): Promise<Account> {
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3 },
  });
  // Stops at the set-up if no account was made, not later at a sign-in with undefined details.
  expect(created.ok()).toBe(true);
  const account = (await created.json()) as Account;
  await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  // `goto` resolves on the document's load, which says nothing about the app's own start. The
  // selected Home tab shows the app is up before the kit replaces it.
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  await page.goto("/?kit");
  await page.getByRole("button", { name: "Create a post" }).click();
  await expect(page.getByRole("heading", { name: "Create post" })).toBeVisible();
  return account;
}

/**
 * One answer to the cropper while it shows a single picture. It has to finish that picture, since
 * `pickFromGallery` then waits for the next heading, or for none.
 */
type CropChoice = (page: Page) => Promise<void>;
const keepAsIs: CropChoice = (page) =>
  page.locator(".image-cropper-actions").getByRole("button", { name: "Use as is" }).click();

/** Picks the files; each still picture's cropper in turn is answered by `crops` (else kept). */
async function pickFromGallery(page: Page, names: string[], crops: CropChoice[] = []) {
  await page.getByRole("button", { name: "Add photo/video" }).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await (await chooser).setFiles(names.map(seedMedia));
  // A video gets no cropper, so headings and `crops` count stills only. For a jpg, an mp4 and a
  // png the headings run 1/2 and 2/2, and `crops[1]` belongs to the third file.
  const stills = names.filter((name) => !name.endsWith(".mp4"));
  for (const [index] of stills.entries()) {
    // The numbered heading ties each answer to its own picture. Without this wait the second
    // answer could land on the cropper still showing the first.
    await expect(
      page.getByRole("heading", { name: `Crop picture ${index + 1}/${stills.length}` }),
    ).toBeVisible();
    // `crops` may be shorter than the list of stills: a missing entry is undefined and falls back
    // to `keepAsIs`.
    await (crops[index] ?? keepAsIs)(page);
  }
  // Holds the caller until the last cropper has closed. With videos alone the loop does not run
  // and this passes at once.
  await expect(page.getByRole("heading", { name: /^Crop picture/ })).toHaveCount(0);
}

/**
 * Reads the post with its author's own token, taken afresh on each call, so the tests can compare
 * what was stored with what the page showed.
 */
async function storedPost(request: APIRequestContext, account: Account, postId: string) {
  const { idToken } = await emulatorSignIn(request, account.email, account.password);
  const reply = await request.get(`/api/post/post/${postId}`, {
    headers: { authorization: `Bearer ${idToken}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).results as {
    description: string;
    media: { mimeType: string; ratio: string; path: string; type: string }[];
  };
}

/**
 * A locator is looked up anew at each check, so a count of 0 means that no bar is showing at that
 * moment. `publish` does not wait for this itself; a caller with files in the form has to.
 */
const uploading = (page: Page) => page.getByRole("progressbar", { name: "Uploading" });

/** Presses "Post" and gives the new post's id from the back end's reply. */
async function publish(page: Page): Promise<string> {
  // Set up before the press so that a quick reply is not missed. `endsWith` leaves out reads of a
  // single post, whose address goes on with an id, and `ok()` passes over a refused create, whose
  // body is not the one wanted here.
  const reply = page.waitForResponse(
    (r) => r.url().endsWith("/api/post/post") && r.request().method() === "POST" && r.ok(),
  );
  // Names match as case-insensitive substrings by default. `exact` keeps "Post" from also matching
  // longer labels such as "Create a post".
  await page.getByRole("button", { name: "Post", exact: true }).click();
  return ((await (await reply).json()) as { id: string }).id;
}

/** The new post's own page, in place of the create page. */
async function onPostPage(page: Page, description: string) {
  await expect(page.getByRole("heading", { name: "Create post" })).toHaveCount(0);
  // The text may stand in more than one place, and a locator with several matches would fail the
  // check, hence `first()`.
  await expect(page.getByText(description).first()).toBeVisible();
}

test("a post with two pictures and a video lands on its page, and the opener is told", async ({
  page,
  request,
}) => {
  const account = await openCreatePage(page, request);
  // Pressed on an empty form, so that both messages have to show together and not one after the
  // other.
  await page.getByRole("button", { name: "Post", exact: true }).click();
  await expect(page.getByText("Please add at least one photo or video")).toBeVisible();
  await expect(page.getByText("Please enter a description")).toBeVisible();

  await pickFromGallery(page, ["avatar_athlete.png", "post_picture_1.jpg", "post_video_1.mp4"]);
  // The anchored pattern takes one digit and nothing after it, so it counts the numbered buttons
  // of the picked files, one for each.
  await expect(page.getByRole("button", { name: /^Remove \d$/ })).toHaveCount(3);
  await expect(page.getByText("Please add at least one photo or video")).toHaveCount(0);
  await page.getByRole("textbox", { name: "Description *" }).fill("  Morning session done  ");
  // The counter takes the text as typed: 20 characters with two spaces on either side make 24. The
  // stored description below is the trimmed one.
  await expect(page.getByText("24/1000")).toBeVisible();
  await expect(uploading(page)).toHaveCount(0);
  const postId = await publish(page);
  await onPostPage(page, "Morning session done");
  const post = await storedPost(request, account, postId);
  expect(post.description).toBe("Morning session done");
  // Order is part of the check: the media must be stored as they were picked, whichever upload
  // ended first.
  expect(post.media.map((m) => [m.type, m.mimeType])).toEqual([
    ["image", "image/png"],
    ["image", "image/jpeg"],
    ["video", "video/mp4"],
  ]);
  // The ratio is two whole numbers joined by an x, as in 640x480.
  expect(post.media[0]?.ratio).toMatch(/^\d+x\d+$/);
  // A path in the post proves little unless a file stands behind it, so each one is fetched, here
  // with no authorization header.
  for (const m of post.media) {
    expect((await request.get(`/api/media/${m.path}`)).ok()).toBe(true);
  }

  // One step back from the post's page has to reach the kit, which it would not do if the create
  // page still lay between them. The kit then prints what it was handed.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(
    page.getByText(`Create page closed with: post ${postId} as read back`),
  ).toBeVisible();
});

test("each picked picture can be cropped: a square crop is posted as one, a kept one as picked", async ({
  page,
  request,
}) => {
  const account = await openCreatePage(page, request);
  const square: CropChoice = async (p) => {
    await p.getByRole("radio", { name: "1:1" }).check();
    await p.getByRole("button", { name: "Done" }).click();
  };
  // Only the first still gets `square`. The video takes no turn, so the png is the second still,
  // falls back to `keepAsIs` and has to be stored as a png.
  await pickFromGallery(
    page,
    ["post_picture_1.jpg", "post_video_1.mp4", "avatar_athlete.png"],
    [square],
  );
  await expect(page.getByRole("button", { name: /^Remove \d$/ })).toHaveCount(3);
  await page.getByRole("textbox", { name: "Description *" }).fill("Cropped and kept");
  await expect(uploading(page)).toHaveCount(0);
  const postId = await publish(page);
  await onPostPage(page, "Cropped and kept");
  const post = await storedPost(request, account, postId);
  expect(post.media.map((m) => [m.type, m.mimeType])).toEqual([
    ["image", "image/jpeg"],
    ["video", "video/mp4"],
    ["image", "image/png"],
  ]);
  // The crop is read off the stored ratio: 600x600, say, splits into 600 and 600. The check
  // against 0 rules out a pair that is equal only because both are nought.
  const [width, height] = (post.media[0]?.ratio ?? "").split("x").map(Number);
  expect(width).toBeGreaterThan(0);
  expect(width).toBe(height);
});

test("an upload the back end refuses is retried, and a removed one is left out", async ({
  page,
  request,
}) => {
  const account = await openCreatePage(page, request);
  // Planted before the picking, because an upload starts without waiting for "Post". With `times:
  // 1` the first upload uses it up, so the retry and the later picture go through.
  await request.post("/__test/failures", {
    data: { route: "apiUploadImage", mode: "500", times: 1 },
  });
  await pickFromGallery(page, ["post_picture_2.jpg"]);
  await expect(page.getByText("Upload failed")).toBeVisible();
  await page.getByRole("textbox", { name: "Description *" }).fill("Second try");
  // With a failed upload in the form the press must not lead away: the create page has to be
  // standing still.
  await page.getByRole("button", { name: "Post", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Create post" })).toBeVisible();

  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByText("Upload failed")).toHaveCount(0);
  await expect(uploading(page)).toHaveCount(0);
  // A second visit to the gallery adds to the list and does not replace it, so the count goes from
  // 1 to 2.
  await pickFromGallery(page, ["post_picture_3.jpg"]);
  await expect(page.getByRole("button", { name: /^Remove \d$/ })).toHaveCount(2);
  // The buttons are numbered in list order, so 2 is the picture just added and the retried one
  // stays.
  await page.getByRole("button", { name: "Remove 2" }).click();
  await expect(page.getByRole("button", { name: /^Remove \d$/ })).toHaveCount(1);
  await expect(uploading(page)).toHaveCount(0);
  const postId = await publish(page);
  await onPostPage(page, "Second try");
  const post = await storedPost(request, account, postId);
  // One stored item shows two things: the retried upload was sent, and the removed picture was
  // not.
  expect(post.media).toHaveLength(1);
});

test("a refused create keeps what was typed and picked, and the button sends again", async ({
  page,
  request,
}) => {
  await openCreatePage(page, request);
  await pickFromGallery(page, ["post_picture_4.jpg"]);
  await page.getByRole("textbox", { name: "Description *" }).fill("Leg day");
  await expect(uploading(page)).toHaveCount(0);
  // Planted once the uploads are over and aimed at the create route, so the press below is the one
  // refused.
  await request.post("/__test/failures", {
    data: { route: "apiCreatePost", mode: "500", times: 1 },
  });
  await page.getByRole("button", { name: "Post", exact: true }).click();
  await expect(page.getByText("Service unavailable")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Description *" })).toHaveValue("Leg day");
  await expect(page.getByRole("button", { name: /^Remove \d$/ })).toHaveCount(1);
  // Nothing is typed or picked again. The planted failure is spent, so this press gets the good
  // reply that `publish` waits for.
  await publish(page);
  await onPostPage(page, "Leg day");
});

test("editing a post removes one picture, adds one, and hands the saved post back", async ({
  page,
  request,
}) => {
  const account = await openCreatePage(page, request);
  await pickFromGallery(page, ["post_picture_1.jpg", "post_picture_2.jpg"]);
  await page.getByRole("textbox", { name: "Description *" }).fill("Before the edit");
  await expect(uploading(page)).toHaveCount(0);
  const postId = await publish(page);
  await onPostPage(page, "Before the edit");
  // The stored paths are kept from before the edit, as they tell later which of the two pictures
  // stayed.
  const before = await storedPost(request, account, postId);
  await page.getByRole("button", { name: "Back" }).click();

  await page.getByRole("textbox", { name: "Post id" }).fill(postId);
  await page.getByRole("button", { name: "Edit the post" }).click();
  await expect(page.getByRole("heading", { name: "Edit post" })).toBeVisible();
  // On this page the label has no star, unlike "Description *" on the create page. `exact` holds
  // the lookup to the plain name.
  const field = page.getByRole("textbox", { name: "Description", exact: true });
  // The stored text and both pictures have to be in the form before the test starts to change
  // them.
  await expect(field).toHaveValue("Before the edit");
  await expect(page.getByRole("button", { name: /^Remove \d$/ })).toHaveCount(2);
  await page.getByRole("button", { name: "Remove 1" }).click();
  await pickFromGallery(page, ["avatar_athlete.png"]);
  await field.fill("After the edit");
  await expect(uploading(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Edit", exact: true }).click();

  // Two files, less the one removed, plus the one added, make 2. The text comes from the page's
  // closing result, so this also checks what the opener is handed.
  await expect(page.getByText("Edit page closed with: After the edit (2 files)")).toBeVisible();
  const after = await storedPost(request, account, postId);
  expect(after.description).toBe("After the edit");
  // Paths show the shift: the first picture is gone, the second has moved from index 1 to index 0
  // under its old path, and the new one stands after it.
  expect(after.media.map((m) => m.path)).not.toContain(before.media[0]?.path);
  expect(after.media[0]?.path).toBe(before.media[1]?.path);
  expect(after.media[1]?.mimeType).toBe("image/png");
  expect(after.media[1]?.path).toMatch(/^1-/);
});

// One body makes two tests, since the page's own arrow and the browser's history are separate ways
// out and must give the opener the same answer.
for (const way of ["the back arrow", "the system's back"] as const) {
  test(`leaving the edit page unsaved by ${way} hands nothing back`, async ({ page, request }) => {
    await openCreatePage(page, request);
    // `openCreatePage` ends on the create page, while the fields used next are on the kit below
    // it.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("textbox", { name: "Post id" }).fill("64f2a0000000000000000001");
    await page.getByRole("button", { name: "Edit the post" }).click();
    await expect(page.getByRole("heading", { name: "Edit post" })).toBeVisible();
    // Leaves an unsaved change in the form; without one, "nothing" handed back would prove little.
    await page.getByRole("textbox", { name: "Description", exact: true }).fill("Not saved");
    if (way === "the back arrow") await page.getByRole("button", { name: "Back" }).click();
    else await page.goBack();
    // `exact` asks for the whole text, so a longer line that merely begins this way does not pass.
    await expect(page.getByText("Edit page closed with: nothing", { exact: true })).toBeVisible();
  });
}

test("a post saved but not read back is still handed back by the system's back", async ({
  page,
  request,
}) => {
  const account = await openCreatePage(page, request);
  const { idToken } = await emulatorSignIn(request, account.email, account.password);
  // Made over the API, with a seed picture's file name as its path, so the test needs no picking
  // or uploading before the edit.
  const made = await request.post("/api/post/post", {
    headers: { authorization: `Bearer ${idToken}` },
    data: {
      description: "Saved once",
      media: [{ mimeType: "image/jpeg", ratio: "1x1", path: "post_picture_1.jpg", type: "image" }],
    },
  });
  const postId = ((await made.json()) as { id: string }).id;
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("textbox", { name: "Post id" }).fill(postId);
  await page.getByRole("button", { name: "Edit the post" }).click();
  await page.getByRole("textbox", { name: "Description", exact: true }).fill("Saved twice");
  // The failure is meant for the read that follows the save: the PUT itself has to succeed, as the
  // filter on the wait below demands.
  await request.post("/__test/failures", {
    data: { route: "apiGetPostDetail", mode: "500", times: 1 },
  });
  const saved = page.waitForResponse((r) => r.request().method() === "PUT" && r.ok());
  await page.getByRole("button", { name: "Edit", exact: true }).click();
  // Once the PUT is known to have succeeded, the message looked for next cannot stand for a
  // refused save.
  await saved;
  await expect(page.getByText("Service unavailable")).toBeVisible();
  await page.goBack();
  // The opener gets the new text although the read failed, and the count of 1 is the single media
  // item the post was made with.
  await expect(page.getByText("Edit page closed with: Saved twice (1 files)")).toBeVisible();
});

/**
 * The group that the queue tests share. Fresh members post into it, so its queue can hold posts
 * from more than one test.
 */
const SUNDAY_LEAGUE = "64f1b0000000000000000001";

test("a group post needs no picture, and waits for the group's admin", async ({
  page,
  request,
}) => {
  const account = await openCreatePage(page, request);
  const { idToken } = await emulatorSignIn(request, account.email, account.password);
  // The author asks to join before writing to the group. This route is sent form fields, while the
  // post route is sent JSON.
  const joined = await request.post("/api/group/sendRequest", {
    headers: { authorization: `Bearer ${idToken}` },
    form: { groupId: SUNDAY_LEAGUE, status: "pending" },
  });
  expect(joined.ok()).toBe(true);
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("textbox", { name: "Group id" }).fill(SUNDAY_LEAGUE);
  await page.getByRole("button", { name: "Create a group post" }).click();
  await expect(page.getByText("(Optional)")).toBeVisible();
  await page.getByRole("textbox", { name: "Description *" }).fill("Anyone up for Sunday?");
  // Nothing was picked, so there is no upload to wait for first.
  const postId = await publish(page);
  await onPostPage(page, "Anyone up for Sunday?");

  // Read with the admin's token and not the author's, because the point is that the post has
  // reached the person who decides on it.
  const owner = await emulatorSignIn(request, "maya.okafor@vantrel.test", "Vantrel-local-1");
  const queue = await request.get(`/api/post/group-post/${SUNDAY_LEAGUE}`, {
    headers: { authorization: `Bearer ${owner.idToken}` },
  });
  expect(queue.ok()).toBe(true);
  const waiting = (await queue.json()).results as { _id: string; description: string }[];
  // Looked up by id, since other posts may be waiting too. If it is not there, `find` gives
  // undefined and the comparison fails.
  expect(waiting.find((p) => p._id === postId)?.description).toBe("Anyone up for Sunday?");
});

/** A fresh member's post waiting in the Sunday League; gives its text. */
async function waitingPost(request: APIRequestContext): Promise<string> {
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3 },
  });
  const author = (await created.json()) as Account;
  const { idToken } = await emulatorSignIn(request, author.email, author.password);
  const headers = { authorization: `Bearer ${idToken}` };
  await request.post("/api/group/sendRequest", {
    headers,
    form: { groupId: SUNDAY_LEAGUE, status: "pending" },
  });
  // The time in the text sets it apart from other waiting posts, so a `hasText` filter finds this
  // card alone.
  const text = `Kick-off at ten ${Date.now()}`;
  const sent = await request.post("/api/post/post", {
    headers,
    data: { description: text, groupId: SUNDAY_LEAGUE, media: [] },
  });
  expect(sent.ok()).toBe(true);
  return text;
}

/** The group's queue as its admin sees it; gives the count in its title. */
async function ownersQueue(page: Page, request: APIRequestContext): Promise<number> {
  await signInAs(page, request, "maya.okafor@vantrel.test", "Vantrel-local-1");
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  await page.goto("/?kit");
  await page.getByRole("textbox", { name: "Group id" }).fill(SUNDAY_LEAGUE);
  await page.getByRole("button", { name: "Open the group's pending posts" }).click();
  const title = page.getByRole("heading", { name: /^Pending posts/ });
  // Reading the text does not wait for it to change, so the bracketed number has to be there
  // first. At nought the title carries no number, hence the need for a waiting post beforehand.
  await expect(title).toHaveText(/\(\d+\)$/);
  // "Pending posts (3)" gives 3.
  return Number(/\((\d+)\)/.exec((await title.textContent()) ?? "")?.[1]);
}

/**
 * The title drops its brackets at nought: 2 gives "Pending posts (2)", 0 gives "Pending posts".
 * The second form is needed when the test's own post was the only one and `before - 1` is 0.
 */
const queueTitle = (n: number) => (n === 0 ? "Pending posts" : `Pending posts (${n})`);

test("the group's admin accepts a waiting post: it leaves the queue and the count handed back drops", async ({
  page,
  request,
}) => {
  // Made before the queue is opened, so the post is already counted in `before`.
  const text = await waitingPost(request);
  const before = await ownersQueue(page, request);
  const card = page.locator(".pending-post-card").filter({ hasText: text });
  await card.getByRole("button", { name: "Accept" }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByRole("heading", { name: /^Pending posts/ })).toHaveText(
    queueTitle(before - 1),
  );
  await page.getByRole("button", { name: "Back" }).click();
  // The opener has to be handed the lowered count and not the one the page opened with: from 3,
  // both the title and this line say 2.
  await expect(page.getByText(`Pending page closed with: ${before - 1}`)).toBeVisible();
});

test("a failed reject says so, and the retry that works leaves no failure on screen", async ({
  page,
  request,
}) => {
  const text = await waitingPost(request);
  const owner = await emulatorSignIn(request, "maya.okafor@vantrel.test", "Vantrel-local-1");
  // Only the admin's first decision fails; the back end is this worker's alone.
  const set = await request.post("/__test/failures", {
    data: { route: "apiPostAcceptRejectRequest", mode: "500", times: 1, uid: owner.localId },
  });
  expect(set.ok()).toBe(true);
  await ownersQueue(page, request);
  const card = page.locator(".pending-post-card").filter({ hasText: text });
  const failure = page.locator(".flush-bar[data-kind=error]", { hasText: "Service unavailable" });
  await card.getByRole("button", { name: "Reject" }).click();
  // The bar has to be fully in before the second press, otherwise there would be no standing
  // failure for the success to clear.
  await expect(failure).toHaveAttribute("data-phase", "in");
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "Reject" }).click();
  await expect(card).toHaveCount(0);
  // Read at once: left alone, the bar would stand its full three seconds.
  const phases = await failure.evaluateAll((bars) => bars.map((bar) => bar.dataset.phase));
  // An empty list passes as well: the bar may be gone already or on its way out. Only one still
  // standing in its "in" phase fails.
  expect(phases).not.toContain("in");
  await expect(failure).toHaveCount(0);
});

test("the system's back on the queue hands its count to the opener, as its back arrow does", async ({
  page,
  request,
}) => {
  await waitingPost(request);
  const count = await ownersQueue(page, request);
  await page.goBack();
  // No decision was made in between, so the number handed over is the one read when the queue
  // opened.
  await expect(page.getByText(`Pending page closed with: ${count}`)).toBeVisible();
});

/** A downward touch drag from the top of the element, through the browser's own touch input. */
async function pullDown(page: Page, target: Locator, release: () => Promise<void>) {
  const box = await target.boundingBox();
  // `boundingBox` gives null for an element that is not visible, and the drag would then have no
  // coordinates to start from.
  if (!box) throw new Error("nothing to pull");
  // DevTools sessions exist in Chromium browsers only, which ties this helper to them.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // A `touchEnd` must carry no points, as no finger is left on the screen, so its `dy` has no
  // effect. The other two place a single finger `dy` below the start.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
    });
  await touch("touchStart", 0);
  for (const dy of [20, 40, 60, 80, 100, 120]) await touch("touchMove", dy);
  // The callback runs while the finger is still down, after the full 120 pixels, so it can check
  // what shows before the lift.
  await release();
  await touch("touchEnd", 120);
}

test("pulling the queue down shows the indicator, which closes at once and asks nothing", async ({
  page,
  request,
}) => {
  await waitingPost(request);
  const asked: string[] = [];
  // Listening starts before the queue is opened, so its first load is counted. That one request is
  // the mark the pull must not go beyond.
  page.on("request", (r) => {
    if (r.url().includes("/api/post/group-post/")) asked.push(r.url());
  });
  await ownersQueue(page, request);
  expect(asked).toHaveLength(1);
  const indicator = page.getByRole("status", { name: "Release to refresh" });
  // The indicator is checked from inside the drag, because after the lift it is expected to be
  // gone.
  await pullDown(page, page.locator(".pending-post-scroll"), () => expect(indicator).toBeVisible());
  await expect(indicator).toHaveCount(0);
  await expect(page.locator(".pending-post-card").first()).toBeVisible();
  expect(asked).toHaveLength(1);
});

for (const way of ["back arrow", "system's back"] as const) {
  test(`a waiting post rejected on its own page leaves the queue on return (${way})`, async ({
    page,
    request,
  }) => {
    const text = await waitingPost(request);
    const before = await ownersQueue(page, request);
    await page.locator(".pending-post-card").filter({ hasText: text }).getByText(text).click();
    // The queue's cards have their own "Reject": only the detail page's is wanted.
    const detail = page.locator(".detail-page").filter({ hasText: text });
    await expect(detail).toBeVisible();
    await expect(detail.getByRole("button", { name: "Reject" })).toBeVisible();
    // `endsWith` tells the decision from the queue's own read, whose address goes on with the
    // group's id.
    const decided = page.waitForResponse((r) => r.url().endsWith("/api/post/group-post") && r.ok());
    await detail.getByRole("button", { name: "Reject" }).click();
    // Going back before the reply would test the queue with the decision still open.
    await decided;
    // Looked up inside the detail page, because the queue has a Back button of its own.
    if (way === "back arrow") await detail.getByRole("button", { name: "Back" }).click();
    else await page.goBack();
    await expect(page.locator(".pending-post-card").filter({ hasText: text })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: /^Pending posts/ })).toHaveText(
      queueTitle(before - 1),
    );
  });
}

test("the author deletes an own waiting post from its page: no decision there, and it leaves the queue", async ({
  page,
  request,
}) => {
  const account = await openCreatePage(page, request);
  const { idToken } = await emulatorSignIn(request, account.email, account.password);
  await request.post("/api/group/sendRequest", {
    headers: { authorization: `Bearer ${idToken}` },
    form: { groupId: SUNDAY_LEAGUE, status: "pending" },
  });
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("textbox", { name: "Group id" }).fill(SUNDAY_LEAGUE);
  await page.getByRole("button", { name: "Create a group post" }).click();
  const text = `Changed my mind ${Date.now()}`;
  await page.getByRole("textbox", { name: "Description *" }).fill(text);
  await publish(page);
  await onPostPage(page, text);
  await page.getByRole("button", { name: "Back" }).click();

  // The kit still holds the group id filled in above. The queue is opened as the author this time,
  // not as the admin.
  await page.getByRole("button", { name: "Open the group's pending posts" }).click();
  await expect(page.getByRole("heading", { name: "Pending posts (1)" })).toBeVisible();
  await page.locator(".pending-post-card").getByText(text).click();
  // The comment entry shows that the post's page is up; only then does the missing Accept button
  // mean anything.
  await expect(page.getByText("Write a comment…")).toBeVisible();
  await expect(page.getByRole("button", { name: "Accept" })).toHaveCount(0);
  await page.getByRole("button", { name: /more/i }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Yes", exact: true }).click();
  await expect(page.getByText("Post deleted successfully")).toBeVisible();
  await expect(page.getByText("Sorry, there's nothing here")).toBeVisible();
  // With `exact`, "Pending posts (1)" would not match, so this asks for the bare title of an empty
  // queue.
  await expect(page.getByRole("heading", { name: "Pending posts", exact: true })).toBeVisible();
});

// One language runs left to right and the other right to left, so the same layout is measured both
// ways round.
for (const language of ["en", "ar"] as const) {
  test(`a waiting post's own page lays out its header, decision and comment entry (${language})`, async ({
    page,
    request,
  }) => {
    const text = await waitingPost(request);
    await withPreference(page, "language", language);
    await signInAs(page, request, "maya.okafor@vantrel.test", "Vantrel-local-1");
    // Through the app itself, so the page runs in the chosen language and knows the media host.
    await page.goto("/");
    // The way in uses ids and classes because visible labels change with the language. The group's
    // name is data and can be looked up as text.
    await page.locator("#main-menu-tab-3").click();
    await page.locator('[aria-controls="groups-panel-yourGroups"]').click();
    await page
      .locator("#groups-panel-yourGroups")
      .getByRole("button", { name: "Sunday League Footballers" })
      .click();
    await page.locator(".group-detail-pending").getByRole("button").click();
    const card = page.locator(".pending-post-card").filter({ hasText: text });
    // Size and weight in one string, such as "14px 600", so a single comparison covers both.
    const font = (button: Locator) =>
      button.evaluate((b) => `${getComputedStyle(b).fontSize} ${getComputedStyle(b).fontWeight}`);
    const onCard = card.locator(".pending-post-decision").getByRole("button");
    // Taken before the card is opened, to be matched by position with the two buttons on the
    // post's own page.
    const cardFonts = [await font(onCard.nth(0)), await font(onCard.nth(1))];
    await card.getByText(text).click();

    // The group's page stays below with a bar of its own: this page's bar is the last one.
    const header = page.locator(".detail-bar").last();
    await expect(header.locator(".post-header-group-title")).toHaveText(
      "Sunday League Footballers",
    );
    const box = async (selector: string) => {
      const found = await header.locator(selector).boundingBox();
      // Throwing here keeps null out of the sums below and names the element that was not visible.
      if (!found) throw new Error(`no ${selector}`);
      return found;
    };
    // Name and "posted in" stand apart, whichever way the line runs.
    const name = await box(".post-header-name");
    const group = await box(".post-header-group");
    // The space runs from the right edge of whichever stands left. In English a name at 60 with
    // width 80 and a group at 146 leave 6; in Arabic the two swap roles. An overlap comes out
    // negative.
    const gap =
      language === "en" ? group.x - (name.x + name.width) : name.x - (group.x + group.width);
    expect(gap).toBeGreaterThanOrEqual(3);
    // The Latin title keeps its own direction, so a cut takes its end and "posted in" stays whole.
    const cut = await header.evaluate((bar) => {
      const title = bar.querySelector(".post-header-group-title") as HTMLElement;
      const postedOn = bar.querySelector(".post-header-posted-on") as HTMLElement;
      // Text is cut when its `scrollWidth` exceeds its `clientWidth`. The title must be cut for
      // the test to say anything: with room to spare, "posted in" would be whole anyway.
      return {
        direction: getComputedStyle(title).direction,
        titleCut: title.scrollWidth > title.clientWidth,
        postedOnWhole: postedOn.scrollWidth <= postedOn.clientWidth,
      };
    });
    expect(cut).toEqual({ direction: "ltr", titleCut: true, postedOnWhole: true });

    // The same pair as on the queue's card: inside the screen's margins, in the card's type.
    const pair = page.locator(".pending-detail-decision").getByRole("button");
    await expect(pair).toHaveCount(2);
    for (const i of [0, 1]) {
      const button = pair.nth(i);
      const edges = await button.boundingBox();
      // A button that is not visible has no box, and undefined fails here, so the `?? 0` in the
      // next check cannot let it pass.
      expect(edges?.x).toBeGreaterThanOrEqual(8);
      // The right edge is the left edge plus the width, and may reach 382 at most.
      expect((edges?.x ?? 0) + (edges?.width ?? 0)).toBeLessThanOrEqual(390 - 8);
      expect(await font(button)).toBe(cardFonts[i]);
    }

    // The viewer's own picture, from the media host like every other comment entry.
    const avatar = page.locator(".detail-composer img").last();
    // `complete` is also true for an image that failed to load, so the natural width decides: it
    // stays 0 until a picture has been decoded.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });
}
