/*
 * Injects failures in two ways and checks what the user is left with. The setFailure helper asks
 * the test server to fail one of its own routes, while failing builds a handler that page.route
 * puts in front of the Auth service's requests in the browser. Where a scenario also covers
 * recovery, the fault is lifted or used up first and the app's own button is pressed again. The
 * server's switches are shared state that survives a page load, so they are cleared after each
 * test.
 */
import { signInAs } from "./support/session";
import { type APIRequestContext, expect, type Page, type Route, test } from "./support/test";
import { SHORT_TIME_LIMITS, STEP_LIMIT_S, shortenTimeLimits } from "./support/time_limits";
import { longPressByTouch } from "./support/touch";

// Every failure ends visibly with a way on: a hang, a server error or a reset connection at
// start-up, in a token refresh, an upload, a lookup or a list, and nothing typed is lost.
// The back end's failure switches are server-wide, so these run one after another.
test.describe.configure({ mode: "default" });

// The app's own time-outs (a start-up step or a lookup, no bytes for an upload), shortened for
// the scenarios that wait one out.
const SHOWN_WITHIN = SHORT_TIME_LIMITS.stepMs + 10_000;

/**
 * Leaving out times drops it from the JSON body. Those callers lift the fault with a DELETE when
 * they need to recover, while the upload scenario passes 1 and simply submits again.
 */
async function setFailure(request: APIRequestContext, route: string, mode: string, times?: number) {
  const set = await request.post("/__test/failures", { data: { route, mode, times } });
  expect(set.ok()).toBe(true);
}

// Runs after a failed test too, so a fault left on by a scenario that stopped halfway does not
// reach the next one.
test.afterEach(async ({ request }) => {
  await request.delete("/__test/failures");
});

/** A fresh, set-up athlete signed in before the app starts, as a returning person's device is. */
async function returningAthlete(page: Page, request: APIRequestContext, notifications = 0) {
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3 },
  });
  expect(created.ok()).toBe(true);
  const account = (await created.json()) as { email: string; password: string; id: string };
  // Zero, the default, skips the request. The list tests pass 5 and 3 and then look for rows by
  // number, so the count must reach the number they name.
  if (notifications > 0) {
    const added = await request.post("/__test/notifications", {
      data: { userId: account.id, count: notifications },
    });
    expect(added.ok()).toBe(true);
  }
  // Callers load the page only after this returns, so the app meets the session during its own
  // start-up and not through the log-in form.
  await signInAs(page, request, account.email, account.password);
  return account;
}

/**
 * Gives back the assertion's promise, so a caller has to await it or the check is lost. The
 * scenarios use it as the sign that start-up got through with the session intact.
 */
const homeSelected = (page: Page) =>
  expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");

/** The Auth service's answers, failed from the test: they go through the app's own origin. */
function failing(mode: "500" | "reset" | "hang" | "ended") {
  return async (route: Route) => {
    // The browser sees a broken connection here, with no status or body for the app to read.
    if (mode === "reset") return route.abort("connectionreset");
    if (mode === "hang") return; // never answered while the fault lasts
    if (mode === "ended") {
      // Unlike the other modes, this is an answer about the session itself, so the expected result
      // is a sign-out and not an offer to try again.
      return route.fulfill({
        status: 400,
        contentType: "application/json",
        body: JSON.stringify({ error: { code: 400, message: "TOKEN_EXPIRED" } }),
      });
    }
    return route.fulfill({
      status: 500,
      contentType: "application/json",
      body: JSON.stringify({ error: { code: 500, message: "INTERNAL" } }),
    });
  };
}

test.describe("start-up", () => {
  test("a configuration asset that hangs shows the start-up error; Try again recovers the session", async ({
    page,
    request,
  }) => {
    await shortenTimeLimits(page);
    await returningAthlete(page, request);
    await setFailure(request, "config", "hang");
    await page.goto("/");
    // The wait has to outlast the app's own shortened limit, so it allows that limit plus ten
    // seconds.
    await expect(page.getByRole("heading", { name: "Vantrel could not start" })).toBeVisible({
      timeout: SHOWN_WITHIN,
    });
    // The number comes from the same support module as the shortened limits, so the expected text
    // is not a second copy to keep in step.
    await expect(page.getByText(`did not arrive within ${STEP_LIMIT_S} s`)).toBeVisible();
    // Lifted before the click, or the retry would run into the same hang.
    await request.delete("/__test/failures");
    await page.getByRole("button", { name: "Try again" }).click();
    await homeSelected(page);
  });

  test("a configuration asset that fails shows the start-up error", async ({ page, request }) => {
    // A 500 is an answer, so there is no time limit to wait out and none is shortened here.
    await setFailure(request, "config", "500");
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Vantrel could not start" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
  });

  // The const assertion keeps the literal types that failing accepts. The "ended" mode is left out
  // because its outcome is the opposite one and has its own test below.
  for (const mode of ["500", "reset", "hang"] as const) {
    test(`a token refresh that fails by ${mode} keeps the session and offers Try again`, async ({
      page,
      request,
    }) => {
      await shortenTimeLimits(page);
      await returningAthlete(page, request);
      // Matches the host name anywhere in the address, which is needed because these calls go
      // through the app's own origin.
      await page.route("**/securetoken.googleapis.com/**", failing(mode));
      await page.goto("/");
      await expect(page.getByText(/The connection failed/)).toBeVisible({ timeout: SHOWN_WITHIN });
      const retry = page.getByRole("button", { name: "Try again" });
      await expect(retry).toBeVisible();
      // Not a sign-out: no tutorial, and once the service answers the same session goes on.
      await expect(page.getByRole("button", { name: "Log in" })).toHaveCount(0);
      // The pattern must equal the one given to page.route, or the handler stays. A request
      // already left hanging is not answered by this, so recovery rests on the new request that
      // the retry makes.
      await page.unroute("**/securetoken.googleapis.com/**");
      await retry.click();
      await homeSelected(page);
    });
  }

  test("an account check at start that hangs offers Try again, and recovers", async ({
    page,
    request,
  }) => {
    await shortenTimeLimits(page);
    await returningAthlete(page, request);
    // Only the account lookup is held, so the token refresh still works and the fault falls on the
    // later check. The closing star lets a query string follow.
    await page.route("**/identitytoolkit.googleapis.com/v1/accounts:lookup*", failing("hang"));
    await page.goto("/");
    const retry = page.getByRole("button", { name: "Try again" });
    await expect(retry).toBeVisible({ timeout: SHOWN_WITHIN });
    await page.unroute("**/identitytoolkit.googleapis.com/v1/accounts:lookup*");
    await retry.click();
    await homeSelected(page);
  });

  test("the Auth service's own 'session ended' answer signs out to the tutorial", async ({
    page,
    request,
  }) => {
    await returningAthlete(page, request);
    await page.route("**/securetoken.googleapis.com/**", failing("ended"));
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
    await expect(page.getByText(/The connection failed/)).toHaveCount(0);
  });
});

test.describe("the notification list", () => {
  // The button is looked up inside the Home tab, so one of the same name elsewhere cannot make the
  // match ambiguous. The pattern also accepts a name that holds more than the one word.
  const openList = async (page: Page) => {
    await page
      .getByTestId("tab-HomePage")
      .getByRole("button", { name: /Notifications/ })
      .click();
    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  };

  test("a failed load is a failure with Try again, not an empty list", async ({
    page,
    request,
  }) => {
    await returningAthlete(page, request, 5);
    await page.goto("/");
    await homeSelected(page);
    // Set once Home is up and before the list opens, so start-up runs normally and the list's load
    // meets the fault.
    await setFailure(request, "apiGetNotification", "500");
    await openList(page);
    await expect(page.getByRole("alert").getByText("Service unavailable")).toBeVisible();
    // Follows the alert check, so the load has already ended when the empty-list heading is ruled
    // out.
    await expect(page.getByRole("heading", { name: "No notifications yet" })).toHaveCount(0);
    await request.delete("/__test/failures");
    await page.getByRole("button", { name: "Try again" }).click();
    // The exact match stops the number from matching the start of a longer one, such as 50.
    await expect(page.getByText("Test notification 5", { exact: true })).toBeVisible();
  });

  test("a failed delete says so and keeps the row", async ({ page, request }) => {
    await returningAthlete(page, request, 3);
    await page.goto("/");
    await homeSelected(page);
    await openList(page);
    await expect(page.getByText("Test notification 2", { exact: true })).toBeVisible();
    await setFailure(request, "apiDeleteNotification", "500");
    // A locator is looked up only when used, so the button need not exist yet when it is handed to
    // the long press.
    const remove = page.getByRole("button", { name: "Delete", exact: true });
    await longPressByTouch(page, page.getByText("Test notification 2", { exact: true }), remove);
    await remove.click();
    await expect(page.getByText("Service unavailable")).toBeVisible();
    await expect(page.getByText("Notification has been deleted")).toHaveCount(0);
    await expect(page.getByText("Test notification 2", { exact: true })).toBeVisible();
  });
});

test("a 403 during the password-reset check shows the session's end only", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Log in" }).click();
  await page.getByRole("textbox", { name: "Enter your email" }).fill("jordan.lee@vantrel.test");
  await page.getByRole("button", { name: "Forgot password?" }).click();
  // Set just before Send, so the pages leading up to it are loaded without the fault.
  await setFailure(request, "apiCheckUser", "403");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
  // More than one element may contain the word, and a strict locator would then fail, hence the
  // first match.
  await expect(page.getByText(/session/i).first()).toBeVisible();
  // A 403 says nothing about whether the address is known, so the not-found message would be a
  // wrong answer.
  await expect(page.getByText("No account uses this e-mail address")).toHaveCount(0);
});

test.describe("the sign-up form", () => {
  // The test server's reverse geocoding must turn this point into "Lagos, Nigeria", the text the
  // scenarios below expect.
  const LAGOS = { latitude: 6.5244, longitude: 3.3792 };
  test.use({ geolocation: LAGOS, permissions: ["geolocation"] });

  const PNG = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
    "base64",
  );
  // Anchored at both ends to pick the form's own field and not the picker's "Enter your location",
  // which a looser pattern would also match.
  const location = (page: Page) => page.getByRole("textbox", { name: /^location$/i });

  async function openFanForm(page: Page) {
    await page.goto("/");
    await page.getByRole("button", { name: /sign ?up/i }).click();
    await page.getByRole("button", { name: /fan/i }).click();
    await expect(page.getByRole("button", { name: /submit/i })).toBeVisible();
  }

  test("a stalled photo upload fails within the request time-out and the form keeps what was typed", async ({
    page,
    request,
  }) => {
    await shortenTimeLimits(page);
    await openFanForm(page);
    await page.getByRole("button", { name: /upload.*photo/i }).click();
    // Started before the click that opens the chooser and deliberately not awaited here. Awaiting
    // it now would block, and starting it after the click could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: /gallery/i }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
    await page.getByRole("button", { name: "Done" }).click();
    await location(page).click();
    await page.getByRole("button", { name: /current location/i }).click();
    await expect(page.getByRole("textbox", { name: /location/i })).toHaveValue("Lagos, Nigeria");
    await page.getByRole("button", { name: /^save$/i }).click();
    // The time makes the address new on each run, so a repeat does not meet an account that an
    // earlier run signed up.
    const email = `stall.${Date.now()}@vantrel.test`;
    await page.getByRole("textbox", { name: /full name/i }).fill("Adaeze Obi");
    await page.getByRole("textbox", { name: /phone/i }).fill("2025550123");
    await page.getByRole("textbox", { name: /^email$/i }).fill(email);
    await page.getByLabel(/^password$/i).fill("secret12");
    await page.getByLabel(/confirm password/i).fill("secret12");
    await page.getByRole("checkbox").check();

    // The storage takes the bytes' connection and never answers, once.
    await setFailure(request, "uploadPut", "hang", 1);
    await page.getByRole("button", { name: /submit/i }).click();
    // The upload is bounded by the reply limit and not by the step limit behind SHOWN_WITHIN, so
    // the wait is built from that one plus fifteen seconds.
    await expect(page.getByText("Receive timeout in connection")).toBeVisible({
      timeout: SHORT_TIME_LIMITS.replyMs + 15_000,
    });
    await expect(page.getByRole("textbox", { name: /full name/i })).toHaveValue("Adaeze Obi");
    await expect(page.getByRole("textbox", { name: /^email$/i })).toHaveValue(email);
    await expect(location(page)).toHaveValue("Lagos, Nigeria");

    // Usable still: the next submit uploads the photo and signs up.
    await page.getByRole("button", { name: /submit/i }).click();
    // The form's submit button going away is taken as the sign that the sign-up went through.
    await expect(page.getByRole("button", { name: /submit/i })).toHaveCount(0);
  });

  test("a place search that hangs says it failed and keeps the search text", async ({
    page,
    request,
  }) => {
    await shortenTimeLimits(page);
    await openFanForm(page);
    // Set before the picker opens, so the first search already hangs.
    await setFailure(request, "placesAutocomplete", "hang");
    await location(page).click();
    await page.getByRole("textbox", { name: "Enter your location" }).click();
    await page.getByRole("searchbox").fill("Miami");
    await expect(page.getByText("Could not search for places. Please try again.")).toBeVisible({
      timeout: SHOWN_WITHIN,
    });
    await expect(page.getByRole("searchbox")).toHaveValue("Miami");
  });

  test("a reverse geocoding that hangs says it failed", async ({ page, request }) => {
    await shortenTimeLimits(page);
    await openFanForm(page);
    await setFailure(request, "geocodeReverse", "hang");
    await location(page).click();
    await page.getByRole("button", { name: /current location/i }).click();
    await expect(
      page.getByText("Could not find the address of your location. Please try again."),
    ).toBeVisible({ timeout: SHOWN_WITHIN });
    await request.delete("/__test/failures");
    // Pressed again without reopening the picker, which shows that the failed attempt left the
    // button usable.
    await page.getByRole("button", { name: /current location/i }).click();
    await expect(page.getByRole("textbox", { name: /location/i })).toHaveValue("Lagos, Nigeria");
  });
});
