/*
 * Drives the settings and the signed-in person's own profile, from theme, language and password to
 * follower lists, favourites and editing. Most scenarios start in one of two ways: `freshAthlete`
 * makes a new account whose credentials the test can keep, while `seeded` resets the back end and
 * signs in as a known person whose figures can be asserted. Both end on the home tab, from which
 * `openSettings` and `openProfile` go on. Results are read on screen and, where that proves too
 * little, by reloading, by signing in to the emulator again or by watching the page's requests and
 * sockets.
 */
import { SEED_PASSWORD } from "./sign_in_helpers";
import { expectUncovered } from "./support/boxes";
import { postVideo } from "./support/posts";
import { createTestAccount, emulatorSignIn, signInAs, withPreference } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";

/**
 * Callers go on to the home tab's header, so this returns once that tab is the selected one. It
 * looks for the English name, so the app must still be in English here.
 */
async function toHome(page: Page) {
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
}

/**
 * Returns the account because the password and deletion scenarios need its email and password
 * again.
 */
async function freshAthlete(page: Page, request: APIRequestContext) {
  const account = await createTestAccount(request, "athlete", 3);
  await signInAs(page, request, account.email, account.password);
  await toHome(page);
  return account;
}

/**
 * The reset comes first because the figures asserted later hold for the seed alone: one scenario
 * removes a follower, and without a reset the next would find 4 where it expects 5.
 */
async function seeded(page: Page, request: APIRequestContext, email: string) {
  await request.post("/__test/reset");
  await signInAs(page, request, email, SEED_PASSWORD);
  await toHome(page);
}

/**
 * Works while the app is in English, as both the button and the heading are found by their English
 * names. Looking inside the home tab's container keeps out buttons of the same name elsewhere in
 * the app.
 */
const openSettings = async (page: Page) => {
  await page.getByTestId("tab-HomePage").getByRole("button", { name: "Settings" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
};

// The home header's name button opens the own profile.
const profileButton = (page: Page) =>
  page.getByTestId("tab-HomePage").getByRole("banner").getByRole("button").first();

/**
 * `profileButton` goes by position in the header, so it serves whatever the account is called and
 * whatever the language. The heading awaited here is English, which is why the Arabic and German
 * scenarios click the button themselves.
 */
const openProfile = async (page: Page) => {
  await profileButton(page).click();
  await expect(page.getByRole("heading", { name: "My profile" })).toBeVisible();
};

test.describe("settings", () => {
  test("switches theme and language, both kept over a reload", async ({ page, request }) => {
    await freshAthlete(page, request);
    await openSettings(page);
    const themed = page.locator("[data-theme]").first();
    await expect(themed).toHaveAttribute("data-theme", "dark");
    await page.getByTestId("setting-theme").click();
    await expect(themed).toHaveAttribute("data-theme", "light");
    // The control names the theme it would switch to, so it reads `Dark` once light is on.
    await expect(page.getByTestId("setting-theme")).toContainText("Dark");

    await page.getByRole("button", { name: /Language/ }).click();
    await page.getByRole("radio", { name: "German" }).check();
    await page.getByRole("button", { name: "Submit" }).click();
    // Awaited before the reload, so that what the reload brings back is a choice already applied.
    await expect(page.getByRole("heading", { name: "Einstellungen" })).toBeVisible();

    // The reload drops what the page held in memory, so theme and language have to come back from
    // what was stored.
    await page.reload();
    await expect(page.getByTestId("tab-HomePage")).toBeVisible();
    await expect(page.locator("[data-theme]").first()).toHaveAttribute("data-theme", "light");
    await page.getByTestId("tab-HomePage").getByRole("button", { name: "Einstellungen" }).click();
    await page.getByRole("button", { name: /Sprache/ }).click();
    await page.getByRole("radio", { name: "Modern Standard Arabic" }).check();
    // Accepts either German wording of the button, and `first` keeps the click to one element
    // should both be on the page.
    await page
      .getByRole("button", { name: "Absenden" })
      .or(page.getByRole("button", { name: "Senden" }))
      .first()
      .click();
    // The text direction follows the language at once, without a reload, and has to turn back with
    // English below.
    await expect(page.locator(".app-root")).toHaveAttribute("dir", "rtl");
    await page.getByRole("button", { name: /اللغة/ }).click();
    await page.getByRole("radio", { name: "English" }).check();
    // Taken by position, as the last button of the sheet, so the test need not know its Arabic
    // label.
    await page.locator(".language-sheet-buttons button").last().click();
    await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
    await expect(page.locator(".app-root")).toHaveAttribute("dir", "ltr");
  });

  test("the notifications switch follows the reply: a refusal puts it back and says so", async ({
    page,
    request,
  }) => {
    await freshAthlete(page, request);
    await openSettings(page);
    // A new account has notifications on.
    const toggle = page.getByRole("switch");
    await expect(toggle).toBeChecked();
    // This first change succeeds and leaves the switch off, the state that the refused second
    // change has to fall back to.
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    // Set after the first click has gone through. Set any earlier, the single failure would be
    // spent on switching off instead of on switching back on.
    await request.post("/__test/failures", {
      data: {
        route: "apiNotificationStatus",
        mode: "500",
        times: 1,
        message: "Device not updated",
      },
    });
    // Starts listening before the click, since a reply that came in before the wait began would be
    // missed.
    const refused = page.waitForResponse(
      (r) => r.url().includes("/auth/device") && r.status() === 500,
    );
    await toggle.click();
    await refused;
    await expect(page.getByRole("alert")).toBeVisible();
    // The switch was off before the click too, so this proves something only after the refusal has
    // arrived and its alert is shown.
    await expect(toggle).not.toBeChecked();
    // A fresh load shows that the refused change was not kept either.
    await page.reload();
    await openSettings(page);
    await expect(page.getByRole("switch")).not.toBeChecked();
  });

  test("reads the terms and the privacy policy", async ({ page, request }) => {
    await freshAthlete(page, request);
    await openSettings(page);
    await page.getByRole("button", { name: "Terms and conditions" }).click();
    await expect(
      page.getByText("Keep your sign-in details to yourself", { exact: false }),
    ).toBeVisible();
    await expect(page.locator(".term-text h1")).toHaveCount(0);
    // The title is said once, and the page's sections are headings a reader can move between.
    await expect(page.getByRole("heading", { name: "Terms and conditions" })).toHaveCount(1);
    await expect(page.getByRole("heading", { name: "Your account", level: 2 })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Privacy policy" }).click();
    await expect(page.getByRole("heading", { name: "App privacy" })).toBeVisible();
    await expect(page.getByText("We keep the profile you enter", { exact: false })).toBeVisible();
    await expect(page.getByRole("heading", { name: "What others see", level: 3 })).toBeVisible();
  });

  test("a failed terms page offers a retry that shows it", async ({ page, request }) => {
    await freshAthlete(page, request);
    // One failure: the first load of the page meets it, and `Try again` gets the real text.
    await request.post("/__test/failures", {
      data: { route: "apiContentPages", mode: "500", times: 1 },
    });
    await openSettings(page);
    await page.getByRole("button", { name: "Terms and conditions" }).click();
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(
      page.getByText("Keep your sign-in details to yourself", { exact: false }),
    ).toBeVisible();
  });

  test("changes the password, which then signs in", async ({ page, request }) => {
    const account = await freshAthlete(page, request);
    await openSettings(page);
    await page.getByRole("button", { name: "Change password" }).click();
    // The bar at the foot keeps the side margins of the form above it.
    const form = await page
      .locator(".change-password-body .text-form-field-box")
      .first()
      .boundingBox();
    const submit = await page.getByRole("button", { name: "Submit" }).boundingBox();
    // A precision of 0 allows less than half a pixel of difference: 16.3 against 16 passes, 17
    // against 16 fails. `boundingBox` gives null for an element that is not visible, and the -1
    // then makes the comparison fail instead of matching nothing with nothing.
    expect(submit?.x).toBeCloseTo(form?.x ?? -1, 0);
    expect(submit?.width).toBeCloseTo(form?.width ?? -1, 0);
    const old = page.getByLabel("Old password", { exact: true });
    // A wrong old password beside a valid new pair, so the refusal can be about this field alone.
    await old.fill("wrong-one");
    await page.getByLabel("New password", { exact: true }).fill("Fresh-pass-2");
    await page.getByLabel("Confirm new password", { exact: true }).fill("Fresh-pass-2");
    // Filled, each field still shows what it holds.
    for (const name of ["Old password", "New password", "Confirm new password"]) {
      // Anchored at both ends, because `New password` as plain text would also be found in
      // `Confirm new password`, and two matches fail the check.
      await expect(page.locator("label", { hasText: new RegExp(`^${name}$`) })).toBeVisible();
    }
    await page.getByRole("button", { name: "Submit" }).click();
    const refusal = page
      .getByRole("alert")
      .filter({ hasText: "The old password is not right. Check it and try again." });
    // The phase is awaited first because `getAnimations` reports just what exists at the moment of
    // the call. Asked too early it could return nothing, and the bar would be measured before it
    // had come to rest.
    await expect(refusal).toHaveAttribute("data-phase", "in");
    // Once it has come in, the bar leaves the field it is about and the back arrow in view.
    await refusal.evaluate((bar) => Promise.all(bar.getAnimations().map((a) => a.finished)));
    await expectUncovered(refusal, old, page.getByRole("button", { name: "back" }));

    // The new password and its confirmation are still filled in after the refusal, so correcting
    // this one field is enough.
    await old.fill(account.password);
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Password changed successfully")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
    // Asks the emulator itself, and throws if the new password does not sign in, so the message on
    // the page is not the sole evidence.
    await emulatorSignIn(request, account.email, "Fresh-pass-2");
  });

  test("a change whose answer is lost is found already made on the retry; offline says so", async ({
    page,
    request,
  }) => {
    const account = await freshAthlete(page, request);
    await openSettings(page);
    await page.getByRole("button", { name: "Change password" }).click();
    await page.getByLabel("Old password", { exact: true }).fill(account.password);
    await page.getByLabel("New password", { exact: true }).fill("Fresh-pass-3");
    await page.getByLabel("Confirm new password", { exact: true }).fill("Fresh-pass-3");

    // No connection at all: nothing reached Firebase.
    await page.route("**/accounts:signInWithPassword**", (route) =>
      route.abort("internetdisconnected"),
    );
    // The request that signs in with the old password is the one cut off, so the attempt ends
    // before any change is asked for, and the page can say for certain that nothing was changed.
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText(/^No connection: the password was not changed/)).toBeVisible();
    // With sign-in restored, the next submit gets as far as the update request, which is the one
    // that loses its answer.
    await page.unroute("**/accounts:signInWithPassword**");

    // The change reaches Firebase and is made, but its answer never comes back.
    await page.route("**/accounts:update**", async (route) => {
      // `fetch` sends the request on and waits for the reply, and the abort then withholds that
      // reply from the page. Aborting alone would leave the old password in place and turn the
      // retry into an ordinary change.
      await route.fetch();
      await route.abort("connectionreset");
    });
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText(/^The change got no answer/)).toBeVisible();
    await page.unroute("**/accounts:update**");
    // The form still sends the original password as the old one, although it has been replaced by
    // now. Judged by that alone the retry would be refused as a wrong password; the page has to
    // notice that the new one already signs in.
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(
      page.getByText(
        "Your password had already been changed: the new one is set and signs you in.",
      ),
    ).toBeVisible();
    await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
    await emulatorSignIn(request, account.email, "Fresh-pass-3");
  });

  test("logs out to the tutorial for an account without a presence document", async ({
    page,
    request,
  }) => {
    await freshAthlete(page, request);
    await openSettings(page);
    await page.getByRole("button", { name: "Log out" }).click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
    // Going back through history must not reopen the settings of the session that has ended.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Settings" })).toHaveCount(0);
  });

  test("logging out closes the chat's document connection with the session", async ({
    page,
    request,
  }) => {
    // Listening starts before the sign-in, because the socket may open while the home page is
    // still loading and the event is not repeated for a late listener.
    const documents = page.waitForEvent("websocket", (socket) =>
      socket.url().endsWith("/api/docs"),
    );
    await freshAthlete(page, request);
    const socket = await documents;
    await openSettings(page);
    // Registered before the log-out for the same reason. Awaiting it further down gives the socket
    // time to close after the tutorial has appeared.
    const closed = socket.waitForEvent("close");
    await page.getByRole("button", { name: "Log out" }).click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
    await closed;
    expect(socket.isClosed()).toBe(true);
  });

  test("deletes the account, after which it cannot sign in", async ({ page, request }) => {
    const account = await freshAthlete(page, request);
    await openSettings(page);
    await page.getByRole("button", { name: "Delete account" }).click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await expect(page.getByText("Account deleted successfully")).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Enter your email" })).toBeVisible();
    // The same credentials signed in at the start, so their refusal shows that the account itself
    // is gone and not just the session.
    await expect(emulatorSignIn(request, account.email, account.password)).rejects.toThrow();
  });

  test("a guest is asked to sign in for the blocked list, the deletion and the log out, which signs in from the tutorial", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Continue as a guest" }).click();
    await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
    await openSettings(page);
    // The three rows raise the same prompt, so it is cancelled each time before the next row is
    // tapped, and the settings must still be there behind it.
    for (const row of ["Blocked users", "Delete account", "Log out"]) {
      await page.getByRole("button", { name: row }).click();
      // The prompt's dialog: the guest's conversations tab, kept alive behind, says the same.
      const prompt = page.getByRole("dialog");
      await expect(prompt.getByText("Sign in or create an account to do this.")).toBeVisible();
      await prompt.getByRole("button", { name: "Cancel" }).click();
      await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
    }
    // Opens the prompt once more to take its other answer, which leads to the tutorial with its
    // guest button.
    await page.getByRole("button", { name: "Log out" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Sign in", exact: true }).click();
    await expect(page.getByRole("button", { name: "Continue as a guest" })).toBeVisible();
  });

  // `offered` is the opposite of `on`. The stored `status` varies to show that it does not decide
  // the theme: `themePreferences: 1` reads Light both without a `status` and with `status: false`.
  for (const { stored, on, offered } of [
    { stored: { themePreferences: 1 }, on: "Light", offered: "Dark" },
    { stored: { themePreferences: 2, status: true }, on: "Dark", offered: "Light" },
    { stored: { themePreferences: 1, status: false }, on: "Light", offered: "Dark" },
  ]) {
    test(`the theme control reads ${on} with ${JSON.stringify(stored)} stored, and switches from it`, async ({
      page,
      request,
    }) => {
      // Put in place before `freshAthlete` loads the app, so the first load already finds them.
      // The Arabic scenario sets its preference after loading and therefore has to reload.
      for (const [key, value] of Object.entries(stored)) await withPreference(page, key, value);
      await freshAthlete(page, request);
      await openSettings(page);
      const control = page.getByTestId("setting-theme");
      await expect(control).toHaveAccessibleName(`Switch to ${offered} theme`);
      await expect(control).toHaveAccessibleDescription(`${on} theme is on`);
      await expect(control).toContainText(offered);
      await control.click();
      await expect(page.locator("[data-theme]").first()).toHaveAttribute(
        "data-theme",
        offered.toLowerCase(),
      );
      // After the switch the two names trade places. Starting from Light, the control now reads
      // `Switch to Light theme` and is described as `Dark theme is on`.
      await expect(control).toHaveAccessibleName(`Switch to ${on} theme`);
      await expect(control).toHaveAccessibleDescription(`${offered} theme is on`);
    });
  }

  test("logging out from the own profile's settings asks the back end nothing after it", async ({
    page,
    request,
  }) => {
    await freshAthlete(page, request);
    await openProfile(page);
    await page.getByRole("button", { name: "Settings" }).click();
    // Filled by the listener below with method and path, leaving out the query, so a failing
    // comparison names the calls that were made.
    const after: string[] = [];
    // Created before the click, so the log-out reply cannot slip by unnoticed.
    const loggedOut = page.waitForResponse((r) => r.url().endsWith("/api/auth/logout"));
    page.on("request", (r) => {
      if (r.url().includes("/api/")) after.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    await page.getByRole("button", { name: "Log out" }).click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await loggedOut;
    // Requests up to the log-out reply, the log-out itself among them, are allowed and dropped
    // here. The array is emptied in place because the listener keeps pushing into this same one.
    after.length = 0;
    await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
    // The sign-in page opens from the tutorial well after anything the old pages would have sent.
    await page.getByRole("button", { name: "Log in" }).click();
    await expect(page.getByRole("textbox", { name: "Enter your email" })).toBeVisible();
    // `/api/base.json` may still be asked for; any other call to `/api/` after the reply fails the
    // test.
    expect(after.filter((r) => !r.includes("/api/base.json"))).toEqual([]);
  });

  test("in Arabic the chevrons and back arrows of the profile and settings point the reading way", async ({
    page,
    request,
  }) => {
    await freshAthlete(page, request);
    // Set after `freshAthlete`, whose last step waits for a tab named `Home` in English and would
    // not find it in Arabic.
    await withPreference(page, "language", "ar");
    await page.reload();
    await expect(page.getByTestId("tab-HomePage")).toBeVisible();
    // Reads the computed transform of each matching icon at once. `evaluateAll` does not wait and
    // gives an empty list when nothing matches, so the elements have to be on screen before it is
    // called.
    const mirrored = (icons: ReturnType<Page["locator"]>) =>
      icons.evaluateAll((svgs) => svgs.map((svg) => getComputedStyle(svg).transform));
    await profileButton(page).click();
    await expect(page.locator(".app-root")).toHaveAttribute("dir", "rtl");
    // Tabs on screen show that the profile has been drawn, so the back arrow can be measured.
    await expect(page.getByRole("tab")).not.toHaveCount(0);
    // This matrix turns x into -x and leaves y alone: a point 4 to the right of the centre lands 4
    // to its left, at the same height. An icon that is not mirrored would read `none`. The list of
    // one also requires a single back icon.
    expect(await mirrored(page.locator(".my-profile-back svg"))).toEqual([
      "matrix(-1, 0, 0, 1, 0, 0)",
    ]);
    // The last button of the bar opens the settings; it is found by position because its label is
    // Arabic here.
    await page.locator(".my-profile-page .app-bar-widget button").last().click();
    const chevrons = page.locator(".setting-row-arrow");
    await expect(chevrons).not.toHaveCount(0);
    // A set folds equal values together, so the number of rows does not matter, while a single
    // chevron left unmirrored would add a second value and fail.
    expect(new Set(await mirrored(chevrons))).toEqual(new Set(["matrix(-1, 0, 0, 1, 0, 0)"]));
    expect(await mirrored(page.locator(".setting-back svg"))).toEqual([
      "matrix(-1, 0, 0, 1, 0, 0)",
    ]);
  });

  test("unblocks a blocked user after the question", async ({ page, request }) => {
    await seeded(page, request, "sofia.marino@vantrel.test");
    await openSettings(page);
    await page.getByRole("button", { name: "Blocked users" }).click();
    const unblock = page.getByRole("button", { name: "Unblock" });
    // The seed gives this person one blocked user, so the locator needs no name to be unambiguous.
    await expect(unblock).toHaveCount(1);
    await unblock.click();
    // Answering No first shows that the question really guards the step: the entry must still be
    // there to be unblocked afterwards.
    await page.getByRole("button", { name: "No", exact: true }).click();
    await expect(unblock).toHaveCount(1);
    await unblock.click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await expect(page.getByText("User unblocked successfully.")).toBeVisible();
    await expect(page.getByText("No record found", { exact: false })).toBeVisible();
  });
});

test.describe("own profile", () => {
  test("shows the back end's counters and the posts tab", async ({ page, request }) => {
    await seeded(page, request, "maya.okafor@vantrel.test");
    await openProfile(page);
    const counters = page.getByTestId("profile-counters");
    // The figures here and in the lines below belong to the seed, which is why this scenario
    // starts from `seeded`.
    await expect(counters.getByRole("button", { name: /Followers/ })).toContainText("5");
    await expect(counters.getByRole("button", { name: /Following/ })).toContainText("4");
    await expect(page.getByRole("heading", { name: "Maya Okafor" })).toBeVisible();
    // Given a list, `toHaveText` checks the number and the order of the tabs as well as their
    // labels.
    await expect(page.getByRole("tab")).toHaveText([
      "Bio",
      "Posts",
      "Groups",
      "Services",
      "Experience",
      "Achievements",
      "Favourites",
    ]);
    // Looked up afresh at each use, so it follows whichever tab's panel is showing as the scenario
    // moves on.
    const panel = page.getByRole("tabpanel");
    await expect(panel.getByText("Striker. Early mornings, late goals.")).toBeVisible();
    await expect(panel.getByText("Women's Championship")).toBeVisible();
    await expect(panel.getByText("Top scorer 2023")).toBeVisible();
    await page.getByRole("tab", { name: "Experience" }).click();
    await expect(panel.getByText("No record found")).toBeVisible();
    // The achievement the bio names is listed in its tab too.
    await page.getByRole("tab", { name: "Achievements" }).click();
    await expect(panel.getByRole("heading", { name: "Top scorer 2023" })).toBeVisible();
    await page.getByRole("tab", { name: "Posts" }).click();
    await expect(page.locator(".my-profile-posts > li").first()).toBeVisible();
  });

  test("a video in the posts tab plays while its card spans the middle of the screen", async ({
    page,
    request,
  }) => {
    const account = await createTestAccount(request, "athlete", 3);
    const { idToken } = await emulatorSignIn(request, account.email, account.password);
    // Both posts exist before the browser signs in, so the profile's first load can already list
    // them. Two cards are needed to see one leave the middle of the screen while another may enter
    // it.
    for (const description of ["Sprint starts", "Cool-down laps"])
      await postVideo(request, idToken, description);
    await signInAs(page, request, account.email, account.password);
    await toHome(page);
    await openProfile(page);
    await page.getByRole("tab", { name: "Posts" }).click();
    const cards = page.locator(".my-profile-posts > li");
    await expect(cards).toHaveCount(2);
    // One video for each card: the comparison below pairs the two lists by position, so a card
    // without a video would shift it.
    await expect(cards.locator("video")).toHaveCount(2);
    /** Scrolls the page to `to` (0 its top, 1 its end); tells which cards span the middle. */
    const scrollTo = (to: number) =>
      cards.first().evaluate((card, to) => {
        // Climbs to the nearest ancestor that really scrolls. Its content must be taller than its
        // box and its style must allow scrolling, as an element with visible overflow can be
        // taller inside without moving. If none is found, nothing scrolls and the cards are
        // reported where they stand.
        let box = card.parentElement;
        while (
          box &&
          !(
            box.scrollHeight > box.clientHeight &&
            /auto|scroll/.test(getComputedStyle(box).overflowY)
          )
        )
          box = box.parentElement;
        // Turns 0 to 1 into an offset: with 2000 of content in a box of 800, `to` 1 gives 1200,
        // the furthest it goes.
        if (box) box.scrollTop = to * (box.scrollHeight - box.clientHeight);
        // In a window 800 high the middle is 400: a card from 300 to 700 spans it, one from 420 to
        // 820 does not. Touching the line exactly does not count.
        const middle = innerHeight / 2;
        return [...(card.parentElement?.children ?? [])].map((li) => {
          const { top, bottom } = li.getBoundingClientRect();
          return top < middle && bottom > middle;
        });
      }, to);
    const paused = () =>
      cards
        .locator("video")
        .evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).paused));
    // Counts the cards found across the middle over all three stops. Without it the loop would
    // also pass if no card ever got there and the videos simply stayed paused.
    let played = 0;
    // The end is visited twice, with the top in between, so a video stopped by scrolling away also
    // has to start again on return.
    for (const to of [1, 0, 1]) {
      const across = await scrollTo(to);
      played += across.filter(Boolean).length;
      // Playing is the reverse of paused, so spans of [false, true] expect [true, false]. It is
      // polled because playback starts and stops some time after the scroll.
      await expect.poll(paused, { timeout: 10_000 }).toEqual(across.map((spans) => !spans));
    }
    // The end of the page brings a card across the middle.
    expect(played).toBeGreaterThan(0);
  });

  test("unfollows and follows again from the following list; removes a follower after the question", async ({
    page,
    request,
  }) => {
    await seeded(page, request, "maya.okafor@vantrel.test");
    await openProfile(page);
    await page
      .getByTestId("profile-counters")
      .getByRole("button", { name: /Following/ })
      .click();
    await expect(page.getByRole("heading", { name: "Following (4)" })).toBeVisible();
    const daniel = page.locator(".people-row", { hasText: "Daniel Reyes" });
    await daniel.getByRole("button", { name: "Unfollow" }).click();
    await expect(daniel.getByRole("button", { name: "Follow" })).toBeVisible();
    // The heading's count drops at once, while the row stays in the list so that the same person
    // can be followed again.
    await expect(page.getByRole("heading", { name: "Following (3)" })).toBeVisible();
    await daniel.getByRole("button", { name: "Follow" }).click();
    await expect(daniel.getByRole("button", { name: "Unfollow" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Following (4)" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    // The count was lowered and raised again, so the profile must show the seed's 4 and not the 3
    // in between.
    await expect(
      page.getByTestId("profile-counters").getByRole("button", { name: /Following/ }),
    ).toContainText("4");

    await page
      .getByTestId("profile-counters")
      .getByRole("button", { name: /Followers/ })
      .click();
    await expect(page.getByRole("heading", { name: "Followers (5)" })).toBeVisible();
    const lena = page.locator(".people-row", { hasText: "Lena Fischer" });
    await lena.getByRole("button", { name: "Remove" }).click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await expect(page.getByText("Follower removed")).toBeVisible();
    // Unlike an unfollow, removing a follower takes the row out of the list, and both the heading
    // and the profile's counter go from 5 to 4.
    await expect(lena).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Followers (4)" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(
      page.getByTestId("profile-counters").getByRole("button", { name: /Followers/ }),
    ).toContainText("4");
  });
  test("the system's back from the following list hands the profile the lowered count", async ({
    page,
    request,
  }) => {
    await seeded(page, request, "maya.okafor@vantrel.test");
    await openProfile(page);
    const following = page
      .getByTestId("profile-counters")
      .getByRole("button", { name: /Following/ });
    // Taken from the counter itself, so the steps below compare with what was shown: 4 leads to
    // `Following (3)`. If no digits were found this would be NaN, and the heading sought below
    // would not exist.
    const before = Number((await following.textContent())?.match(/\d+/)?.[0]);
    await following.click();
    const daniel = page.locator(".people-row", { hasText: "Daniel Reyes" });
    await daniel.getByRole("button", { name: "Unfollow" }).click();
    await expect(page.getByRole("heading", { name: `Following (${before - 1})` })).toBeVisible();
    // Leaves the list through the browser's history, not its Back button, and the lowered count
    // has to reach the profile this way as well.
    await page.goBack();
    await expect(following).toContainText(String(before - 1));
  });

  test("unsaves a post and a poll in favourites", async ({ page, request }) => {
    await seeded(page, request, "maya.okafor@vantrel.test");
    await openProfile(page);
    await page.getByRole("tab", { name: "Favourites" }).click();
    const items = page.locator(".my-profile-posts > li");
    await expect(items).toHaveCount(4);
    await items.first().getByRole("button", { name: "Remove from saved" }).click();
    // An unsaved post leaves the list, so `items.first()` would now point at a different one.
    await expect(items).toHaveCount(3);

    await page.getByRole("button", { name: "Polls" }).click();
    // The same selector as `items`, since polls are drawn in the same list. The count of 2
    // therefore also waits until they have replaced the three posts left.
    const polls = page.locator(".my-profile-posts > li");
    await expect(polls).toHaveCount(2);
    // A saved poll's button is still called `Save`, where a saved post's reads `Remove from
    // saved`.
    await polls.first().getByRole("button", { name: "Save", exact: true }).click();
    await expect(polls).toHaveCount(1);
    // After the reload the lists are fetched anew, so 3 posts and 1 poll show that both removals
    // were stored and not just hidden on the page.
    await page.reload();
    await openProfile(page);
    await page.getByRole("tab", { name: "Favourites" }).click();
    await expect(page.locator(".my-profile-posts > li")).toHaveCount(3);
    await page.getByRole("button", { name: "Polls" }).click();
    await expect(page.locator(".my-profile-posts > li")).toHaveCount(1);
  });
  test("in German after a reload, the profile and its tab bar read German", async ({
    page,
    request,
  }) => {
    await seeded(page, request, "maya.okafor@vantrel.test");
    await openSettings(page);
    await page.getByRole("button", { name: /Language/ }).click();
    await page.getByRole("radio", { name: "German" }).check();
    // The confirming button is taken by position, the last of the sheet, so its label does not
    // matter.
    await page.locator(".language-sheet-buttons button").last().click();
    await expect(page.getByRole("heading", { name: "Einstellungen" })).toBeVisible();
    await page.reload();
    // Waits for the home tab by its test id, as the visible names are German from here on.
    await expect(page.getByTestId("tab-HomePage")).toBeVisible();
    await profileButton(page).click();
    await expect(page.getByRole("heading", { name: "Mein Profil" })).toBeVisible();
    // Text and order both count here, so a tab left in English fails the comparison.
    await expect(page.getByRole("tab")).toHaveText([
      "Über mich",
      "Beiträge",
      "Gruppen",
      "Leistungen",
      "Erfahrung",
      "Erfolge",
      "Favoriten",
    ]);
    const counters = page.getByTestId("profile-counters");
    await expect(counters.getByRole("button", { name: /Follower/ })).toContainText("5");
    await expect(counters.getByRole("button", { name: /Folge ich/ })).toContainText("4");
  });
});

test.describe("editing from the own profile", () => {
  // Granted in advance, so no permission prompt interrupts the form. These are the coordinates
  // that the location step further down shows as `Lagos, Nigeria`.
  test.use({ geolocation: { latitude: 6.5244, longitude: 3.3792 }, permissions: ["geolocation"] });

  test("a changed name shows on the profile, and an added achievement is listed", async ({
    page,
    request,
  }) => {
    // A copy of a seeded athlete, whose stored personal data is complete.
    const created = await request.post("/__test/accounts", {
      data: { role: "athlete", stepType: 3, like: "64f1a0000000000000000001" },
    });
    // Stops here if the account could not be made, instead of later at a sign-in with missing
    // credentials.
    expect(created.ok()).toBe(true);
    const { email, password } = await created.json();
    await signInAs(page, request, email, password);
    await toHome(page);
    await openProfile(page);
    await page.getByRole("button", { name: "Edit profile" }).click();
    const name = page.getByRole("textbox", { name: /full name/i });
    // The stored name is waited for before typing. If it arrived after the new one had been filled
    // in, it could overwrite it.
    await expect(name).not.toHaveValue("");
    await name.fill("Ada Lindqvist");
    await page.getByRole("button", { name: "Update" }).click();
    await expect(page.getByRole("heading", { name: "My profile" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Ada Lindqvist" })).toBeVisible();

    await page.getByRole("tab", { name: "Achievements" }).click();
    const panel = page.getByRole("tabpanel");
    const cards = panel.getByRole("listitem");
    const add = panel.getByRole("button", { name: "Add achievement" });
    // `count` on the next line does not wait, so the add button is used as the sign that the tab
    // has been drawn.
    await expect(add).toBeVisible();
    // The copied athlete may already have achievements, so later checks are relative: with 1 at
    // the start, 2 are expected after adding.
    const before = await cards.count();
    await add.click();
    await page.getByRole("textbox", { name: "Achievement title" }).fill("Golden boot");
    await page.getByRole("textbox", { name: "Description" }).fill("Top scorer of the season");
    // This field is not typed into: clicking it opens the location step, whose save button leads
    // back to the form.
    await page.getByRole("textbox", { name: "Location" }).click();
    await page.getByRole("button", { name: /current location/i }).click();
    await expect(page.getByRole("textbox", { name: /location/i })).toHaveValue("Lagos, Nigeria");
    await page.getByRole("button", { name: /^save$/i }).click();
    // Opens a choice of levels; a button picks the value.
    await page.getByRole("textbox", { name: "Level" }).click();
    await page.getByRole("button", { name: "International" }).click();
    await page.getByRole("button", { name: "Submit" }).click();

    await expect(page.getByRole("heading", { name: "My profile" })).toBeVisible();
    await expect(panel.getByRole("heading", { name: "Golden boot" })).toBeVisible();
    await expect(panel.getByText("Top scorer of the season")).toBeVisible();
    // The level is stored by its key and read in the viewer's language.
    await expect(
      cards.filter({ hasText: "Golden boot" }).getByText("International", { exact: true }),
    ).toBeVisible();
    await expect(cards).toHaveCount(before + 1);

    // The edit icon opens that entry, and the change replaces it in the list.
    await cards
      .filter({ hasText: "Golden boot" })
      .getByRole("button", { name: "Edit achievement" })
      .click();
    // The form must come up holding the entry's own title, which shows that the icon opened this
    // achievement and not an empty form.
    await expect(page.getByRole("textbox", { name: "Achievement title" })).toHaveValue(
      "Golden boot",
    );
    await page.getByRole("textbox", { name: "Achievement title" }).fill("Silver boot");
    await page.getByRole("button", { name: "Update" }).click();
    await expect(panel.getByRole("heading", { name: "Silver boot" })).toBeVisible();
    await expect(panel.getByRole("heading", { name: "Golden boot" })).toHaveCount(0);
    // Still one more than at the start: with 1 at first there are 2 now, where an edit saved as a
    // new entry would make 3.
    await expect(cards).toHaveCount(before + 1);
  });
});
