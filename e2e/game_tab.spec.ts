/*
 * Follows the game tab's video through its controls as a guest. The buttons are pressed as a
 * person would, but the results are read from the video element itself, so a label that changes
 * without the video obeying is caught.
 */
import { expect, test } from "./support/test";

test("the game tab's clip plays, mutes, pauses on a tap and when another tab is chosen", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Continue as a guest" }).click();
  await page.getByRole("tab", { name: "Game" }).click();
  const panel = page.getByRole("tabpanel", { name: "Game" });
  await expect(panel.getByText("🚧 New Feature Coming Soon")).toBeVisible();
  // Found outside the panel: a tab that is not shown is hidden from role queries.
  const video = page.getByTestId("game-video");
  const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);

  // Ready but not started, with the sound on.
  await panel.getByRole("button", { name: "Play", exact: true }).click();
  // Polled, since playback starts some time after the press. The position must then move too,
  // because a video can be unpaused and still stand still.
  await expect.poll(paused).toBe(false);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);

  await panel.getByRole("button", { name: "Mute" }).click();
  // Muting sets the volume to 0 and leaves playback alone.
  expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBe(0);
  await expect(panel.getByRole("button", { name: "Unmute" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  await panel.getByRole("button", { name: "Pause", exact: true }).click();
  await expect.poll(paused).toBe(true);
  await panel.getByRole("button", { name: "Play", exact: true }).click();
  await expect.poll(paused).toBe(false);

  await page.getByRole("tab", { name: "Home" }).click();
  await expect.poll(paused).toBe(true);
  // Coming back does not start it again.
  await page.getByRole("tab", { name: "Game" }).click();
  await expect(panel.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  expect(await paused()).toBe(true);
});
