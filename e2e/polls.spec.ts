/*
 * Exercises polls from the cards to the comment sheet, and checks what the page shows against what
 * the back end stored. Most tests sign in a new athlete and then reach the cards through the kit
 * page; others arrive by a tapped notification or stay on the home tab. The polls are not created
 * here but found by fixed titles and ids, and votes and comments change their shared counts.
 * Several tests therefore read a count first and compare with it afterwards. A failure set through
 * /__test/failures is spent on one request, so it is set shortly before the action it should hit.
 */
import { emulatorSignIn, signInAs, withPreference } from "./support/session";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/test";

// The sponsored surveys: the home section's cards, a poll's own page and its comment sheet,
// reached from the kit page until the home tab shows them.

const SIX_OPTIONS = "Which sport should our next community day in England feature?";
/**
 * Besides naming the card, this title names the button inside it that opens the poll's page.
 */
const PICTURES = "Sunrise run or sunset run?";
const COMMENTED = "When do you train best?";

/**
 * The part of the created account the tests use: id to address notifications, e-mail and password
 * to sign in on the page and again in pollAsStored.
 */
interface Account {
  id: string;
  email: string;
  password: string;
}

/** A fresh set-up athlete, signed in, with the host map stored by the app's own start. */
async function signedInAthlete(page: Page, request: APIRequestContext): Promise<Account> {
  // A new account has no vote, like or save of its own, which the first assertions of the tests
  // rely on.
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3 },
  });
  expect(created.ok()).toBe(true);
  const account = (await created.json()) as Account;
  await signInAs(page, request, account.email, account.password);
  // The app's root is opened before any kit page, because this start is what stores the host map.
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  return account;
}

/**
 * Needs a signed-in page. It loads the document anew, so state held in the page's memory is gone
 * afterwards.
 */
async function openSurveys(page: Page) {
  await page.goto("/?kit");
  await page.getByRole("button", { name: "Show the surveys" }).click();
  await expect(page.getByRole("heading", { name: "Surveys", level: 2 })).toBeVisible();
}

const card = (page: Page, title: string) => page.getByRole("article", { name: title });
/**
 * Matches the beginning of the name, since the button's text goes on with the share, as in "Padel
 * 0%". The name goes into the pattern as it is, so it must hold no characters special to regular
 * expressions.
 */
const option = (scope: Locator, name: string) =>
  scope.getByRole("button", { name: new RegExp(`^${name}`) });

/**
 * Signs in separately for a token, so the answer comes from the back end and not from the page's
 * state. The answer, like and save are those of this account, while totalAnswer counts the votes
 * of everyone.
 */
async function pollAsStored(request: APIRequestContext, account: Account, pollId: string) {
  const { idToken } = await emulatorSignIn(request, account.email, account.password);
  const reply = await request.get(`/api/poll/poll/${pollId}`, {
    headers: { authorization: `Bearer ${idToken}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).result as {
    isAnswer: string | null;
    isLike: string;
    isSave: string;
    options: { _id: string; title: string; totalAnswer: number }[];
  };
}

/** The text card's label for a share, as the back end's counts give it. */
function textPercent(votes: number, total: number): string {
  // Two decimals, dropped when both are zero: 1 vote of 3 gives "33.33%", 1 of 4 gives "25.00" and
  // so "25%", 1 of 8 stays "12.50%". The total must not be 0, or the label becomes "NaN%"; the
  // caller has just voted.
  const fixed = ((votes * 100) / total).toFixed(2);
  return `${fixed.endsWith("00") ? ((votes * 100) / total).toFixed(0) : fixed}%`;
}

test("a vote for the sixth option of a text poll counts once and matches the back end", async ({
  page,
  request,
}) => {
  const account = await signedInAthlete(page, request);
  await openSurveys(page);
  const poll = card(page, SIX_OPTIONS);
  const padel = option(poll, "Padel");
  // Nobody may have voted for this option before: the stored count is later expected to be exactly
  // 1.
  await expect(padel).toHaveText(/Padel\s*0%/);
  await expect(padel).toHaveAttribute("aria-pressed", "false");

  await padel.click();
  await expect(padel).toHaveAttribute("aria-pressed", "true");
  // A second choice after the vote must change nothing, neither here nor in the stored answer read
  // below.
  await option(poll, "Running").click();
  await expect(option(poll, "Running")).toHaveAttribute("aria-pressed", "false");

  const stored = await pollAsStored(request, account, "64f3a0000000000000000006");
  // Options are compared by position, index 5 being the sixth. With fewer options this side is
  // undefined and the check fails.
  expect(stored.isAnswer).toBe(stored.options[5]?._id);
  const total = stored.options.reduce((sum, o) => sum + o.totalAnswer, 0);
  expect(stored.options[5]?.totalAnswer).toBe(1);
  // Every option is compared, not just the chosen one, because a new vote raises the total and so
  // moves the other shares too.
  for (const o of stored.options) {
    await expect(option(poll, o.title)).toContainText(textPercent(o.totalAnswer, total));
  }
});

test("a picture poll takes a vote, a like and a save, each kept by the back end", async ({
  page,
  request,
}) => {
  const account = await signedInAthlete(page, request);
  await openSurveys(page);
  const poll = card(page, PICTURES);
  await expect(poll.getByText("67.7%")).toHaveCount(0);
  // Two votes of three are 66.67 percent, shown with one decimal. The vote below makes it three of
  // four, hence 75% and 25% without decimals. These figures hold only while the poll has its
  // starting votes.
  await expect(poll.getByText("66.7%")).toBeVisible();

  await poll.getByRole("button", { name: "Sunrise", exact: true }).click();
  await expect(poll.getByRole("button", { name: "Sunrise", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(poll.getByText("75%")).toBeVisible();
  await expect(poll.getByText("25%")).toBeVisible();

  // Exact, because "Like" as a substring would also fit a label such as "1 like".
  await poll.getByRole("button", { name: "Like", exact: true }).click();
  await expect(poll.getByRole("button", { name: "Like", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(poll.getByText("1 like")).toBeVisible();
  await poll.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Added to saved")).toBeVisible();

  // Asked repeatedly, since the page can show the change before the back end has stored it. The
  // three values are compared together, so one reply must hold them all.
  await expect
    .poll(async () => {
      const stored = await pollAsStored(request, account, "64f3a0000000000000000007");
      return [stored.isAnswer, stored.isLike, stored.isSave];
    })
    .toEqual(["64f3b0000000000000000050", "Yes", "Yes"]);
});

test("a like the back end refuses is taken back and says why", async ({ page, request }) => {
  await signedInAthlete(page, request);
  await openSurveys(page);
  // Set after the cards have loaded and for one request, so the like below is what meets the 500.
  await request.post("/__test/failures", {
    data: { route: "apiLikePoll", mode: "500", times: 1 },
  });
  const poll = card(page, SIX_OPTIONS);
  await poll.getByRole("button", { name: "Like", exact: true }).click();
  // The message is awaited first: the button was unpressed before the click too, so checking it
  // straight away could pass before the like was refused.
  await expect(page.getByText("Service unavailable")).toBeVisible();
  await expect(poll.getByRole("button", { name: "Like", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await expect(poll.getByText("Be the first to like this", { exact: true })).toBeVisible();
});

test("the comment sheet takes a comment and a reply, and the card's count follows", async ({
  page,
  request,
}) => {
  await signedInAthlete(page, request);
  await openSurveys(page);
  const poll = card(page, COMMENTED);
  // Two buttons end in "Comments": the action and the count. The last one carries the number, so
  // "12 Comments" is split at the space and gives 12. Reading it here keeps the test independent
  // of comments left by earlier runs.
  const before = Number(
    (
      (await poll
        .getByRole("button", { name: /Comments?$/ })
        .last()
        .textContent()) ?? "0"
    ).split(" ")[0],
  );
  await poll.getByRole("button", { name: "Comments", exact: true }).click();

  const sheet = page.locator(".poll-comments");
  await expect(sheet.getByRole("heading", { name: `Comments (${before})` })).toBeVisible();
  // The row is found by its text and looked up again at each use, so it still fits after replies
  // are added inside it.
  const daniel = sheet.locator(".comment-row").filter({ hasText: "Mornings, before the phone" });
  await daniel.getByRole("button", { name: "View replies" }).click();
  await expect(daniel.getByText("Same here, 6 am club!")).toBeVisible();

  // The time makes the text unique, so a comment left by an earlier run cannot satisfy the check
  // or make the match ambiguous.
  const comment = `Evenings for me ${Date.now()}`;
  await sheet.getByRole("textbox", { name: "Write a comment…" }).fill(comment);
  await sheet.getByRole("button", { name: "Send" }).click();
  await expect(sheet.getByText(comment)).toBeVisible();
  await expect(sheet.getByRole("heading", { name: `Comments (${before + 1})` })).toBeVisible();

  const reply = `Agreed, Daniel ${Date.now()}`;
  // The replies are open by now and may have Reply buttons of their own; first() takes the
  // earliest in the row.
  await daniel.getByRole("button", { name: "Reply" }).first().click();
  // Comments and replies share one text box. Its focus shows that the tap on Reply has taken
  // effect before the text goes in.
  await expect(sheet.getByRole("textbox", { name: "Write a comment…" })).toBeFocused();
  await sheet.getByRole("textbox", { name: "Write a comment…" }).fill(reply);
  await sheet.getByRole("button", { name: "Send" }).click();
  await expect(daniel.getByText(reply)).toBeVisible();
  // A reply counts as a comment: starting from 12, the comment makes 13 and the reply 14.
  await expect(sheet.getByRole("heading", { name: `Comments (${before + 2})` })).toBeVisible();

  await page.keyboard.press("Escape");
  // The card shows the new count without a reload once the sheet is closed.
  await expect(poll.getByRole("button", { name: `${before + 2} Comments` })).toBeVisible();
});

test("a send the back end refuses keeps the text and puts the count back", async ({
  page,
  request,
}) => {
  await signedInAthlete(page, request);
  await openSurveys(page);
  await card(page, SIX_OPTIONS).getByRole("button", { name: "Comments", exact: true }).click();
  const sheet = page.locator(".poll-comments");
  // Waits for a heading with a number in it, so that the title read next is the loaded count and
  // can be compared after the failure.
  await expect(sheet.getByRole("heading", { name: /^Comments? \(\d+\)$/ })).toBeVisible();
  const title = (await sheet.getByRole("heading", { level: 2 }).textContent()) ?? "";
  await request.post("/__test/failures", {
    data: { route: "apiPollSendComment", mode: "500", times: 1 },
  });
  const field = sheet.getByRole("textbox", { name: "Write a comment…" });
  await field.fill("Padel, please");
  await sheet.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Service unavailable")).toBeVisible();
  // The text has to survive the refusal, because the second send below uses it without typing
  // again.
  await expect(field).toHaveValue("Padel, please");
  await expect(sheet.getByRole("heading", { level: 2 })).toHaveText(title);

  // The failure was set for one request, so this send goes through and empties the field.
  await sheet.getByRole("button", { name: "Send" }).click();
  await expect(sheet.getByText("Padel, please")).toBeVisible();
  await expect(field).toHaveValue("");
});

test("a picture card opens the poll's page, where a vote is loaded again", async ({
  page,
  request,
}) => {
  await signedInAthlete(page, request);
  await openSurveys(page);
  await card(page, PICTURES).getByRole("button", { name: PICTURES }).click();
  // Looked up inside the detail page, as the card it was opened from has the same name and may
  // still be in the document.
  const poll = page.locator(".poll-detail-page").getByRole("article", { name: PICTURES });
  await expect(poll).toBeVisible();
  await poll.getByRole("button", { name: "Sunset", exact: true }).click();
  await expect(poll.getByRole("button", { name: "Sunset", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(poll.getByRole("button", { name: "Sunrise", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Surveys", level: 2 })).toBeVisible();
});

test("an ended poll shows its end date on its page", async ({ page, request }) => {
  await signedInAthlete(page, request);
  await page.goto("/?kit");
  await page.getByRole("textbox", { name: "Poll id" }).fill("64f3a0000000000000000005");
  await page.getByRole("button", { name: "Open the poll" }).click();
  const poll = page.getByRole("article", { name: "What was the football moment of the season?" });
  // Checks the form of the date and not its value: a three-letter month, two-digit day, four-digit
  // year and a padded time with AM or PM.
  await expect(
    poll.getByText(/^Expires [A-Z][a-z]{2} \d{2}, \d{4} \d{2}:\d{2} [AP]M$/),
  ).toBeVisible();
});

/** A poll notification of the account, tapped in the bell's list. */
async function tapPollNotification(
  page: Page,
  request: APIRequestContext,
  account: Account,
  pollId: string,
) {
  // The page must be on the home tab when this is called. The notification is stored behind the
  // running app's back, so the reload lets it start again with the new entry; actionId is the poll
  // that the tap opens.
  const added = await request.post("/__test/notifications", {
    data: { userId: account.id, count: 1, type: "poll", actionId: pollId },
  });
  expect(added.ok()).toBe(true);
  await page.reload();
  await page
    .getByTestId("tab-HomePage")
    .getByRole("button", { name: /Notifications/ })
    .click();
  await page.getByRole("button", { name: "Test notification 1", exact: false }).first().click();
}

test("a poll notification opens the poll's page with its card", async ({ page, request }) => {
  const account = await signedInAthlete(page, request);
  await tapPollNotification(page, request, account, "64f3a0000000000000000002");
  const poll = page.getByRole("article", {
    name: "Which distance are you training for this season?",
  });
  await expect(option(poll, "Half marathon")).toBeVisible();
  // Going back leads to the list the poll was opened from, not straight to the home tab.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
});

test("a session refused on a poll's page ends on the tutorial", async ({ page, request }) => {
  const account = await signedInAthlete(page, request);
  // Meant for the request the poll's page makes, so the sign-in before it stays unaffected. A 403
  // there must end the session: the log-in button appears and the tabs are gone.
  await request.post("/__test/failures", {
    data: { route: "apiPollDetail", mode: "403", times: 1 },
  });
  await tapPollNotification(page, request, account, "64f3a0000000000000000001");
  await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Home" })).toHaveCount(0);
});

test("a poll that no longer exists leaves its page for the home tab", async ({ page, request }) => {
  const account = await signedInAthlete(page, request);
  // An id with no poll behind it. The app must leave the notification list as well as the poll's
  // page, which the two checks below cover.
  await tapPollNotification(page, request, account, "64f3a00000000000000000ff");
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("heading", { name: "Notifications" })).toHaveCount(0);
});

test("an own comment is deleted after a confirmation, and the count drops at once", async ({
  page,
  request,
}) => {
  await signedInAthlete(page, request);
  await openSurveys(page);
  const poll = card(page, PICTURES);
  await poll.getByRole("button", { name: "Comments", exact: true }).click();
  const sheet = page.locator(".poll-comments");
  await expect(sheet.getByRole("heading", { name: /^Comments? \(\d+\)$/ })).toBeVisible();
  const mine = `Sunrise, always ${Date.now()}`;
  await sheet.getByRole("textbox", { name: "Write a comment…" }).fill(mine);
  await sheet.getByRole("button", { name: "Send" }).click();
  const row = sheet.locator(".comment-row").filter({ hasText: mine });
  await expect(row).toBeVisible();
  // Read after the new comment's row is visible, so the number is meant to include it. "Comments
  // (4)" gives 4; a heading without a number would give NaN and fail the last check.
  const title = (await sheet.getByRole("heading", { level: 2 }).textContent()) ?? "";
  const count = Number(/\((\d+)\)/.exec(title)?.[1]);

  await row.getByRole("button", { name: "Delete" }).click();
  // Declining must leave the row in place; the deletion is then asked for again and confirmed.
  await page.getByRole("button", { name: "No", exact: true }).click();
  await expect(row).toBeVisible();
  await row.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Yes", exact: true }).click();
  await expect(page.getByText("Comment deleted successfully")).toBeVisible();
  await expect(row).toHaveCount(0);
  // The word follows the number: from 3 the heading becomes "Comments (2)", from 2 it becomes
  // "Comment (1)", and 0 also takes the singular.
  await expect(sheet.getByRole("heading", { level: 2 })).toHaveText(
    `${count - 1 <= 1 ? "Comment" : "Comments"} (${count - 1})`,
  );
});

test("another person's comment is reported with a reason, and the likers open from the card", async ({
  page,
  request,
}) => {
  await signedInAthlete(page, request);
  await openSurveys(page);
  const poll = card(page, COMMENTED);
  // Requires a digit before the word, which keeps the plain Like button out of the match.
  await poll.getByRole("button", { name: /\d+ likes?$/ }).click();
  const likers = page.getByRole("heading", { name: /^Likes? \(\d+\)$/ });
  await expect(likers).toBeVisible();
  // Uses the browser's own back, so opening the likers must have added a history entry. They have
  // to be gone before the card underneath is used again.
  await page.goBack();
  await expect(likers).toHaveCount(0);

  await poll.getByRole("button", { name: "Comments", exact: true }).click();
  const sheet = page.locator(".poll-comments");
  const daniel = sheet.locator(".comment-row").filter({ hasText: "Mornings, before the phone" });
  await daniel.getByRole("button", { name: "Report" }).first().click();
  await page.getByText("Harassment or abuse").click();
  await page.getByRole("button", { name: "Submit" }).click();
  await page.getByRole("button", { name: "Yes", exact: true }).click();
  await expect(
    page.getByText("Reported successfully. Thank you for letting us know."),
  ).toBeVisible();
});

for (const [theme, stored] of [
  ["dark", 2],
  ["light", 1],
] as const) {
  test(`the poll page's back arrow stands out from the page in the ${theme} theme`, async ({
    page,
    request,
  }) => {
    // Comes before the sign-in helper, which opens the app for the first time, so the app starts
    // with this theme.
    await withPreference(page, "themePreferences", stored);
    const account = await signedInAthlete(page, request);
    // Through the app itself, which runs in the stored theme.
    await tapPollNotification(page, request, account, "64f3a0000000000000000002");
    const pollPage = page.locator(".poll-detail-page");
    await expect(pollPage.getByRole("article")).toBeVisible();
    // The callback runs in the browser and cannot reach variables of the test, so its helpers are
    // defined inside it.
    const seen = await pollPage.evaluate((element) => {
      // Takes the first three numbers of a computed colour such as "rgb(255, 255, 255)" and drops
      // the alpha. A transparent background would count as black, so the page element has to paint
      // its own.
      const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      // Relative luminance as WCAG defines it: each channel is scaled to 0 to 1, made linear and
      // weighted. Black gives 0 and white gives 1.
      const luminance = (colour: string) => {
        const [r, g, b] = channels(colour).map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
      };
      const back = element.querySelector("button") as HTMLElement;
      // Sorted with the lighter first, so the ratio is at least 1 whichever theme is on. White
      // against black is 1.05 / 0.05, or 21.
      const [a, b] = [
        luminance(getComputedStyle(back).color),
        luminance(getComputedStyle(element).backgroundColor),
      ].sort((x, y) => y - x);
      return {
        theme: element.closest("[data-theme]")?.getAttribute("data-theme"),
        name: back.getAttribute("aria-label"),
        contrast: ((a ?? 0) + 0.05) / ((b ?? 0) + 0.05),
      };
    });
    expect(seen.theme).toBe(theme);
    // Confirms that the first button found in the page really is the back arrow whose colour was
    // measured.
    expect(seen.name).toBe("Back");
    // WCAG asks for at least 3 to 1 for icons and controls, less than for normal text.
    expect(seen.contrast).toBeGreaterThanOrEqual(3);
  });
}

test("on the home tab a picture option's title votes, and the card says whose vote it shows", async ({
  page,
  request,
}) => {
  await signedInAthlete(page, request);
  // Everything is looked up within the home tab, so a card with the same title elsewhere is not
  // picked up.
  const home = page.getByTestId("tab-HomePage");
  const poll = home.getByRole("article", { name: PICTURES });
  await poll.scrollIntoViewIfNeeded();
  // The shares are there before a vote, under an invitation to give one. (Other scenarios on
  // this back end may have voted: what the shares are is not the point here.)
  await expect(poll.locator(".poll-picture-percent")).toHaveText([
    /^\d+(\.\d)?%$/,
    /^\d+(\.\d)?%$/,
  ]);
  // Exact, so that "Your vote" does not count as the invitation.
  await expect(poll.getByText("Vote", { exact: true })).toBeVisible();
  await expect(poll.getByText("Your vote")).toHaveCount(0);

  await poll.locator(".poll-picture-title", { hasText: "Sunset" }).click();
  const sunset = poll.getByRole("button", { name: "Sunset", exact: true });
  await expect(sunset).toHaveAttribute("aria-pressed", "true");
  await expect(sunset).toHaveAccessibleDescription("Your vote");
  await expect(poll.getByText("Vote", { exact: true })).toHaveCount(0);
  // A tap on an option's title must vote and not open the poll, which is left to the question.
  await expect(page.locator(".poll-detail-page")).toHaveCount(0);

  // The question still opens the poll.
  await poll.getByRole("button", { name: PICTURES }).click();
  await expect(
    page.locator(".poll-detail-page").getByRole("article", { name: PICTURES }),
  ).toBeVisible();
});
