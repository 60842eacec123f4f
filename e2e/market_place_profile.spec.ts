/*
 * Walks through another person's profile as it is reached from their marketplace card: following,
 * requesting, blocking, messaging, sharing, reporting and the lists behind the counters. Before
 * each scenario the back end is reset and a new account signs in, its id left in `uid` for the
 * scenarios that address the back end by account. Most scenarios go through `openProfile`, which
 * ends with the profile's heading on screen, and some then return to the list and use `card` to
 * check that it agrees. Two walk the marketplace themselves, because they need the filter or a
 * profile that fails to load.
 */
import { receivedBodies } from "./support/request_log";
import { createTestAccount, signInAs } from "./support/session";
import { expect, type Page, test } from "./support/test";

// Another person's profile as a fresh fan sees it, opened from the marketplace.

const KENJI = "64f1a0000000000000000005";
/**
 * The signed-in viewer's id, not that of the profile being looked at. The hook rewrites it before
 * each test; the failure and report scenarios read it.
 */
let uid = "";

test.beforeEach(async ({ page, request }) => {
  // The marketplace's first page is the seed's: people other scenarios made would push some out.
  await request.post("/__test/reset");
  // Created after the reset, which would otherwise take this account away with the people other
  // scenarios made.
  const account = await createTestAccount(request, "user", 3);
  uid = account.uid;
  await signInAs(page, request, account.email, account.password);
});

/**
 * A name given as text matches any part of the accessible name, ignoring case, so callers pass the
 * full name to land on one card.
 */
const card = (page: Page, name: string) =>
  page.getByRole("list", { name: "Marketplace" }).getByRole("article", { name });

async function openProfile(page: Page, name: string) {
  await page.goto("/");
  await page.getByRole("tab", { name: "Marketplace" }).click();
  // Anchored at the start, because the card's follow button holds the name too: `Follow Daniel
  // Reyes` contains it but does not begin with it.
  await card(page, name)
    .getByRole("button", { name: new RegExp(`^${name}`) })
    .click();
  // The heading takes the first word of the name: `Daniel Reyes` gives `Daniel's Profile`. Waiting
  // for it lets callers act on the profile straight away.
  await expect(
    page.getByRole("heading", { name: `${name.split(" ")[0]}'s Profile` }),
  ).toBeVisible();
}

test("following on the profile shows on the card it was opened from", async ({ page }) => {
  await openProfile(page, "Daniel Reyes");
  await expect(page.getByText("Professional-Strength coach, (12 years)")).toBeVisible();
  await page.getByRole("tab", { name: "Experience" }).click();
  // The length of a job still held grows with the day the test runs, so digits are matched by
  // pattern: `5 yr 3 mon` fits as well as `12 yr 1 mon`. The finished job below has fixed dates
  // and is matched as text.
  await expect(page.getByText(/^Sep 2019 - Present \. \d+ yr \d+ mon$/)).toBeVisible();
  await expect(page.getByText("Aug 2014 - Jun 2019")).toBeVisible();
  // Without `exact`, `Follow` would also match the `Followers` counter and, after the click,
  // `Unfollow`.
  await page.getByRole("button", { name: "Follow", exact: true }).click();
  await expect(page.getByRole("button", { name: "Unfollow", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  // The page is not reloaded on the way, so the card has to have taken over the change made on the
  // profile.
  await expect(
    card(page, "Daniel Reyes").getByRole("button", { name: "Unfollow Daniel Reyes" }),
  ).toBeVisible();
});

test("message opens the conversation with that person", async ({ page }) => {
  await openProfile(page, "Daniel Reyes");
  await page.getByRole("button", { name: "Message", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Daniel Reyes" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Type a message" })).toBeVisible();
});

test("block takes the tabs away and offers unblock, which gives the profile back", async ({
  page,
}) => {
  await openProfile(page, "Priya Nair");
  // Seen before the block, so that its absence later is the block's doing and not a tab that had
  // yet to load.
  await expect(page.getByRole("tab", { name: "Bio" })).toBeVisible();
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "Block" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("button", { name: "Unblock" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Bio" })).toHaveCount(0);
  await page.getByRole("button", { name: "Unblock" }).click();
  await expect(page.getByRole("button", { name: "Follow", exact: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Bio" })).toBeVisible();
});

test("a private account's follow becomes a request, which can be taken back", async ({ page }) => {
  await openProfile(page, "Sofia Marino");
  await page.getByRole("button", { name: "Follow", exact: true }).click();
  // The click waits for the button to appear, so this one step shows that the follow became a
  // request and also takes it back.
  await page.getByRole("button", { name: "Requested", exact: true }).click();
  await expect(page.getByRole("button", { name: "Follow", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(
    card(page, "Sofia Marino").getByRole("button", { name: "Follow Sofia Marino" }),
  ).toBeVisible();
});

test("the posts and groups tabs show what the person shared and joined", async ({ page }) => {
  await openProfile(page, "Maya Okafor");
  await page.getByRole("tab", { name: "Post" }).click();
  await expect(page.locator(".profile-tab article").first()).toBeVisible();
  await page.getByRole("tab", { name: "Groups" }).click();
  await expect(page.getByRole("button", { name: /Bouldering Berlin/ })).toBeVisible();
});

test("the system back after a follow leaves the card agreeing too", async ({ page }) => {
  await openProfile(page, "Jonas Berg");
  await page.getByRole("button", { name: "Follow", exact: true }).click();
  await expect(page.getByRole("button", { name: "Unfollow", exact: true })).toBeVisible();
  // Leaves through the browser's history instead of the page's Back button, so a follow state
  // handed over by that button's click alone would not reach the card.
  await page.goBack();
  await expect(
    card(page, "Jonas Berg").getByRole("button", { name: "Unfollow Jonas Berg" }),
  ).toBeVisible();
});

test("a fan filters to professionals in Spain offering coaching, follows the first and messages them", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("tab", { name: "Marketplace" }).click();
  await page.getByRole("button", { name: "Filter", exact: true }).click();
  // A locator is looked up afresh at each use, so this one serves the three sheets opened in turn.
  const sheet = page.getByRole("dialog");
  await page.getByRole("button", { name: /^User type/ }).click();
  await sheet.getByLabel("Professional").check();
  // Each sheet is closed before the next opens, since two dialogs at once would make `sheet`
  // ambiguous. Nothing confirms the choice first, so the tick itself has to count.
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: /^Services/ }).click();
  await sheet.getByLabel("Personal Coaching").check();
  await page.keyboard.press("Escape");
  await page.getByLabel("All over the world").uncheck();
  await page.getByRole("button", { name: /^Country/ }).click();
  await sheet.getByLabel("Spain").check();
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Apply" }).click();

  const first = page.getByRole("list", { name: "Marketplace" }).getByRole("article").first();
  // Retries until the filtered list is in. Clicking at once could open a card left from the list
  // before Apply.
  await expect(first).toHaveAccessibleName("Daniel Reyes");
  await first.getByRole("button", { name: /^Daniel Reyes/ }).click();
  await page.getByRole("button", { name: "Follow", exact: true }).click();
  await expect(page.getByRole("button", { name: "Unfollow", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Message", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Daniel Reyes" })).toBeVisible();
  await page.getByRole("textbox", { name: "Type a message" }).fill("Hello Daniel");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.locator(".chat-page").getByText("Hello Daniel")).toBeVisible();
});

test("a profile or a catalogue that fails to load says so, and its retry loads it", async ({
  page,
  request,
}) => {
  // `times: 1` lets the retry through, and `uid` ties the failure to this viewer, so other
  // accounts asking for profiles do not use it up.
  const set = await request.post("/__test/failures", {
    data: { route: "apiOtherUserProfile", mode: "404", message: "Profile is down", times: 1, uid },
  });
  expect(set.ok()).toBe(true);
  // The catalogue is public (no account to tell apart), so this browser alone fails it once.
  let failed = false;
  // Only the filter's catalogue (asked with an empty status); the home tab asks for the active ones.
  await page.route("**/category?**", (route) => {
    const status = new URL(route.request().url()).searchParams.get("status");
    // A missing `status` reads as null and passes too. The flag is set before the answer goes out,
    // so the retry, or a second request close behind, reaches the back end.
    if (failed || status !== "") return route.continue();
    failed = true;
    return route.fulfill({
      status: 404,
      contentType: "application/json",
      body: JSON.stringify({ errorMessage: "Services are down" }),
    });
  });
  // `openProfile` would not do here: it waits for the profile's heading, and the first load ends
  // in an alert instead.
  await page.goto("/");
  await page.getByRole("tab", { name: "Marketplace" }).click();
  await card(page, "Daniel Reyes")
    .getByRole("button", { name: /^Daniel Reyes/ })
    .click();
  await expect(page.getByRole("alert")).toContainText("Profile is down");
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("heading", { name: "Daniel's Profile" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Filter", exact: true }).click();
  await page.getByRole("button", { name: /^Services/ }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("alert")).toContainText("Services are down");
  await sheet.getByRole("button", { name: "Try again" }).click();
  await expect(sheet.getByLabel("Personal Coaching")).toBeVisible();
});

test("the menu shares the profile and reports the person", async ({ page, request }) => {
  await openProfile(page, "Kenji Sato");
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "Share" }).click();
  await expect(page.getByRole("button", { name: "Share with Vantrel users" })).toBeVisible();
  // Closes the share choices through history, which must leave the profile in place, as the menu
  // is opened from it again next.
  await page.goBack();
  await expect(page.getByRole("button", { name: "Share with Vantrel users" })).toBeHidden();
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "Report" }).click();
  await expect(page.getByText("Report reason")).toBeVisible();
  await page.getByText("Spam", { exact: true }).click();
  await page.getByRole("button", { name: "Submit" }).click();
  await page.getByRole("button", { name: "Yes", exact: true }).click();
  // The log below is read once, without polling, so the form has to be gone first. Comparing with
  // a list of one body also catches a report sent twice.
  await expect(page.getByText("Report reason")).toBeHidden();
  // A person's report names the reason first.
  expect(await receivedBodies(request, "apiReport", uid)).toEqual([
    `reasonId=reason-spam&actionId=${KENJI}&type=user`,
  ]);
});

test("the person's follower and following counters open their lists of that many", async ({
  page,
}) => {
  await openProfile(page, "Maya Okafor");
  const counters = page.getByTestId("profile-counters");
  // `as const` keeps each pair a tuple, so `counter` is typed as a pattern and `title` as text
  // instead of both being either.
  for (const [counter, title] of [
    [/Followers/, "Followers"],
    [/Following/, "Following"],
  ] as const) {
    const button = counters.getByRole("button", { name: counter });
    // Takes the first run of digits, so a button reading `5 Followers` leads to the heading
    // `Followers (5)` and five rows. Without digits the heading sought would be `Followers
    // (undefined)`, and the test stops there.
    const count = (await button.textContent())?.match(/\d+/)?.[0];
    await button.click();
    await expect(page.getByRole("heading", { name: `${title} (${count})` })).toBeVisible();
    await expect(page.locator(".people-row")).toHaveCount(Number(count));
    await page.getByRole("button", { name: "Back" }).click();
    // The next turn taps a counter, so the profile has to be back first.
    await expect(page.getByRole("heading", { name: "Maya's Profile" })).toBeVisible();
  }
});

test("the person's groups are tiles with the viewer's join button", async ({ page }) => {
  await openProfile(page, "Maya Okafor");
  await page.getByRole("tab", { name: "Groups" }).click();
  // Found by the group's name, so it still points at the same tile once the button inside has
  // changed from `Join` to `Leave group`.
  const tile = page.getByRole("article", { name: "Hoops Fans" });
  await tile.getByRole("button", { name: "Join", exact: true }).click();
  await expect(tile.getByRole("button", { name: "Leave group" })).toBeVisible();
  // A private group is asked to join.
  await expect(
    page
      .getByRole("article", { name: "Bouldering Berlin" })
      .getByRole("button", { name: "Request" }),
  ).toBeVisible();
});
