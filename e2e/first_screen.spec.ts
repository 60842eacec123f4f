/*
 * Checks what a first visit downloads and draws, and in what order. Most tests attach a request
 * listener or a route before the page loads, let the page settle, then examine the paths recorded
 * or the controls shown. The host map's reply is the hinge of several of them: it is held, failed
 * or let through to see the tutorial wait, give way to a retry, or come alive. The last test
 * reloads as a signed-in person, for whom no tutorial code may be fetched.
 */
import { openSignIn, signIn } from "./support/session";
import { expect, test } from "./support/test";

// What a first visit fetches before the person does anything.

test("a first visit asks for the configuration, texts and host map, no Firebase Auth, and the tutorial's poster before its motion", async ({
  page,
}) => {
  // Paths are kept in the order they were asked for, repeats included, so the checks below can
  // compare positions and count duplicates.
  const asked: string[] = [];
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
  const motion = page.locator('img[src$="tutorial_motion.webp"]');
  await expect(motion).toBeVisible();
  // The motion picture is in the page before it has loaded; losing this class marks that it is
  // ready.
  await expect(motion).not.toHaveClass(/tutorial-motion-loading/);

  expect(asked).toEqual(
    expect.arrayContaining(["/config/prod.json", "/language/en.json", "/api/base.json"]),
  );
  // These patterns match the calls Firebase Auth makes to sign in or to renew a token.
  expect(asked.filter((path) => /accounts:|\/v1\/token/.test(path))).toEqual([]);
  expect(asked.some((path) => path.endsWith(".gif"))).toBe(false);
  const poster = asked.indexOf("/assets/images/tutorial_poster.webp");
  // A path never asked for has index -1, which would pass the "less than" check below, so the
  // poster's presence is proved first.
  expect(poster).toBeGreaterThanOrEqual(0);
  expect(poster).toBeLessThan(asked.indexOf("/assets/images/tutorial_motion.webp"));
  // Each is asked for once: the preloads are the requests the start-up uses.
  for (const path of ["/config/prod.json", "/language/en.json", "/api/base.json"]) {
    expect(asked.filter((p) => p === path)).toHaveLength(1);
  }
});

test.describe("a first visit while the host map is on its way", () => {
  test("paints the tutorial's poster at once, its buttons held until the reply lets them on", async ({
    page,
  }) => {
    let release = () => {};
    // The promise runs its function at once, so `release` is already the real one by the time the
    // route waits on it.
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route("**/api/base.json", async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(() => {
      // Installed before the page's own scripts run. Each new entry is a larger paint than the
      // last, so the final one names the largest picture so far; `buffered` also hands over paints
      // made before the observer started.
      new PerformanceObserver((list) => {
        const entries = list.getEntries() as (PerformanceEntry & { url?: string })[];
        (globalThis as { largestPaint?: string }).largestPaint = entries.at(-1)?.url;
      }).observe({ type: "largest-contentful-paint", buffered: true });
    });
    await page.goto("/");

    const login = page.getByRole("button", { name: "Log in" });
    await expect(login).toBeVisible();
    await expect(page.locator('img[src$="tutorial_poster.webp"]')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (globalThis as { largestPaint?: string }).largestPaint))
      .toMatch(/tutorial_poster\.webp$/);
    for (const name of ["Log in", "Sign up", "Continue as a guest"]) {
      await expect(page.getByRole("button", { name })).toBeDisabled();
    }
    await expect(page.locator("fieldset[aria-busy=true]")).toBeVisible();

    release();
    await expect(login).toBeEnabled();
    await expect(page.locator("fieldset[aria-busy=true]")).toHaveCount(0);
    await page.getByRole("button", { name: "Continue as a guest" }).click();
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  });

  test("that fails gives way to Try again, which brings the tutorial back", async ({ page }) => {
    let failing = true;
    // The flag is read on each request, so clearing it lets the retry through without touching the
    // route.
    await page.route("**/api/base.json", (route) =>
      failing ? route.fulfill({ status: 500, body: "down" }) : route.fallback(),
    );
    await page.goto("/");
    const retry = page.getByRole("button", { name: "Try again" });
    await expect(retry).toBeVisible();
    await expect(page.getByRole("button", { name: "Log in" })).toHaveCount(0);

    failing = false;
    await retry.click();
    await expect(page.getByRole("button", { name: "Log in" })).toBeEnabled();
    await expect(retry).toHaveCount(0);
  });
});

test("the page the server sends draws the tutorial without the app's code: the poster, the wordmark and the held buttons", async ({
  page,
}) => {
  // With every script blocked, whatever is visible came from the server's HTML and styles alone.
  await page.route("**/assets/*.js", (route) => route.abort());
  await page.goto("/");
  await expect(page.locator('img[src$="tutorial_poster.webp"]')).toBeVisible();
  await expect(page.getByRole("img", { name: "Vantrel" })).toBeVisible();
  for (const name of ["Log in", "Sign up", "Continue as a guest"]) {
    await expect(page.getByRole("button", { name })).toBeDisabled();
  }
});

test("a first visit fetches neither Firebase nor the shell, and its tutorial comes in one file", async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Log in" })).toBeEnabled();
  // A piece of code loaded late would still count, so the lists are checked only once the network
  // is quiet.
  await page.waitForLoadState("networkidle");
  // Script names are matched as a word followed by a dash: "tutorial" finds
  // "/assets/tutorial-x1.js" but not "/assets/my-tutorial.js".
  const named = (word: string) => scripts.filter((path) => path.includes(`/${word}-`));
  expect([...named("firebase"), ...named("shell"), ...named("common")]).toEqual([]);
  expect(named("tutorial")).toHaveLength(1);
  // The page's own drawing gave way to the app's.
  await expect(page.locator("#first-screen")).toHaveCount(0);
});

test("a returning person's start fetches no tutorial code and shows no drawn tutorial", async ({
  page,
  request,
}) => {
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3 },
  });
  const account = (await created.json()) as { email: string; password: string };
  await openSignIn(page);
  await signIn(page, account.email, account.password);
  const home = page.getByRole("tab", { name: "Home" });
  await expect(home).toHaveAttribute("aria-selected", "true");
  // The first load must finish before the listener is attached, or its late scripts would be
  // counted as the reload's.
  await page.waitForLoadState("networkidle");

  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await page.reload();
  await expect(home).toHaveAttribute("aria-selected", "true");
  await expect(page.locator("#first-screen")).toHaveCount(0);
  await page.waitForLoadState("networkidle");
  expect(scripts.filter((path) => path.includes("/tutorial-"))).toEqual([]);
});
