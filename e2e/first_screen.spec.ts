import { expect, test } from "./support/test";

// What a first visit fetches before the person does anything.

test("a first visit asks for the configuration, texts and host map, no Firebase Auth, and the tutorial's poster before its motion", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
  const motion = page.locator('img[src$="tutorial_motion.webp"]');
  await expect(motion).toBeVisible();
  await expect(motion).not.toHaveClass(/tutorial-motion-loading/);

  expect(asked).toEqual(
    expect.arrayContaining(["/config/prod.json", "/language/en.json", "/api/base.json"]),
  );
  expect(asked.filter((path) => /accounts:|\/v1\/token/.test(path))).toEqual([]);
  expect(asked.some((path) => path.endsWith(".gif"))).toBe(false);
  const poster = asked.indexOf("/assets/images/tutorial_poster.webp");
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
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route("**/api/base.json", async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(() => {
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
