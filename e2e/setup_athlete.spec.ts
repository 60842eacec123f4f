/*
 * Walks an athlete through the set-up from the first step to the services, trying refused input
 * before accepted input at each form. What the page shows is checked first, and the stored profile
 * is then read with the ID token that the sign-in returned. The steps build on each other, so a
 * value typed early is expected in a later read. Reading the profile only after the next heading
 * appears keeps the read from overtaking the save.
 */
import { signInAtSetupStep, storedProfile } from "./support/session";
import { expect, test } from "./support/test";

test("an athlete at the first step gives their sport, then sports, bio and links, and reaches the services", async ({
  page,
  request,
}) => {
  const { idToken } = await signInAtSetupStep(page, request, "athlete", 0);

  await expect(page.getByRole("heading", { name: "Sports information" })).toBeVisible();
  // The first step has nothing before it, so no way back is offered.
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  await page.getByRole("button", { name: "Next" }).click();
  const sport = page.getByRole("textbox", { name: "Sport played" });
  await expect(sport).toHaveAccessibleDescription(
    "Please enter the sport you play (at least 3 characters)",
  );
  // Two characters fall one short of the minimum of three, so Next must not move on.
  await sport.fill("Go");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("heading", { name: "Additional Info" })).toHaveCount(0);

  await sport.fill("Golf");
  // Typed key by key, so the field filters each character as it comes: the letter is dropped and
  // 12 remains.
  await page.getByRole("textbox", { name: "Professional experience" }).pressSequentially("1y2");
  await expect(page.getByRole("textbox", { name: "Professional experience" })).toHaveValue("12");
  await page.getByRole("textbox", { name: "Team or club" }).fill("Lions");
  await page.getByRole("button", { name: "Next" }).click();

  await expect(page.getByRole("heading", { name: "Additional Info" })).toBeVisible();
  expect(await storedProfile(request, idToken)).toMatchObject({
    sportsPlayed: "Golf",
    experience: "12",
    club: "Lions",
    stepType: 1,
  });
  // Expertise is asked of a professional at this same step, but not of an athlete.
  await expect(page.getByRole("textbox", { name: "Expertise or qualification" })).toHaveCount(0);

  // The picker: back keeps the choice as it was, save takes it.
  const sportsBox = page.getByRole("button", { name: "Favorite Sport" });
  await expect(sportsBox).toHaveAccessibleDescription("Select sports");
  await sportsBox.click();
  await expect(page.getByRole("heading", { name: "Sports you love" })).toBeVisible();
  await page.getByRole("button", { name: "Tennis" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(sportsBox).toHaveAccessibleDescription("Select sports");

  await sportsBox.click();
  await page.getByRole("searchbox", { name: "Search sport" }).fill("ball");
  // Tennis does not contain the search text, so its tile goes while Basketball stays.
  await expect(page.getByRole("button", { name: "Tennis" })).toHaveCount(0);
  await page.getByRole("button", { name: "Basketball" }).click();
  await expect(page.getByRole("button", { name: "Basketball" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // Clearing the search brings Tennis back. Basketball must stay chosen although the list around
  // it changed, as the description after Save shows.
  await page.getByRole("searchbox", { name: "Search sport" }).fill("");
  await page.getByRole("button", { name: "Tennis" }).click();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(sportsBox).toHaveAccessibleDescription("Basketball, Tennis");

  await page.getByRole("textbox", { name: "Bio" }).fill("Weekend golfer");
  const youtube = page.getByRole("textbox", { name: "YouTube" });
  // An address with a port is refused, while the later one, also without a scheme, is accepted.
  await youtube.fill("youtube.com:443/me");
  await expect(youtube).toHaveAccessibleDescription("Please enter a valid link");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("heading", { name: "Select Services" })).toHaveCount(0);
  await youtube.fill("youtube.com/@golfer");
  await expect(youtube).not.toHaveAccessibleDescription("Please enter a valid link");

  // Two rows are added and only the first is filled. The stored list then has one link, so the
  // empty row is not saved.
  await page.getByRole("button", { name: "+ Add more" }).click();
  await page.getByRole("button", { name: "+ Add more" }).click();
  await page.getByRole("textbox", { name: "Links and Videos 1" }).fill("https://example.com/swing");
  await page.getByRole("button", { name: "Next" }).click();

  await expect(page.getByRole("heading", { name: "Select Services" })).toBeVisible();
  expect(await storedProfile(request, idToken)).toMatchObject({
    stepType: 2,
    bio: "Weekend golfer",
    favoriteSport: [
      { id: "sport-basketball", title: "Basketball" },
      { id: "sport-tennis", title: "Tennis" },
    ],
    link: ["https://example.com/swing"],
  });

  // Back from the services returns to the filled form.
  await page.goBack();
  await expect(page.getByRole("textbox", { name: "Bio" })).toHaveValue("Weekend golfer");
});
