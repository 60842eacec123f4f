/*
 * Walks a guest through three controls of one marketplace card, expecting the sign-in prompt each
 * time, then checks that no profile opened and no follow request left the page.
 */
import { expect, test } from "./support/test";

test("a guest browses the marketplace but is asked to sign in before opening, following or sharing", async ({
  page,
}) => {
  const follows: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/follow/user/")) follows.push(r.url());
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Continue as a guest" }).click();
  await page.getByRole("tab", { name: "Marketplace" }).click();
  const card = page
    .getByRole("list", { name: "Marketplace" })
    .getByRole("article", { name: "Daniel Reyes" });
  const prompt = page.getByRole("dialog").filter({ hasText: "Sign in" });
  // The pattern is anchored because a plain "Daniel Reyes" matches by substring and would also hit
  // the Follow and Share buttons.
  for (const control of [/^Daniel Reyes/, "Follow Daniel Reyes", "Share Daniel Reyes"]) {
    await card.getByRole("button", { name: control }).click();
    await expect(prompt).toBeVisible();
    await prompt.getByRole("button", { name: "Cancel" }).click();
    // The prompt must be gone before the next round, or the old one could pass for the new.
    await expect(prompt).toBeHidden();
  }
  await expect(page.getByRole("heading", { name: "Daniel's Profile" })).toHaveCount(0);
  await expect(card.getByRole("button", { name: "Follow Daniel Reyes" })).toBeVisible();
  expect(follows).toEqual([]);
});
