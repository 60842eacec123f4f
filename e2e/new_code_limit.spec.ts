import { signUpAtCodeStep } from "./sign_in_helpers";
import { emulatorSignIn, openSignIn, signIn } from "./support/session";
import { expect, test } from "./support/test";

// New codes are rationed per hour: past the ration the verification page says how long to wait.

test("a new code asked for past the hour's ration says how long to wait", async ({
  page,
  request,
}) => {
  const account = await signUpAtCodeStep(request, "user");
  const { idToken } = await emulatorSignIn(request, account.email, account.password);
  const headers = { authorization: `Bearer ${idToken}` };
  let status = 0;
  for (let asked = 0; asked < 20 && status !== 429; asked++)
    status = (await request.post("/api/auth/resend-otp", { headers })).status();
  expect(status).toBe(429);
  await openSignIn(page);
  // Coming from the sign-in page the verification page asks for a new code at once.
  const refused = page.waitForResponse((r) => r.url().endsWith("/api/auth/resend-otp"));
  await signIn(page, account.email, account.password);
  expect((await refused).status()).toBe(429);
  await expect(page.getByRole("heading", { name: "Verify your e-mail" })).toBeVisible();
  await expect(
    page.getByText(/Too many new codes were asked for: try again in (59|60) minutes/),
  ).toBeVisible();
});
