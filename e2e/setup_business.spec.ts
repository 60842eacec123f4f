/*
 * Takes a business from its profile form through the services into the main shell, and checks
 * separately that going back keeps the form. Besides the page itself, the first test inspects the
 * body of each save request as it leaves the browser. The contacts answer is settled before the
 * app opens, so the end of the set-up does not hang on a permission prompt.
 */
import { signedInAtStep } from "./support/session";
import { expect, test } from "./support/test";

const PERMISSION = "vantrel.localContacts.permission";
const ANSWER = "vantrel.localContacts.answer";

test("a business fills its profile, chooses services and ends the set-up in the main shell", async ({
  page,
  request,
}) => {
  // The refusal is given up front under one storage key, and the same value is expected under the
  // other key at the end.
  await signedInAtStep(page, request, "business", 0, { [ANSWER]: "permanentlyDenied" });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Business Profile" })).toBeVisible();

  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("Please enter your industry")).toBeVisible();
  await expect(page.getByText("Please choose the year of foundation")).toBeVisible();

  await page.getByRole("textbox", { name: "Industry" }).fill("Climbing gyms");
  await page.getByRole("textbox", { name: "Founded" }).click();
  await page.getByRole("option", { name: "2011" }).click();
  await page.getByRole("button", { name: "OK", exact: false }).click();
  await expect(page.getByRole("textbox", { name: "Founded" })).toHaveValue("2011");

  const instagram = page.getByRole("textbox", { name: "Instagram" });
  // The port makes this link invalid, and the error appears while typing, before Next is pressed.
  await instagram.pressSequentially("instagram.com:80/northside");
  await expect(page.getByText("Please enter a valid link")).toBeVisible();
  await page.getByRole("button", { name: "Next" }).click();
  // Still on the same form: one invalid link holds back the whole step.
  await expect(page.getByRole("heading", { name: "Business Profile" })).toBeVisible();
  await instagram.fill("instagram.com/northside");
  await expect(page.getByText("Please enter a valid link")).toBeHidden();

  await page.getByRole("button", { name: "+ Add more" }).click();
  await page
    .getByRole("textbox", { name: "Links and Videos 1" })
    .fill("northside.example.com/tour");

  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // request that had already gone out.
  const patch = page.waitForRequest((r) => r.method() === "PATCH" && r.url().endsWith("/profile"));
  await page.getByRole("button", { name: "Next" }).click();
  // The whole body is compared, so an extra or missing field fails too. Untouched fields are still
  // sent, as null or as empty text, and the networks go as a list of one-key objects in a fixed
  // order.
  expect((await patch).postDataJSON()).toEqual({
    audience: "",
    industry: "Climbing gyms",
    founded: "2011",
    productDescription: null,
    socialMedia: [
      { youtube: null },
      { facebook: null },
      { twitter: null },
      { instagram: "instagram.com/northside" },
    ],
    link: ["northside.example.com/tour"],
    stepType: 1,
  });

  await expect(page.getByRole("heading", { name: "Select Services" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Submit" })).toBeDisabled();
  const tiles = page.getByRole("list", { name: "Select Services" }).getByRole("button");
  await tiles.first().click();
  await expect(tiles.first()).toHaveAttribute("aria-pressed", "true");
  await page.getByLabel("Starting charges").fill("35.5");

  const save = page.waitForRequest((r) => r.method() === "PATCH" && r.url().endsWith("/profile"));
  await page.getByRole("button", { name: "Submit" }).click();
  const body = (await save).postDataJSON();
  // Charges travel as the text typed, not as a number.
  expect(body).toMatchObject({ charges: "35.5", stepType: 2 });
  expect(body.services).toHaveLength(1);

  // The contacts permission was refused for good: the set-up ends on the home tab.
  await expect(page.getByRole("tablist")).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), PERMISSION)).toBe(
    "permanentlyDenied",
  );
});

test("back from the services returns to the business form as it was filled", async ({
  page,
  request,
}) => {
  await signedInAtStep(page, request, "business", 0);
  await page.goto("/");
  await page.getByRole("textbox", { name: "Industry" }).fill("Kit hire");
  await page.getByRole("textbox", { name: "Founded" }).click();
  // No year is picked here. Next is expected to pass afterwards, so OK alone must fill in a year.
  await page.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("heading", { name: "Select Services" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("textbox", { name: "Industry" })).toHaveValue("Kit hire");
});
