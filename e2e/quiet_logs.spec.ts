/*
 * Walks the app through a sign-up as far as the e-mail verification step, then signs a second,
 * ready-made account in on the same page. A listener attached before the first navigation gathers
 * console text into one array throughout. Only at the end is that array searched for the details
 * of both accounts.
 */
import { createTestAccount, openSignIn, signIn } from "./support/session";
import { expect, type Page, test } from "./support/test";

// The built app's console, over a sign-up and a sign-in, holds nothing about the person.

test.use({ geolocation: { latitude: 6.5244, longitude: 3.3792 }, permissions: ["geolocation"] });

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The returned array is live: it starts empty and grows with each console message, so this must be
 * called before the first navigation or early lines are lost.
 */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

test("a sign-up and a sign-in leave no e-mail, name, place or uid in the console", async ({
  page,
  request,
}) => {
  const lines = consoleOf(page);
  const email = `quiet.${Date.now()}@vantrel.test`;
  const name = "Quentin Quietly";
  await page.goto("/");
  await page.getByRole("button", { name: /sign ?up/i }).click();
  await page.getByRole("button", { name: /fan/i }).click();
  await page.getByRole("button", { name: /upload.*(photo|logo)/i }).click();
  // The wait starts before the click that opens the chooser and is awaited after it, so the event
  // cannot slip by unnoticed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /gallery/i }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
  await page.getByRole("button", { name: "Done" }).click();
  await page.getByRole("textbox", { name: /^location$/i }).click();
  await page.getByRole("button", { name: /current location/i }).click();
  // The coordinates set above must come back as this place name, since "Lagos" is one of the
  // strings searched for at the end.
  await expect(page.getByRole("textbox", { name: /location/i })).toHaveValue("Lagos, Nigeria");
  await page.getByRole("button", { name: /^save$/i }).click();
  await page.getByRole("textbox", { name: /full name/i }).fill(name);
  await page.getByRole("textbox", { name: /phone/i }).fill("2025550123");
  await page.getByRole("textbox", { name: /^email$/i }).fill(email);
  await page.getByLabel(/^password$/i).fill("secret12");
  await page.getByLabel(/confirm password/i).fill("secret12");
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: /submit/i }).click();
  await expect(page.getByRole("heading", { name: "Verify your e-mail" })).toBeVisible();

  const account = await createTestAccount(request, "athlete", 3);
  await openSignIn(page);
  await signIn(page, account.email, account.password);
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");

  const log = lines.join("\n");
  // The log did run: request lines are there, and nothing of either person.
  expect(log).toMatch(/POST \S+sign-up \d{3} \d+ms/);
  // Each value doubles as the assertion's message, so a failure tells which one was found.
  for (const secret of [email, name, "Lagos", "2025550123", account.email, account.uid]) {
    expect(log, secret).not.toContain(secret);
  }
});
