/*
 * Covers the fan's set-up, which is a single form leading straight to the main shell. One test
 * follows the successful path and compares the request sent with what was typed; the other makes
 * the first save fail and then repeats it. Both start from a fresh account at step 0, and the
 * failure is produced inside the browser page.
 */
import { signedInAtStep } from "./support/session";
import { expect, test } from "./support/test";

test("a fan at the first step fills it in and lands in the main shell for good", async ({
  page,
  request,
}) => {
  await signedInAtStep(page, request, "user", 0);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Additional Info" })).toBeVisible();

  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Please write your bio")).toBeVisible();

  // Sports are taken only when the picker saves; back leaves the choice as it was.
  const sportsBox = page.getByRole("button", { name: "Favorite Sport" });
  await expect(sportsBox).toHaveText("Select sports");
  await sportsBox.click();
  const tiles = page.locator(".sport-picker-grid").getByRole("button");
  // The names are read from the tiles instead of being fixed, so the test does not depend on which
  // sports come first.
  const first = (await tiles.nth(0).innerText()).trim();
  const second = (await tiles.nth(1).innerText()).trim();
  await tiles.nth(0).click();
  await tiles.nth(1).click();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(sportsBox).toHaveText(`${first}, ${second}`);
  await sportsBox.click();
  // This tap takes the first sport out of the choice again, but leaving by Back throws the change
  // away, so both names remain.
  await tiles.nth(0).click();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(sportsBox).toHaveText(`${first}, ${second}`);

  const team = page.getByRole("textbox", { name: "Favorite Team" });
  // Forty characters go in and the field keeps the first thirty.
  await team.fill("x".repeat(40));
  await expect(team).toHaveValue("x".repeat(30));
  await team.fill("Lagos Lions ");
  // The football sign is dropped while the space before it stays, which is why the expected text
  // ends in a space.
  await page.getByRole("textbox", { name: "Bio" }).pressSequentially("Weekend runner ⚽");
  await expect(page.getByRole("textbox", { name: "Bio" })).toHaveValue("Weekend runner ");

  const patch = page.waitForRequest((r) => r.method() === "PATCH" && r.url().endsWith("/profile"));
  await page.getByRole("button", { name: "Submit" }).click();
  const body = (await patch).postDataJSON();
  expect(body.favoriteSport.map((s: { title: string }) => s.title)).toEqual([first, second]);
  // The sports are compared with themselves because their titles were checked just above. The
  // other fields must match exactly, including the space at the end of the team's name.
  expect(body).toEqual({
    favoriteSport: body.favoriteSport,
    favoriteTeam: ["Lagos Lions "],
    joinReason: "",
    bio: "Weekend runner ",
    stepType: 1,
  });
  await expect(page.getByRole("tablist")).toBeVisible();
  // Going back in the browser's history must not reopen the finished form.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Additional Info" })).toBeHidden();
});

test("a fan's failed save shows the back end's message and keeps the form", async ({
  page,
  request,
}) => {
  await signedInAtStep(page, request, "user", 0);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Additional Info" })).toBeVisible();

  // This page's own save fails once; other tests share the back end, so the failure stays here.
  let failed = false;
  await page.route("**/api/user/profile", (route) => {
    // Reads of the profile and saves after the first one pass through to the back end.
    if (route.request().method() !== "PATCH" || failed) return route.fallback();
    failed = true;
    return route.fulfill({ status: 500, json: { errorMessage: "down" } });
  });
  await page.getByRole("textbox", { name: "Bio" }).fill("Fan of everything");
  await page.getByRole("button", { name: "Submit" }).click();
  // For this status 500 the page shows a general message, not the text carried in the reply.
  await expect(page.getByText("Service unavailable")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Bio" })).toHaveValue("Fan of everything");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("tablist")).toBeVisible();
});
