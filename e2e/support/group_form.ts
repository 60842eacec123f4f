import type { Page } from "@playwright/test";

/** Chooses "Team sports" and its "Football" in the group form's two sport pickers. */
export async function chooseSport(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Select a sport" }).click();
  await page.getByText("Team sports", { exact: true }).click();
  await page.getByRole("button", { name: /^save$/i }).click();
  await page.getByRole("button", { name: "Sport category", exact: true }).click();
  // Polls on the home tab below name sports too: pick the tile in the open picker.
  await page
    .locator(".sport-picker")
    .getByRole("button", { name: "Football", exact: true })
    .click();
  await page.getByRole("button", { name: /^save$/i }).click();
}
