import { firebaseAccount, mailedCode, signUpAtCodeStep, uniqueEmail } from "./sign_in_helpers";
import { openSignIn, signIn } from "./support/session";
import { expect, type Page, test } from "./support/test";

// A sign-up left at the code step: signing in again opens the verification page with a new
// code; the right code opens the first set-up step of the role, once.

/** The verification page looks at the account every three seconds. */
const POLL_MS = 3000;

const codeField = (page: Page) => page.getByRole("textbox", { name: "Verify your e-mail" });

/** Types a code over whatever the field holds, as a person correcting it would. */
async function enterCode(page: Page, code: string) {
  await codeField(page).focus();
  for (let left = (await codeField(page).inputValue()).length; left > 0; left--)
    await page.keyboard.press("Backspace");
  await expect(codeField(page)).toHaveValue("");
  await codeField(page).pressSequentially(code);
  await expect(codeField(page)).toHaveValue(code);
}
const resendLink = (page: Page) => page.getByRole("button", { name: /resend/i });

function resendRequest(page: Page) {
  return page.waitForResponse((r) => r.url().endsWith("/api/auth/resend-otp"));
}

for (const [role, firstStep] of [
  ["user", "Additional Info"],
  ["business", "Business Profile"],
] as const) {
  test(`${role}: a wrong code is refused, the right one opens "${firstStep}" once`, async ({
    page,
    request,
  }) => {
    await page.clock.install();
    const account = await signUpAtCodeStep(request, role);
    await openSignIn(page);
    // Coming from the sign-in page, a new code is sent at once.
    const resent = resendRequest(page);
    await signIn(page, account.email, account.password);
    expect((await resent).ok()).toBe(true);
    await expect(page.getByRole("heading", { name: "Verify your e-mail" })).toBeVisible();
    const code = await mailedCode(request, account.email);

    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, "0");
    await enterCode(page, wrong);
    await page.getByRole("button", { name: "Verify" }).click();
    await expect(page.getByText("The code is not valid")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Verify your e-mail" })).toBeVisible();

    await enterCode(page, code);
    const reloads: Promise<unknown>[] = [];
    page.on("request", (sent) => {
      if (sent.url().includes("accounts:lookup")) reloads.push(sent.response());
    });
    await page.getByRole("button", { name: "Verify" }).click();
    await expect(page.getByRole("heading", { name: firstStep })).toBeVisible();
    // The poll finds the account verified too; it must not open the step a second time: its
    // next look falls due, and every look it sent has its answer.
    await page.clock.runFor(POLL_MS + 500);
    await Promise.all(reloads);
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Verify your e-mail" })).toBeVisible();
    await expect(page.getByRole("heading", { name: firstStep })).toBeHidden();
  });
}

test("back from the first step, the link counts again and a new code leads on once more", async ({
  page,
  request,
}) => {
  await page.clock.install();
  const account = await signUpAtCodeStep(request, "business");
  await openSignIn(page);
  const first = resendRequest(page);
  await signIn(page, account.email, account.password);
  await first;
  await enterCode(page, await mailedCode(request, account.email));
  await page.getByRole("button", { name: "Verify" }).click();
  const step = page.getByRole("heading", { name: "Business Profile" });
  await expect(step).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Verify your e-mail" })).toBeVisible();
  // The link counts again rather than staying frozen where the first code stopped it.
  await expect(resendLink(page)).toHaveText(/Resend in (30|29) sec$/);
  await page.clock.runFor(31_000);
  const again = resendRequest(page);
  await resendLink(page).click();
  expect((await again).ok()).toBe(true);
  await enterCode(page, await mailedCode(request, account.email));
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(step).toBeVisible();
});

test("the resend link counts down from 30, is inert meanwhile, then sends a new code", async ({
  page,
  request,
}) => {
  await page.clock.install();
  const account = await signUpAtCodeStep(request, "athlete");
  await openSignIn(page);
  const first = resendRequest(page);
  await signIn(page, account.email, account.password);
  await first;
  await expect(resendLink(page)).toHaveText(/^ Check your e-mail\. Resend in (30|29) sec$/);

  let sent = false;
  page.on("request", (r) => {
    if (r.url().endsWith("/api/auth/resend-otp")) sent = true;
  });
  // The link stays a button a person can tap; it is only marked inactive.
  await resendLink(page).click({ force: true });
  await page.clock.runFor(21_000);
  await expect(resendLink(page)).toHaveText(/Resend in 0\d sec$/);
  expect(sent).toBe(false);

  await page.clock.runFor(10_000);
  await expect(resendLink(page)).toHaveText("Resend code");
  const before = await mailedCode(request, account.email);
  const again = resendRequest(page);
  await resendLink(page).click();
  expect((await again).ok()).toBe(true);
  await expect(resendLink(page)).toHaveText(/Resend in (30|29) sec$/);

  // Only the newest code confirms.
  const newest = await mailedCode(request, account.email);
  if (newest !== before) {
    await enterCode(page, before);
    await page.getByRole("button", { name: "Verify" }).click();
    await expect(page.getByText("The code is not valid")).toBeVisible();
  }
  await enterCode(page, newest);
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(page.getByRole("heading", { name: "Sports information" })).toBeVisible();
});

test("a failed verify request shows its message and the page stays", async ({ page, request }) => {
  const account = await signUpAtCodeStep(request, "user");
  await openSignIn(page);
  const resent = resendRequest(page);
  await signIn(page, account.email, account.password);
  await resent;
  await request.post("/__test/failures", { data: { route: "apiOtp", mode: "500", times: 1 } });
  await enterCode(page, await mailedCode(request, account.email));
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(page.getByText("Service unavailable")).toBeVisible();
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(page.getByRole("heading", { name: "Additional Info" })).toBeVisible();
});

test("a registered account whose address is unverified gets the verification page alone, with no new code", async ({
  page,
  request,
}) => {
  // Registered the way a provider sign-up is ("did" set), but the address never confirmed.
  const email = uniqueEmail("unverified");
  const idToken = await firebaseAccount(request, email, "secret-12");
  const registered = await request.post("/api/auth/signup", {
    headers: { authorization: `Bearer ${idToken}` },
    data: {
      deviceInfo: { deviceId: "e2e", deviceType: "Android", notificationId: "" },
      email,
      name: "Una Verified",
      role: "user",
    },
  });
  expect(registered.ok(), await registered.text()).toBe(true);

  let resent = false;
  page.on("request", (r) => {
    if (r.url().endsWith("/api/auth/resend-otp")) resent = true;
  });
  await openSignIn(page);
  await signIn(page, email, "secret-12");
  await expect(page.getByRole("heading", { name: "Verify your e-mail" })).toBeVisible();
  await expect(resendLink(page)).toHaveText(/Resend in (30|29) sec$/);
  // Nothing lies under it: back does not return to the sign-in page.
  await page.goBack();
  await expect(page.getByRole("textbox", { name: "Enter your email" })).toBeHidden();
  expect(resent).toBe(false);
});
