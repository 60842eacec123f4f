import type { APIRequestContext, Page } from "@playwright/test";

export type SetupRole = "athlete" | "professional" | "business" | "user";

/**
 * Signs a new verified person of the role in through the sign-in page, their profile at the
 * given set-up step, so the app resumes the wizard there. Gives an ID token of the same person
 * for reading back what the steps saved.
 */
export async function signInAtSetupStep(
  page: Page,
  request: APIRequestContext,
  role: SetupRole,
  stepType: number,
): Promise<{ idToken: string }> {
  const created = await request.post("/__test/accounts", { data: { role, stepType } });
  if (!created.ok()) throw new Error(`test account: ${created.status()} ${await created.text()}`);
  const { email, password } = (await created.json()) as { email: string; password: string };

  await page.goto("/");
  await page.getByRole("button", { name: "Log in" }).click();
  await page.getByRole("textbox", { name: "Enter your email" }).fill(email);
  await page.getByRole("textbox", { name: "Password" }).fill(password);
  await page.getByRole("button", { name: "Log in" }).click();

  const signIn = await request.post(
    "/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key",
    { data: { email, password, returnSecureToken: true } },
  );
  if (!signIn.ok()) throw new Error(`sign-in: ${signIn.status()} ${await signIn.text()}`);
  return { idToken: ((await signIn.json()) as { idToken: string }).idToken };
}

/** The profile as the back end now holds it. */
export async function storedProfile(request: APIRequestContext, idToken: string) {
  const reply = await request.get("/api/user/profile", {
    headers: { authorization: `Bearer ${idToken}` },
  });
  if (!reply.ok()) throw new Error(`profile: ${reply.status()}`);
  return ((await reply.json()) as { result: Record<string, unknown> }).result;
}
