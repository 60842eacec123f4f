/*
 * Follows a sports professional through the role form and the additional details, up to the
 * services. Along the way it reloads the app, provokes validation errors and lets one save fail,
 * checking each time that the person stays on the form. After each step that succeeds, the profile
 * is read back from the back end with the ID token from the sign-in. The failing save is a route
 * on this page alone, so those direct reads are not touched by it.
 */
import { signInAtSetupStep, storedProfile } from "./support/session";
import { expect, test } from "./support/test";

test("a sports professional gives their role, survives a failed save, and adds their expertise", async ({
  page,
  request,
}) => {
  const { idToken } = await signInAtSetupStep(page, request, "professional", 0);

  await expect(page.getByRole("heading", { name: "Professional information" })).toBeVisible();
  // Started again, the app resumes at this step with no page behind it to go back to.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Professional information" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  const role = page.getByRole("textbox", { name: "Profession or role" });
  // The text is three characters long, but only one without the spaces around it, which is below
  // the minimum of two.
  await role.fill(" C ");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(role).toHaveAccessibleDescription(
    "Please enter your profession or role (at least 2 characters)",
  );
  await expect(page.getByRole("textbox", { name: "Experience" })).toHaveAccessibleDescription(
    "Please enter your experience",
  );
  await role.fill("Coach");
  await page.getByRole("textbox", { name: "Experience" }).fill("2.5");

  // The first save fails; its message shows and the form keeps what was typed.
  let failed = false;
  await page.route("**/api/user/profile", async (route) => {
    // Only the first PATCH is answered here. The flag then lets the second press of Next reach the
    // back end.
    if (route.request().method() !== "PATCH" || failed) return route.fallback();
    failed = true;
    await route.fulfill({
      status: 400,
      contentType: "application/json",
      body: JSON.stringify({
        errorMessage: "Profile is locked",
        type: "bad_request",
        code: 400,
        success: false,
      }),
    });
  });
  await page.getByRole("button", { name: "Next" }).click();
  // With status 400 the reply's own message is what the person gets to see.
  await expect(page.getByRole("alert")).toContainText("Profile is locked");
  await expect(role).toHaveValue("Coach");
  await page.getByRole("button", { name: "Next" }).click();

  await expect(page.getByRole("heading", { name: "Additional Info" })).toBeVisible();
  expect(await storedProfile(request, idToken)).toMatchObject({
    positionRole: "Coach",
    experience: "2.5",
    stepType: 1,
  });

  await page.getByRole("textbox", { name: "Expertise or qualification" }).fill("UEFA B licence");
  // The same sports picker stands behind a different label for this role.
  const sportsBox = page.getByRole("button", { name: "Sports you work in" });
  await sportsBox.click();
  await page.getByRole("button", { name: "Football" }).click();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(sportsBox).toHaveAccessibleDescription("Football");

  await page.getByRole("button", { name: "Next" }).click();
  // Expertise and a sport are filled in, but the bio is required as well, so Next is refused.
  await expect(page.getByRole("textbox", { name: "Bio" })).toHaveAccessibleDescription(
    "Please write your bio",
  );
  await page.getByRole("textbox", { name: "Bio" }).fill("Youth coach");
  await page.getByRole("button", { name: "+ Add more" }).click();
  const link = page.getByRole("textbox", { name: "Links and Videos 1" });
  // A script address must be refused as a link, and it holds back the step until its row is gone.
  await link.fill("javascript:alert(1)");
  await expect(link).toHaveAccessibleDescription("Please enter a valid link");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("heading", { name: "Select Services" })).toHaveCount(0);
  // Removing the row also removes its error. The bio is valid by now, so Next goes through and the
  // stored list of links is empty.
  await page.getByRole("button", { name: "Remove link 1" }).click();
  await page.getByRole("button", { name: "Next" }).click();

  await expect(page.getByRole("heading", { name: "Select Services" })).toBeVisible();
  expect(await storedProfile(request, idToken)).toMatchObject({
    stepType: 2,
    bio: "Youth coach",
    specialization: "UEFA B licence",
    favoriteSport: [{ id: "sport-football", title: "Football" }],
    link: [],
  });
});
