/*
 * Drives the notification list, the home tab's dot and foreground pushes through a real page, with
 * the back end prepared over its /__test routes. Each test begins with signedInAthlete, which
 * makes a new account, so the rows and the dot start from a known state. Of the account it hands
 * back, the id addresses stored notifications and the uid addresses pushes. A push has to follow
 * the sign-in, because it is repeated until the running app receives it.
 */
import { expectUncovered } from "./support/boxes";
import { signInAs } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";
import { longPressByTouch } from "./support/touch";

/** A fresh, set-up athlete with its own notifications, signed in and on the home tab. */
async function signedInAthlete(page: Page, request: APIRequestContext, notifications = 0) {
  // Notifications are stored before the sign-in, so the home tab already has them when it first
  // loads. With a count of 0 that request is skipped and the account starts with an empty list.
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3 },
  });
  expect(created.ok()).toBe(true);
  const account = await created.json();
  if (notifications > 0) {
    const added = await request.post("/__test/notifications", {
      data: { userId: account.id, count: notifications },
    });
    expect(added.ok()).toBe(true);
  }
  await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  // The selected tab shows that the app has started; callers click on the page right after this.
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  return account as { uid: string; id: string };
}

const homeTab = (page: Page) => page.getByTestId("tab-HomePage");
/**
 * The name matches as a substring, so 1 would also match 10 to 19; first() then takes the earliest
 * in the page.
 */
const row = (page: Page, n: number) =>
  page.getByRole("button", { name: `Test notification ${n}`, exact: false }).first();

/** Sends a foreground push to the user once their app is listening. */
async function push(request: APIRequestContext, uid: string, message: object) {
  // Every attempt posts the push again and stops at the first reply whose delivered count is above
  // 0. This covers the time the app needs to start listening after sign-in.
  await expect
    .poll(
      async () =>
        (await (await request.post("/__test/push", { data: { uid, message } })).json()).delivered,
    )
    .toBeGreaterThan(0);
}

test("the bell shows unread notifications; the list pages, deletes one and clears all", async ({
  page,
  request,
}) => {
  await signedInAthlete(page, request, 20);
  await expect(homeTab(page).getByTestId("notification-dot")).toBeVisible();
  await homeTab(page)
    .getByRole("button", { name: /Notifications/ })
    .click();
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();

  // Row 15 is awaited first: a count of 0 for row 16 would also pass on a list that has not
  // loaded. The remaining five of the 20 arrive after the scroll to the end.
  await expect(row(page, 15)).toBeVisible();
  await expect(page.getByText("Test notification 16", { exact: true })).toHaveCount(0);
  await page.locator(".notification-list").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText("Test notification 20", { exact: true })).toBeVisible();

  // A finger held on a row asks before deleting, and the question stays once it lifts.
  const question = page.getByRole("dialog", { name: /delete this notification/ });
  await longPressByTouch(page, page.getByText("Test notification 3", { exact: true }), question);
  await expect(question).toBeVisible();
  await expect(page.getByText("Are you sure you want to delete this notification?")).toBeVisible();
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(page.getByText("Notification has been deleted")).toBeVisible();
  // The neighbours 2 and 4 are checked as well, to show that one row went and not a stretch of the
  // list.
  await expect(page.getByText("Test notification 3", { exact: true })).toHaveCount(0);
  await expect(page.getByText("Test notification 2", { exact: true })).toBeVisible();
  await expect(page.getByText("Test notification 4", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Clear all" }).click();
  await expect(page.getByRole("heading", { name: "Clear notifications" })).toBeVisible();
  // Without exact the name "Clear" also fits "Clear all", and a click on two matches fails.
  await page.getByRole("button", { name: "Clear", exact: true }).click();
  await expect(page.getByRole("heading", { name: "No notifications yet" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Clear all" })).toHaveCount(0);

  // Closing the list takes the dot away.
  await page.getByRole("button", { name: "back" }).click();
  await expect(homeTab(page).getByTestId("notification-dot")).toHaveCount(0);
});

test("a tapped notification opens the page it is about", async ({ page, request }) => {
  const { id } = await signedInAthlete(page, request);
  // Stored after the app has started and before the list is opened. The type selects the kind of
  // page and actionId says whose.
  await request.post("/__test/notifications", {
    data: { userId: id, count: 1, type: "follow", actionId: "64f1a0000000000000000002" },
  });
  await homeTab(page)
    .getByRole("button", { name: /Notifications/ })
    .click();
  await page.getByText("Test notification 1", { exact: true }).click();
  // The follower's profile: Daniel Reyes, seeded with this id.
  await expect(page.getByRole("heading", { name: "Daniel's Profile" })).toBeVisible();
});

test("a foreground push is counted, shown, and its tap opens its post", async ({
  page,
  request,
}) => {
  const { uid } = await signedInAthlete(page, request);
  // No dot beforehand, so the one seen later comes from the push.
  await expect(homeTab(page).getByTestId("notification-dot")).toHaveCount(0);
  await push(request, uid, {
    notification: { title: "New like", body: "Lena Fischer liked your post." },
    data: { type: "POST_LIKE", actionId: "64f1a00000000000000000aa" },
  });
  await expect(homeTab(page).getByTestId("notification-dot")).toBeVisible();
  // Without the browser's permission the notification is shown inside the app.
  await page.getByRole("button", { name: /New like/ }).click();
  // The post page asks for that post: this one is not on the back end, and the page says so.
  await expect(page.getByRole("alert")).toContainText("Post not found");
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
});

test("with permission a push becomes a system notification whose tap routes by its kind", async ({
  page,
  request,
  context,
}) => {
  // Permission and the init script both have to be in place before signedInAthlete opens the page,
  // since an init script runs in documents loaded after it is added.
  await context.grantPermissions(["notifications"]);
  // Records the notifications the app posts, so the test can tap one as a person would.
  await page.addInitScript(() => {
    // The class fills this array and window exposes the same one, which is how the test reads it
    // from outside. A reload would start again with an empty array.
    const shown: { title: string; onclick: (() => void) | null }[] = [];
    class RecordingNotification {
      static permission = "granted";
      static requestPermission = async () => "granted";
      onclick: (() => void) | null = null;
      /**
       * Keeps the title alone; further arguments the caller passes are ignored.
       */
      constructor(readonly title: string) {
        shown.push(this);
      }
      close() {}
    }
    Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
  });
  const { uid } = await signedInAthlete(page, request);
  await push(request, uid, {
    notification: { title: "Join request", body: "Kenji wants to join." },
    data: { type: "group_member_request", actionId: "64f1a00000000000000000bb" },
  });
  // Polled because the app may post the notification a moment after the push is delivered.
  // Comparing the whole array also fails on a duplicate.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications.map(
          (n) => n.title,
        ),
      ),
    )
    .toEqual(["Join request"]);
  // Runs the handler the app assigned, as a tap would. The optional chaining covers an empty
  // array; a handler still null throws and fails the test.
  await page.evaluate(() =>
    (
      window as unknown as { shownNotifications: { onclick: () => void }[] }
    ).shownNotifications[0]?.onclick(),
  );
  await expect(page.getByRole("heading", { name: "Join requests" })).toBeVisible();
});

test("a flush bar leaves the page's back arrow and list uncovered, and the arrow answers while it shows", async ({
  page,
  request,
}) => {
  // Three rows, so that two remain after the deletion and there is still a list to be covered.
  await signedInAthlete(page, request, 3);
  await homeTab(page)
    .getByRole("button", { name: /Notifications/ })
    .click();
  const remove = page.getByRole("button", { name: "Delete", exact: true });
  await longPressByTouch(page, page.getByText("Test notification 1", { exact: true }), remove);
  await remove.click();
  const bar = page.getByRole("status").filter({ hasText: "Notification has been deleted" });
  await expect(bar).toBeVisible();
  // The phase is awaited before the animations are read: with none started yet, the wait below
  // would end at once and the bar would be measured too early.
  await expect(bar).toHaveAttribute("data-phase", "in");
  // Measured once it has come in.
  await bar.evaluate((shown) => Promise.all(shown.getAnimations().map((a) => a.finished)));
  await expectUncovered(
    bar,
    page.getByRole("button", { name: "back" }),
    page.locator(".notification-list"),
  );
  // A click needs the arrow itself to receive the pointer, so this fails if the bar lies over it.
  await page.getByRole("button", { name: "back" }).click();
  await expect(page.getByRole("heading", { name: "Notifications" })).toHaveCount(0);
});
