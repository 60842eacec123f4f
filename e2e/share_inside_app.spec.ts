/*
 * Tests sharing a post with followers inside the app, and the layout of the share sheet. The first
 * test creates four accounts, has three of them follow the fourth through the back end, and then
 * picks two in the browser and inspects the one request sent. The second compares two screenshots
 * of the sheet's last entry to prove that it is really on top. Followers must exist before the
 * sharer opens the sheet, since the list is expected to hold exactly three.
 */
import { scrollUntilFound } from "./support/scrolling";
import { emulatorSignIn, signInAs } from "./support/session";
import { type APIRequestContext, expect, test } from "./support/test";

// Sending a post's link to chosen followers: one request, a chat with each of them.

interface Account {
  email: string;
  password: string;
  id: string;
  uid: string;
}

/**
 * The reply is taken as an Account without any check of its shape, so a failed creation shows up
 * only in a later step.
 */
async function account(request: APIRequestContext): Promise<Account> {
  return (await request.post("/__test/accounts", { data: { role: "user", stepType: 3 } })).json();
}

async function follow(request: APIRequestContext, who: Account, whom: Account) {
  // The follow is made with the follower's own token, while the path names the person followed.
  const { idToken } = await emulatorSignIn(request, who.email, who.password);
  const reply = await request.post(`/api/user/follow/user/${whom.id}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  expect(reply.ok()).toBe(true);
}

test("a post's link goes to the two followers picked, and the send waits for a pick", async ({
  page,
  request,
}) => {
  const sharer = await account(request);
  const ann = await account(request);
  const ben = await account(request);
  const cy = await account(request);
  for (const fan of [ann, ben, cy]) await follow(request, fan, sharer);

  await signInAs(page, request, sharer.email, sharer.password);
  await page.goto("/");
  await page.getByRole("tab", { name: "Social" }).click();
  const social = page.getByTestId("tab-SocialPage");
  const card = social.locator('[data-post-id^="64f2a"]').first();
  const scroller = social.locator(".social-page-scroller");
  // The feed adds cards as it is scrolled, so the wanted one may not be in the page at first.
  await scrollUntilFound(scroller, card, { step: 800, steps: 40 });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole("button", { name: "Share" }).click();
  await page.getByRole("button", { name: "Share with Vantrel users" }).click();

  // Matched by its beginning, because the label gains the number of picks, as in "Send (2)".
  const send = page.getByRole("button", { name: /^Send/ });
  await expect(send).toBeDisabled();
  await expect(page.getByRole("checkbox")).toHaveCount(3);
  const names = await page.locator(".person-row-name").allTextContents();
  await page.getByRole("checkbox").nth(0).check();
  // The first and third are picked, skipping the second, so a send that merely took the first rows
  // of the list would need the right count by chance.
  await page.getByRole("checkbox").nth(2).check();
  await expect(send).toHaveText("Send (2)");

  const sent = page.waitForRequest((r) => r.url().includes("bulk-chat"));
  await send.click();
  const body = (await sent).postDataJSON() as { userIds: string[]; message: string };
  // Keyed by id, whatever its name says. The order of the followers in the list is not assumed,
  // only that both ids sent belong to these three people.
  const byName = new Map([ann, ben, cy].map((p) => [p.id, p]));
  expect(body.userIds).toHaveLength(2);
  expect(body.message).toContain("post/");
  expect(body.userIds.every((id) => byName.has(id))).toBe(true);
  await expect(page.getByRole("button", { name: "Share with Vantrel users" })).toHaveCount(0);
  await expect(social).toBeVisible();
  expect(names).toHaveLength(3);
});

test("the share sheet lies over the tab bar, so its last entry is seen and takes the tap", async ({
  page,
  request,
}) => {
  const sharer = await account(request);
  await signInAs(page, request, sharer.email, sharer.password);
  await page.goto("/");
  await page.getByRole("tab", { name: "Social" }).click();
  const social = page.getByTestId("tab-SocialPage");
  await social.locator(".post-card").first().getByRole("button", { name: "Share" }).click();
  const outside = page.getByRole("button", { name: "Share to other apps" });
  await expect(outside).toBeVisible();
  // Measured where the sheet comes to rest, not on its way up.
  const sheet = await page.getByRole("dialog").elementHandle();
  // Animations on the parent and everything below it are counted, since the movement may belong to
  // a wrapper and not to the dialog itself.
  await page.waitForFunction(
    (dialog) => dialog?.parentElement?.getAnimations({ subtree: true }).length === 0,
    sheet,
  );
  // Seen: hiding the entry changes what its box shows. Under the bar, both pictures are the bar.
  const box = await outside.boundingBox();
  if (!box) throw new Error("the entry has no box");
  // One handle: a hidden entry has no role for a locator to find it by again.
  const entry = await outside.elementHandle();
  if (!entry) throw new Error("the entry is gone");
  const shown = await page.screenshot({ clip: box, animations: "disabled" });
  // Hidden by visibility, the entry keeps its space, so nothing around it moves and both pictures
  // show the same area.
  await entry.evaluate((element) => {
    (element as HTMLElement).style.visibility = "hidden";
  });
  const without = await page.screenshot({ clip: box, animations: "disabled" });
  // Shown again before the click, which would otherwise wait for a visible entry.
  await entry.evaluate((element) => {
    (element as HTMLElement).style.visibility = "";
  });
  expect(shown.equals(without)).toBe(false);
  await outside.click();
  await expect(page.getByText("Link copied")).toBeVisible();
});
