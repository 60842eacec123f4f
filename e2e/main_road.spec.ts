import { mailedCode, uniqueEmail } from "./sign_in_helpers";
import { emulatorSignIn, storedProfile } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";

// The whole road a newcomer takes, nothing laid into the page beforehand: tutorial, sign-up,
// the mailed code, every set-up step of the type, the contacts pages, the main shell, and the
// shell again after the app is reopened.

const LAGOS = { latitude: 6.5244, longitude: 3.3792 };
test.use({ geolocation: LAGOS, permissions: ["geolocation"] });

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Texts that are a bare localisation key (one camel-cased word, as "signUp" or "enterYourEmail"),
 * shown where a translation is missing: in text, labels, placeholders and titles.
 */
async function rawKeysShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const key = /^[a-z]+[A-Z][A-Za-z0-9]*$/;
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      if (key.test(text) && node.parentElement?.checkVisibility()) found.add(text);
    }
    for (const el of document.body.querySelectorAll("[aria-label],[placeholder],[title]")) {
      if (!(el as HTMLElement).checkVisibility()) continue;
      for (const name of ["aria-label", "placeholder", "title"]) {
        const text = el.getAttribute(name)?.trim() ?? "";
        if (key.test(text)) found.add(text);
      }
    }
    return [...found];
  });
}

/** The page under the given heading is up and shows only translated texts. */
async function atPage(page: Page, heading: string | RegExp) {
  await expect(page.getByRole("heading", { name: heading }).first()).toBeVisible();
  expect(await rawKeysShown(page), `raw keys under "${heading}"`).toEqual([]);
}

async function expectShellOn(page: Page, tab: string) {
  await expect(page.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
  expect(await rawKeysShown(page), `raw keys on the ${tab} tab`).toEqual([]);
}

/**
 * Every refused request, uncaught error and error message shown along the road. Filled as the
 * page runs; the road is sound only if it stays empty.
 */
async function faultsOf(page: Page): Promise<string[]> {
  const faults: string[] = [];
  page.on("pageerror", (error) => faults.push(`page error: ${error.message}`));
  page.on("response", (response) => {
    if (response.status() >= 400)
      faults.push(`${response.status()} ${response.request().method()} ${response.url()}`);
  });
  // A reload cancels what the page still had in flight; the browser aborting those isn't a refusal.
  page.on("requestfailed", (r) => {
    const reason = r.failure()?.errorText ?? "";
    if (reason !== "net::ERR_ABORTED") faults.push(`failed ${r.method()} ${r.url()}: ${reason}`);
  });
  // Error flush bars come and go; the page reports each one as it appears.
  await page.exposeBinding("reportAlert", (_source, text: string) => faults.push(`alert: ${text}`));
  await page.addInitScript(() => {
    const report = (window as unknown as { reportAlert(text: string): void }).reportAlert;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement)
            for (const alert of [node, ...node.querySelectorAll("*")])
              if (alert.getAttribute("role") === "alert") report(alert.textContent ?? "");
    }).observe(document, { childList: true, subtree: true });
  });
  return faults;
}

interface Person {
  userType: string;
  business: boolean;
  withDob: boolean;
  name: string;
}

const PASSWORD = "secret12";

/** Tutorial → "Sign up" → the type → the e-mail sign-up form, filled and sent. */
async function signUp(page: Page, person: Person, email: string) {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
  expect(await rawKeysShown(page)).toEqual([]);
  await page.getByRole("button", { name: "Sign up" }).click();
  await atPage(page, "Are you a…");
  await page.getByRole("button", { name: person.userType, exact: true }).click();
  await expect(page.getByRole("button", { name: "Submit" })).toBeVisible();
  expect(await rawKeysShown(page)).toEqual([]);

  await page.getByRole("button", { name: /upload.*(photo|logo)/i }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /gallery/i }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
  await page.getByRole("button", { name: "Done" }).click();

  await page
    .getByRole("textbox", { name: person.business ? "Company name" : "Full name" })
    .fill(person.name);
  if (person.withDob) {
    await page.getByRole("textbox", { name: /date of birth/i }).click();
    await page.getByRole("button", { name: "OK" }).click();
    await page.getByRole("radio", { name: /^male/i }).check();
  }
  await page.getByRole("textbox", { name: /^location$/i }).click();
  await atPage(page, /location/i);
  await page.getByRole("button", { name: /current location/i }).click();
  await expect(page.getByRole("textbox", { name: /location/i })).toHaveValue("Lagos, Nigeria");
  await page.getByRole("button", { name: /^save$/i }).click();
  await expect(page.getByRole("textbox", { name: /^location$/i })).toHaveValue("Lagos, Nigeria");

  await page.getByRole("textbox", { name: /phone/i }).fill("2025550123");
  await page.getByRole("textbox", { name: /^email$/i }).fill(email);
  await page.getByLabel(/^password$/i).fill(PASSWORD);
  await page.getByLabel(/confirm password/i).fill(PASSWORD);
  await page.getByRole("checkbox", { name: /^By providing your phone number/ }).check();
  await expect(page.getByRole("img", { name: /upload.*(photo|logo)/i })).toBeVisible();
  await page.getByRole("button", { name: "Submit" }).click();
}

/** The mailed code, as the person reads it from their inbox, opens the first set-up step. */
async function verify(page: Page, request: APIRequestContext, email: string) {
  await atPage(page, "Verify your e-mail");
  const code = await mailedCode(request, email);
  await page.getByRole("textbox", { name: "Verify your e-mail" }).pressSequentially(code);
  await page.getByRole("button", { name: "Verify" }).click();
}

async function pickSports(page: Page, box: string, sports: string[]) {
  await page.getByRole("button", { name: box }).click();
  await atPage(page, "Sports you love");
  for (const sport of sports) await page.getByRole("button", { name: sport }).click();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("button", { name: box })).toHaveAccessibleDescription(
    sports.join(", "),
  );
}

/** The services step with its first service and a charge, then the contacts pages. */
async function servicesAndContacts(page: Page) {
  await atPage(page, "Select Services");
  await page.getByRole("list", { name: "Select Services" }).getByRole("button").first().click();
  await page.getByLabel("Starting charges").fill("40");
  await page.getByRole("button", { name: "Submit" }).click();

  await atPage(page, "Add Friends");
  await page.getByRole("button", { name: "Select All", exact: true }).click();
  const total = await page.getByText(/^Total Contact \(\d+\)$/).textContent();
  const count = Number(total?.match(/\d+/)?.[0]);
  const followed = page.waitForResponse((r) => r.url().endsWith("/bulk-follow"));
  await page.getByRole("button", { name: `Add ${count} friends` }).click();
  expect((await followed).ok()).toBe(true);

  await atPage(page, "Invite Contacts");
  await page.getByRole("button", { name: "Skip" }).click();
}

/** The profile the back end holds for the person, read with their own sign-in. */
async function profileOf(request: APIRequestContext, email: string) {
  const { idToken } = await emulatorSignIn(request, email, PASSWORD);
  return storedProfile(request, idToken);
}

interface Road extends Person {
  /** The role as the back end writes it. */
  role: string;
  /** Every set-up step from the first one the verification opens. */
  setUp(page: Page): Promise<void>;
  /** The number of set-up steps the wizard records as done. */
  steps: number;
  /** The tab the road ends on. */
  endsOn: string;
}

const ROADS: Road[] = [
  {
    userType: "Athlete",
    role: "athlete",
    business: false,
    withDob: true,
    name: "Tunde Bakare",
    async setUp(page) {
      await atPage(page, "Sports information");
      await page.getByRole("textbox", { name: "Sport played" }).fill("Sprint");
      await page.getByRole("textbox", { name: "Professional experience" }).fill("6");
      await page.getByRole("textbox", { name: "Team or club" }).fill("Lagos Athletics");
      await page.getByRole("button", { name: "Next" }).click();

      await atPage(page, "Additional Info");
      await pickSports(page, "Favorite Sport", ["Tennis"]);
      await page.getByRole("textbox", { name: "Bio" }).fill("100 m runner");
      await page.getByRole("button", { name: "Next" }).click();

      await servicesAndContacts(page);
    },
    steps: 3,
    endsOn: "Home",
  },
  {
    userType: "Sports professional",
    role: "professional",
    business: false,
    withDob: true,
    name: "Kemi Adeyemi",
    async setUp(page) {
      await atPage(page, "Professional information");
      await page.getByRole("textbox", { name: "Profession or role" }).fill("Coach");
      await page.getByRole("textbox", { name: "Experience" }).fill("8");
      await page.getByRole("button", { name: "Next" }).click();

      await atPage(page, "Additional Info");
      await page.getByRole("textbox", { name: "Expertise or qualification" }).fill("CAF licence");
      await pickSports(page, "Sports you work in", ["Football"]);
      await page.getByRole("textbox", { name: "Bio" }).fill("Youth football coach");
      await page.getByRole("button", { name: "Next" }).click();

      await servicesAndContacts(page);
    },
    steps: 3,
    endsOn: "Home",
  },
  {
    userType: "Sports business",
    role: "business",
    business: true,
    withDob: false,
    name: "Northside Climbing",
    async setUp(page) {
      await atPage(page, "Business Profile");
      await page.getByRole("textbox", { name: "Industry" }).fill("Climbing gyms");
      await page.getByRole("textbox", { name: "Founded" }).click();
      await page.getByRole("option", { name: "2011" }).click();
      await page.getByRole("button", { name: "OK" }).click();
      await page.getByRole("button", { name: "Next" }).click();

      await servicesAndContacts(page);
    },
    steps: 2,
    endsOn: "Home",
  },
  {
    userType: "Fan",
    role: "user",
    business: false,
    withDob: false,
    name: "Adaeze Obi",
    async setUp(page) {
      await atPage(page, "Additional Info");
      await pickSports(page, "Favorite Sport", ["Basketball"]);
      await page.getByRole("textbox", { name: "Favorite Team" }).fill("Lagos Lions");
      await page.getByRole("textbox", { name: "Bio" }).fill("Courtside every weekend");
      await page.getByRole("button", { name: "Submit" }).click();
    },
    // The fan's set-up ends on the first tab; a later start opens the home tab.
    steps: 1,
    endsOn: "Game",
  },
];

for (const road of ROADS) {
  test(`${road.userType}: tutorial, sign-up, code, set-up, shell on ${road.endsOn}, and still signed in after a reload`, async ({
    page,
    request,
  }) => {
    const faults = await faultsOf(page);
    const email = uniqueEmail(`road.${road.role}`);
    await signUp(page, road, email);
    await verify(page, request, email);
    await road.setUp(page);
    await expectShellOn(page, road.endsOn);

    // Reopened, the app finds the session and the finished set-up, and opens the home tab.
    await page.reload();
    await expectShellOn(page, "Home");
    await expect(
      page.getByRole("heading", { name: /^(Are you a…|Verify your e-mail)$/ }),
    ).toHaveCount(0);

    expect(await profileOf(request, email)).toMatchObject({
      name: road.name,
      userRole: [road.role],
      stepType: road.steps,
    });
    expect(faults, "refused requests and errors along the road").toEqual([]);
  });
}
