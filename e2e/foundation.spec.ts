/*
 * Checks the ground the other browser tests stand on. The app must read its host map and sign a
 * guest in anonymously, and the local back end must refuse bad requests and hand out ready-made
 * accounts. The last test uses no page: it passes the new account's token from Firebase sign-in to
 * the app's login.
 */
import { expect, test } from "./support/test";

test("the app starts, reads the host map and signs a guest in anonymously", async ({ page }) => {
  const hostMap = page.waitForResponse((r) => r.url().endsWith("/api/base.json"));
  await page.goto("/");
  expect((await hostMap).ok()).toBe(true);

  // Waited for from before the tap, and limited to POST so that a browser's preflight request to
  // the same address is not taken for the sign-up.
  const anonymous = page.waitForResponse(
    (r) => r.url().includes("accounts:signUp") && r.request().method() === "POST",
  );
  await page.getByText(/guest/i).click();
  const reply = await anonymous;
  expect(reply.ok()).toBe(true);
  expect(await reply.json()).toMatchObject({ idToken: expect.any(String) });
});

test.describe("the local back end", () => {
  test("refuses a request that needs a token and has none", async ({ request }) => {
    const reply = await request.post("/api/auth/login", { data: {} });
    expect(reply.status()).toBe(401);
  });

  test("refuses a PUT to an unknown upload address", async ({ request }) => {
    const reply = await request.put("/api/media/nobody.png?token=forged&expires=9999999999", {
      data: Buffer.from("x"),
    });
    // Any error status will do; only acceptance would fail.
    expect(reply.status()).toBeGreaterThanOrEqual(400);
  });

  test("creates a verified account at a chosen set-up step for browser tests", async ({
    request,
  }) => {
    const created = await request.post("/__test/accounts", {
      data: { role: "athlete", stepType: 1 },
    });
    expect(created.ok()).toBe(true);
    const { email, password } = await created.json();
    const signIn = await request.post(
      "/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key",
      { data: { email, password, returnSecureToken: true } },
    );
    expect(signIn.ok()).toBe(true);
    const { idToken } = await signIn.json();
    const login = await request.post("/api/auth/login", {
      headers: { authorization: `Bearer ${idToken}` },
      data: { deviceInfo: { deviceId: "d", deviceType: "Web", notificationId: "" } },
    });
    expect(login.ok()).toBe(true);
  });
});
