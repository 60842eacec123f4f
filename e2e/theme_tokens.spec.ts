/*
 * Opens the kit page and reads computed styles, so the values tested are those the browser ends up
 * with after every rule has applied. One test per theme checks white title text on a bar of
 * another colour, and a last one checks four size tokens on the document root.
 */
import { expect, test } from "./support/test";

// Sizes come from the shared tokens, and the app bar colours its own title in both themes.

for (const theme of ["dark", "light"] as const) {
  test(`the app bar's title is readable on the bar in the ${theme} theme`, async ({ page }) => {
    await page.goto("/#kit");
    const title = page.getByRole("heading", { name: "Kit", level: 1 });
    await expect(title).toBeVisible();
    // The page is expected to open dark, so only the light run presses the switch.
    if (theme === "light") await page.getByRole("button", { name: "Light theme: off" }).click();
    await expect(page.locator(".kit-root")).toHaveAttribute("data-theme", theme);
    const colours = await title.evaluate((heading) => {
      const bar = heading.closest(".app-bar-widget") as HTMLElement;
      return { text: getComputedStyle(heading).color, bar: getComputedStyle(bar).backgroundColor };
    });
    expect(colours.text).toBe("rgb(255, 255, 255)");
    expect(colours.bar).not.toBe(colours.text);
  });
}

test("spacing, type size and radius tokens resolve to the scale the screens were drawn on", async ({
  page,
}) => {
  await page.goto("/#kit");
  await expect(page.getByRole("heading", { name: "Kit", level: 1 })).toBeVisible();
  const sizes = await page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    // A custom property comes back as text that may carry spaces, hence the trim.
    return ["--space-sm", "--space-lg", "--font-size-sm", "--radius-md"].map((name) =>
      root.getPropertyValue(name).trim(),
    );
  });
  expect(sizes).toEqual(["8px", "16px", "14px", "8px"]);
});
