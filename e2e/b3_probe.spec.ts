/*
 * Screenshots the athlete setup at step 0 while echoing the page's console.
 */
import { test } from "@playwright/test";
import { openAtSetupStep } from "./setup_session";

// Listening starts before navigation so messages logged during loading are kept.
test("probe", async ({ page, request }) => {
  page.on("console", (m) => console.log("console:", m.text()));
  await openAtSetupStep(page, request, "athlete", 0);
  await page.waitForTimeout(4000);
  await page.screenshot({ path: "/tmp/b3e2e/step0.png" });
});
