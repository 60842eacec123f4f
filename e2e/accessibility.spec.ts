/*
 * Walks the app in a browser and hands each page, sheet or dialog it reaches to
 * `expectAccessibleInBothThemes`. Accounts, notifications and chat messages are prepared through
 * the dev server's `/__test/` requests, so a test can start at the state it needs without clicking
 * its way there. The visibility checks before the scans matter: they keep a scan from running on
 * the previous page or on one still loading. Sheets are closed with Escape before the next control
 * is used.
 */
import { readFileSync } from "node:fs";
import { signUpAtCodeStep } from "./sign_in_helpers";
import { expectAccessibleInBothThemes } from "./support/axe";
import { openSignIn, type SetupRole, signedInAtStep, signIn, signInAs } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";
import { longPressByTouch } from "./support/touch";

// Each page a newcomer meets, checked by axe in the dark and the light theme.

const MAYA_BRACE = "64f2a0000000000000000001";

/**
 * Creates an athlete at step 3, past the set-up pages that steps 0 and 1 open, and signs in.
 * `notifications` is merged into the request for test notifications; without it none are made,
 * which the empty-list test depends on.
 */
async function setUpAthlete(page: Page, request: APIRequestContext, notifications?: object) {
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3 },
  });
  // Checked at once, so a failed preparation is reported here and not later as a missing element.
  expect(created.ok()).toBe(true);
  const account = await created.json();
  if (notifications !== undefined) {
    const added = await request.post("/__test/notifications", {
      data: { userId: account.id, ...notifications },
    });
    expect(added.ok()).toBe(true);
  }
  await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  // Callers click or scan straight after this helper, so it returns only once the Home tab is
  // selected.
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
}

/**
 * Looks for the bell inside the Home tab's panel, so that tab has to be showing. The pattern also
 * accepts a longer button name that contains "Notifications".
 */
const openBell = (page: Page) =>
  page
    .getByTestId("tab-HomePage")
    .getByRole("button", { name: /Notifications/ })
    .click();

test("the tutorial, sign-in, reset and sign-up pages", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "tutorial");

  await page.getByRole("button", { name: "Log in" }).click();
  await expect(page.getByRole("textbox", { name: "Enter your email" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "sign-in");

  await page.getByRole("button", { name: "Forgot password?" }).click();
  await expect(page.getByRole("heading", { name: "Forgot password?" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "forgot password");

  // Loads the start page again to leave the password reset; nobody is signed in, so the sign-up
  // button is there.
  await page.goto("/");
  await page.getByRole("button", { name: /sign ?up/i }).click();
  await expect(page.getByRole("button", { name: /athlete/i })).toBeVisible();
  await expectAccessibleInBothThemes(page, "user types");

  await page.getByRole("button", { name: /athlete/i }).click();
  await expect(page.getByRole("button", { name: /submit/i })).toBeVisible();
  await expectAccessibleInBothThemes(page, "personal information");
  // The form with every field's error showing.
  await page.getByRole("button", { name: /submit/i }).click();
  await expectAccessibleInBothThemes(page, "personal information with errors");
});

test("the verification page", async ({ page, request }) => {
  // This account still has its e-mail to verify, so signing in leads to the code page instead of
  // the Home tab.
  const account = await signUpAtCodeStep(request, "athlete");
  await openSignIn(page);
  await signIn(page, account.email, account.password);
  await expect(page.getByRole("heading", { name: "Verify your e-mail" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "verification");
});

/**
 * Role, step number and the heading expected there. The same number opens different pages: step 0
 * is "Sports information" for an athlete but "Business Profile" for a business.
 */
const steps: [SetupRole, number, string][] = [
  ["athlete", 0, "Sports information"],
  ["athlete", 1, "Additional Info"],
  ["professional", 0, "Professional information"],
  ["business", 0, "Business Profile"],
  ["user", 0, "Additional Info"],
  ["business", 1, "Select Services"],
];

for (const [role, step, heading] of steps) {
  // The role is part of the title because "Additional Info" appears for both an athlete and a
  // user, and Playwright refuses two tests of the same title in one file.
  test(`the set-up step "${heading}" of a ${role}`, async ({ page, request }) => {
    await signedInAtStep(page, request, role, step);
    await page.goto("/");
    await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    await expectAccessibleInBothThemes(page, heading);
  });
}

test("the contacts pages", async ({ page, request }) => {
  // A business at step 1 starts on the service selection, whose submission leads on to the
  // contacts pages.
  await signedInAtStep(page, request, "business", 1);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Select Services" })).toBeVisible();
  await page.getByRole("list", { name: "Select Services" }).getByRole("button").first().click();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("heading", { name: "Add Friends" })).toBeVisible();
  // The count varies with the data, so any number in the brackets will do; waiting for the line
  // keeps the scan from starting before the total is shown.
  await expect(page.getByText(/^Total Contact \(\d+\)$/)).toBeVisible();
  await expectAccessibleInBothThemes(page, "add friends");

  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByRole("heading", { name: "Invite Contacts" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "invite contacts");
});

test("the shell, the notification list, empty and full, and a post opened from it", async ({
  page,
  request,
}) => {
  // `actionId` names the post these notifications are about, which is what opens when one is
  // clicked further down.
  await setUpAthlete(page, request, {
    count: 3,
    type: "post_comment",
    actionId: MAYA_BRACE,
  });
  await expectAccessibleInBothThemes(page, "home tab");

  await openBell(page);
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  await expect(page.getByText("Test notification 1", { exact: true })).toBeVisible();
  await expectAccessibleInBothThemes(page, "notifications");

  await page.getByText("Test notification 1", { exact: true }).click();
  // Words from the post itself, which show that the notification led to the right one.
  await expect(page.getByText(/Two goals and three points/)).toBeVisible();
  await expectAccessibleInBothThemes(page, "post detail");
});

test("an empty notification list and the conversation list", async ({ page, request }) => {
  await setUpAthlete(page, request);
  await openBell(page);
  await expect(page.getByRole("heading", { name: "No notifications yet" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "no notifications");

  await page.goto("/");
  // Searched for in the main menu bar only, so a tab of the same name elsewhere on the page cannot
  // match.
  const messageTab = page.locator(".main-menu-bar").getByRole("tab", { name: "Message" });
  await messageTab.click();
  await expect(messageTab).toHaveAttribute("aria-selected", "true");
  await expectAccessibleInBothThemes(page, "conversations");
});

/** Two people with a chat room between them, one of them signed in here. */
async function chatWithPictures(page: Page, request: APIRequestContext) {
  // Both accounts are created at the same time. `Promise.all` keeps the order of the names, so
  // `me` is Ada Lane and `partner` is Ben Ode whichever request finishes first.
  const [me, partner] = await Promise.all(
    ["Ada Lane", "Ben Ode"].map(async (name) =>
      (
        await request.post("/__test/accounts", { data: { role: "athlete", stepType: 3, name } })
      ).json(),
    ),
  );
  const room = await request.post("/__test/chat-room", { data: { userIds: [me.id, partner.id] } });
  // The response body is passed as the assertion's message, so a failure shows the server's own
  // explanation.
  expect(room.ok(), await room.text()).toBe(true);
  const chatId = (await room.json()).id;
  const picture = (name: string) => ({
    url: `/api/media/${name}`,
    createdAt: null,
    extension: "jpeg",
    name,
    size: null,
    thumbnail: "",
    mimeType: "image/jpeg",
  });
  // Builds a timestamp as whole seconds and the remaining nanoseconds: 1700000000123 ms becomes
  // 1700000000 and 123000000.
  const at = (minutesAgo: number) => {
    const ms = Date.now() - minutesAgo * 60_000;
    return { $timestamp: [Math.floor(ms / 1000), (ms % 1000) * 1e6] };
  };
  // One message for each look a conversation can have here: a single picture with text, three
  // pictures without text, and text alone. The picture buttons and the long press in the chat test
  // depend on these counts and words.
  const lines = [
    {
      id: "a1",
      by: partner,
      text: "The track this morning",
      files: [picture("post_picture_1.jpg")],
    },
    {
      id: "a2",
      by: me,
      text: "",
      files: ["post_picture_2.jpg", "post_picture_3.jpg", "post_picture_4.jpg"].map(picture),
    },
    { id: "a3", by: partner, text: "See you at six", files: null },
  ];
  // `at(30 - i)` dates the messages 30, 29 and 28 minutes ago, so their times follow the order of
  // `lines`. The author is referred to by `uid`, while the room above was made with `id`.
  const writes: object[] = lines.map((line, i) => ({
    kind: "set",
    path: `chats/${chatId}/conversations/${line.id}`,
    data: {
      message: line.text,
      createdAt: at(30 - i),
      userRef: { $ref: `users/${line.by.uid}` },
      isDeleted: false,
      files: line.files,
    },
  }));
  // The messages are written directly as documents, so the chat's own total and last update are
  // set here to agree with them.
  writes.push({
    kind: "update",
    path: `chats/${chatId}`,
    data: { totalConversations: lines.length, updatedAt: at(0) },
  });
  const written = await request.post("/__test/docs", { data: { writes } });
  expect(written.ok(), await written.text()).toBe(true);
  await signInAs(page, request, me.email, me.password);
  await page.goto("/");
}

test("the chat conversation with pictures, and its sheets and dialogs", async ({
  page,
  request,
}) => {
  await chatWithPictures(page, request);
  await page.locator(".main-menu-bar").getByRole("tab", { name: "Message" }).click();
  await page.locator(".chat-tile", { hasText: "Ben Ode" }).click();
  const chat = page.locator(".chat-page");
  // `exact` is needed because a plain name matches as a substring, and "Picture" would then also
  // find "Picture 1/3" and the other numbered buttons.
  await expect(chat.getByRole("button", { name: "Picture", exact: true })).toBeVisible();
  await expect(chat.getByRole("button", { name: "Picture 1/3" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "chat conversation");

  await chat.getByRole("button", { name: "Attach a file" }).click();
  await expect(page.getByRole("dialog", { name: "Choose An Action" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "chat attachment sheet");
  await page.keyboard.press("Escape");

  // A locator is looked up only when used, so it can be handed to the long press before the dialog
  // exists.
  const options = page.getByRole("dialog", { name: "Message options" });
  await longPressByTouch(page, chat.getByText("See you at six"), options);
  await expect(options).toBeVisible();
  await expectAccessibleInBothThemes(page, "message actions sheet");
  await page.keyboard.press("Escape");

  await chat.getByRole("button", { name: "Chat options" }).click();
  await expect(page.getByRole("dialog", { name: "Chat options" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "chat menu");
  // Opens the confirmation and stops there: "Yes" is checked for but not pressed, so the chat is
  // not cleared.
  await page.getByRole("menuitem", { name: "Clear chat" }).click();
  await expect(page.getByRole("dialog").getByRole("button", { name: "Yes" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "confirmation dialog");
});

test("the feed with a picture post, its share and report sheets", async ({ page, request }) => {
  await setUpAthlete(page, request);
  await page.getByRole("tab", { name: "Social" }).click();
  const social = page.getByTestId("tab-SocialPage");
  // Keeps only the cards that have an image in their media, so that the scan covers a picture post
  // and the steps below act on one.
  const pictured = social.locator(".post-card").filter({ has: page.locator(".post-media img") });
  await expect(pictured.first()).toBeVisible();
  await expectAccessibleInBothThemes(page, "feed");

  await pictured.first().getByRole("button", { name: "Share" }).click();
  await expect(page.getByRole("dialog", { name: /Share/ })).toBeVisible();
  await expectAccessibleInBothThemes(page, "share sheet");
  await page.keyboard.press("Escape");

  await pictured.first().getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Report" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await expectAccessibleInBothThemes(page, "report sheet");
});

test("the marketplace with its follow discs, the filter and its sheets", async ({
  page,
  request,
}) => {
  await setUpAthlete(page, request);
  await page.getByRole("tab", { name: "Marketplace" }).click();
  const market = page.locator(".main-menu-panel[data-current]");
  // The cards' follow discs take a touch of their own, beside the card's other controls.
  await expect(market.getByRole("button", { name: /^Follow / }).first()).toBeVisible();
  const follow = await market
    .getByRole("button", { name: /^Follow / })
    .first()
    .boundingBox();
  // The shorter side counts: a 48 by 40 disc gives 40 and fails. A missing box counts as 0, so it
  // fails as well.
  expect(Math.min(follow?.width ?? 0, follow?.height ?? 0)).toBeGreaterThanOrEqual(44);
  await expectAccessibleInBothThemes(page, "marketplace");
  await market.locator(".market-filter-button").click();
  await expect(page.getByRole("heading", { name: "Filter" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "marketplace filter");
  await page.getByRole("button", { name: /^User type/ }).click();
  await expect(page.getByRole("dialog", { name: /User type/ })).toBeVisible();
  await expectAccessibleInBothThemes(page, "user type sheet");
});

test("the group form and its picture sheet", async ({ page, request }) => {
  await setUpAthlete(page, request);
  await page.locator(".main-menu-bar").getByRole("tab", { name: "Message" }).click();
  await page.getByRole("tab", { name: "Your groups" }).click();
  await page
    .locator("#groups-panel-yourGroups")
    .getByRole("button", { name: "Create group" })
    .click();
  await expect(page.getByRole("button", { name: "Add cover picture" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "group form");
  await page.getByRole("button", { name: "Add cover picture" }).click();
  await expect(page.getByRole("dialog", { name: /Choose an action/i })).toBeVisible();
  await expectAccessibleInBothThemes(page, "picture sheet");
  // With a cover picked: its badge over the picture.
  const chooser = page.waitForEvent("filechooser");
  // The wait for the file chooser began before this click; started afterwards, it could miss the
  // event.
  await page.getByRole("button", { name: /gallery/i }).click();
  // The picture is read by a path relative to the working directory, so the tests have to run from
  // the folder that holds `devserver`.
  await (await chooser).setFiles({
    name: "cover.jpg",
    mimeType: "image/jpeg",
    buffer: readFileSync("devserver/seed/media/post_picture_1.jpg"),
  });
  await page.getByRole("button", { name: "Done" }).click();
  // The same name belonged to a button before; with a cover picked it is found as an image.
  await expect(page.getByRole("img", { name: "Add cover picture" })).toBeVisible();
  // Waits for the upload to end, so the scan sees the finished form and not its passing upload
  // state.
  await expect(
    page.getByRole("status", { name: "The cover picture is still uploading" }),
  ).toHaveCount(0);
  await expectAccessibleInBothThemes(page, "group form with a cover");
});

test("the notification sheets, the language sheet and the guest prompt", async ({
  page,
  request,
}) => {
  await setUpAthlete(page, request, { count: 2, type: "post_comment", actionId: MAYA_BRACE });
  await openBell(page);
  const question = page.getByRole("dialog", { name: /delete this notification/ });
  await longPressByTouch(page, page.getByText("Test notification 1", { exact: true }), question);
  await expect(question).toBeVisible();
  await expectAccessibleInBothThemes(page, "delete notification sheet");
  // Escape leaves the question unanswered, so there are still notifications for "Clear all" to ask
  // about.
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Clear all" }).click();
  await expect(page.getByRole("dialog", { name: "Clear notifications" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "clear notifications sheet");
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "back" }).click();

  await page.getByTestId("tab-HomePage").getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: /Language/ }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await expectAccessibleInBothThemes(page, "language sheet");

  await page.goto("/");
  // Local storage belongs to an origin, so the app has to be loaded before it can be cleared. The
  // second load then starts without the stored session and offers the guest entry.
  await page.evaluate(() => localStorage.clear());
  await page.goto("/");
  await page.getByRole("button", { name: "Continue as a guest" }).click();
  // For a guest the same bell brings up the sign-in prompt instead of the list.
  await openBell(page);
  await expect(page.getByRole("dialog", { name: /sign in/i })).toBeVisible();
  await expectAccessibleInBothThemes(page, "guest prompt");
});

test("the settings page's theme control, in each theme and for a guest", async ({
  page,
  request,
}) => {
  await setUpAthlete(page, request);
  await page.getByTestId("tab-HomePage").getByRole("button", { name: "Settings" }).click();
  const control = page.getByTestId("setting-theme");
  // The name says what a press will do and the description what is on now, so with the dark theme
  // on the name speaks of the light one.
  await expect(control).toHaveAccessibleName("Switch to Light theme");
  await expect(control).toHaveAccessibleDescription("Dark theme is on");
  await expectAccessibleInBothThemes(page, "settings, dark theme on");
  // One press is expected to turn the light theme on, so the scan above has to leave the dark
  // setting as it found it.
  await control.click();
  await expect(control).toHaveAccessibleName("Switch to Dark theme");
  await expect(control).toHaveAccessibleDescription("Light theme is on");
  await expectAccessibleInBothThemes(page, "settings, light theme on");

  await page.evaluate(() => localStorage.clear());
  await page.goto("/");
  await page.getByRole("button", { name: "Continue as a guest" }).click();
  await page.getByTestId("tab-HomePage").getByRole("button", { name: "Settings" }).click();
  await expect(page.getByTestId("setting-theme")).toBeVisible();
  await expectAccessibleInBothThemes(page, "settings of a guest");
});

test("the marketplace with a filter set", async ({ page, request }) => {
  await setUpAthlete(page, request);
  await page.getByRole("tab", { name: "Marketplace" }).click();
  await page.getByRole("button", { name: "Filter", exact: true }).click();
  await page.getByRole("button", { name: /^User type/ }).click();
  await page.getByRole("dialog").getByLabel("Professional").check();
  // Closes the sheet without a confirming button; the ticked choice has to survive that for the
  // filter to count it.
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Apply" }).click();
  // The button's name now carries the number of filters set, here the one user type.
  await expect(page.getByRole("button", { name: "Filter 1" })).toBeVisible();
  await expectAccessibleInBothThemes(page, "marketplace with a filter set");
});

test("the sign-up place search, empty and with towns found", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: /sign ?up/i }).click();
  await page.getByRole("button", { name: /fan/i }).click();
  await page.getByRole("textbox", { name: /^location$/i }).click();
  await page.getByRole("textbox", { name: "Enter your location" }).click();
  const search = page.getByRole("dialog", { name: "Enter your location" });
  // The search field is expected to have the focus as soon as the dialog opens, with no click on
  // it.
  await expect(search.getByRole("searchbox", { name: "Search" })).toBeFocused();
  await expectAccessibleInBothThemes(page, "place search");
  await search.getByRole("searchbox", { name: "Search" }).fill("Berl");
  // Results are named by town, then a comma and more, so the pattern asks for "Berlin, " at the
  // start. Several places may match, hence the first.
  await expect(search.getByRole("button", { name: /^Berlin, / }).first()).toBeVisible();
  await expectAccessibleInBothThemes(page, "place search with towns");
});
