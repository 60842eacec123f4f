/*
 * Runs a table of set-up steps through one refused save and then one accepted save. Each case
 * signs in at its step, fills the form, and only then asks the server to answer that account's
 * next profile save with a 500. The same button is pressed twice, first into the failure and then
 * past it. The table holds what differs between roles, and the loop at the end holds the shared
 * sequence.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { type SetupRole, signedInAtStep } from "./support/session";
import { expect, test } from "./support/test";

// Each set-up step whose save the back end refuses: the message shows, no loader stays up,
// what was typed stays, and the same button then saves.

interface StepCase {
  name: string;
  role: SetupRole;
  /**
   * Passed to signedInAtStep together with the role. It has to lead to the page that shows the
   * heading, which is checked before anything is filled in.
   */
  step: number;
  heading: string;
  fill: (page: Page) => Promise<void>;
  button: string;
  /** What shows once the retried save went through. */
  after: (page: Page) => ReturnType<Page["getByRole"]>;
  /** A field whose text must survive the failure, with that text. */
  kept: [name: string, value: string];
}

const steps: StepCase[] = [
  {
    name: "an athlete's sports information",
    role: "athlete",
    step: 0,
    heading: "Sports information",
    fill: async (page) => {
      await page.getByRole("textbox", { name: "Sport played" }).fill("Golf");
      await page.getByRole("textbox", { name: "Professional experience" }).fill("12");
      await page.getByRole("textbox", { name: "Team or club" }).fill("Lions");
    },
    button: "Next",
    after: (page) => page.getByRole("heading", { name: "Additional Info" }),
    kept: ["Sport played", "Golf"],
  },
  {
    name: "a fan's additional info",
    role: "user",
    step: 0,
    heading: "Additional Info",
    fill: (page) => page.getByRole("textbox", { name: "Bio" }).fill("Fan of everything"),
    button: "Submit",
    after: (page) => page.getByRole("tablist"),
    kept: ["Bio", "Fan of everything"],
  },
  {
    name: "a business's services",
    role: "business",
    step: 1,
    heading: "Select Services",
    fill: async (page) => {
      // Taken by position, so the case depends on the list having an entry and not on which
      // services it offers.
      await page.getByRole("list", { name: "Select Services" }).getByRole("button").first().click();
      // A fraction, so the later value check would also notice a form that came back rounded to
      // 36.
      await page.getByLabel("Starting charges").fill("35.5");
    },
    button: "Submit",
    after: (page) => page.getByRole("tablist"),
    kept: ["Starting charges", "35.5"],
  },
];

async function failNextSave(request: APIRequestContext, uid: string) {
  const set = await request.post("/__test/failures", {
    data: { route: "apiPatchProfile", mode: "500", times: 1, uid },
  });
  // Without this check a refused switch would let the first save through, and the test would stop
  // later at a missing message.
  expect(set.ok()).toBe(true);
}

for (const step of steps) {
  test(`a failed save of ${step.name} leaves no loader up and keeps the form`, async ({
    page,
    request,
  }) => {
    const { uid } = await signedInAtStep(page, request, step.role, step.step, {
      "vantrel.localContacts.answer": "permanentlyDenied",
    });
    await page.goto("/");
    await expect(page.getByRole("heading", { name: step.heading })).toBeVisible();
    await step.fill(page);

    // Set after the form is filled, so that no earlier profile save can use up the single failure.
    await failNextSave(request, uid);
    await page.getByRole("button", { name: step.button }).click();
    await expect(page.getByText("Service unavailable")).toBeVisible();
    // Checked after the message is up. Before that, a count of zero could pass simply because the
    // save had not started.
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
    const [field, value] = step.kept;
    await expect(page.getByRole("textbox", { name: field })).toHaveValue(value);

    await page.getByRole("button", { name: step.button }).click();
    await expect(step.after(page)).toBeVisible();
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
  });
}
