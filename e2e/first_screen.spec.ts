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
