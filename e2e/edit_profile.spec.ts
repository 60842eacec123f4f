/*
 * Opens each profile edit page from the kit, saves a change and compares the stored profile before
 * and after. `kitSignedIn` makes the account and returns both an API handle on it and an `open`
 * step. Tests that need special data patch it in before `open`, because the app takes its own copy
 * of the profile as it starts. `without` then drops the edited keys from both snapshots, and
 * whatever is left has to be equal. The achievement and experience tests follow single list
 * entries instead, and the last one a picture upload that fails once.
 */
import { expectUncovered } from "./support/boxes";
import { signInAs, storedProfile } from "./support/session";
import { type APIRequestContext, expect, type Page, test } from "./support/test";

// The own profile's edit pages, opened from the developer page until the own profile opens
// them: each saves only what it edits, so every other stored field stays as it was.

const LAGOS = { latitude: 6.5244, longitude: 3.3792 };
// Gives the tests here a fixed position and grants the permission beforehand, so no prompt stands
// in the way. `chooseCurrentPlace` relies on this very point being named "Lagos, Nigeria".
test.use({ geolocation: LAGOS, permissions: ["geolocation"] });

/**
 * These ids are passed as `like` when an account is made. The tests sign in as that new account
 * and not as the person behind the id.
 */
const DANIEL = "64f1a0000000000000000002"; // professional
const MAYA = "64f1a0000000000000000001"; // athlete
const NORTHSIDE = "64f1a0000000000000000003"; // business
const LENA = "64f1a0000000000000000004"; // fan
const LUCAS = "64f1a0000000000000000008"; // athlete whose address book entry is left out

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Values are unknown, so a field has to be cast or compared before use. In return, a key that no
 * test names still takes part in the whole-profile comparisons.
 */
type Profile = Record<string, unknown>;

/**
 * The account as reached over the API, beside the page: `patch` prepares data and `profile` reads
 * what is stored. Both hold on to the token from the one sign-in.
 */
interface Account {
  uid: string;
  patch(body: Profile): Promise<void>;
  profile(): Promise<Profile>;
}

/** Signs in before the app starts, lets it store the profile, then opens the developer page. */
async function kitSignedIn(page: Page, request: APIRequestContext, like: string) {
  const created = await request.post("/__test/accounts", {
    data: { role: "athlete", stepType: 3, like },
  });
  expect(created.ok()).toBe(true);
  const { email, password } = await created.json();
  const { uid, idToken } = await signInAs(page, request, email, password);
  const account: Account = {
    uid,
    patch: async (body) => {
      const reply = await request.patch("/api/user/profile", {
        headers: { authorization: `Bearer ${idToken}` },
        data: body,
      });
      // The second argument is the message shown on failure, so a refused patch reports the back
      // end's own words.
      expect(reply.ok(), await reply.text()).toBe(true);
    },
    // Each call asks the back end again, so `before` and `after` are separate snapshots and not
    // one shared object.
    profile: () => storedProfile(request, idToken),
  };
  // `open` is returned and not run here, which leaves room for a patch first. A patch made after
  // it would be missing from the copy the app keeps.
  return {
    account,
    /** (Re)starts the app so it stores the profile as it now is, then shows the kit. */
    open: async () => {
      await page.goto("/");
      await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute(
        "aria-selected",
        "true",
      );
      // Goes on as soon as the document is parsed, without waiting for its images and other files.
      // The button below is the sign that the kit is ready.
      await page.goto("/?kit", { waitUntil: "domcontentloaded" });
      await expect(page.getByRole("button", { name: "Edit personal data" })).toBeVisible();
    },
  };
}

async function chooseCurrentPlace(page: Page) {
  // Expects the place picker to be open already, by a click on the form's Location field.
  await page.getByRole("button", { name: /current location/i }).click();
  await expect(page.getByRole("textbox", { name: /location/i })).toHaveValue("Lagos, Nigeria");
  await page.getByRole("button", { name: /^save$/i }).click();
  // The same text is checked twice on purpose: first in the picker, then, after its save, in the
  // form that receives the place.
  await expect(page.getByRole("textbox", { name: "Location" })).toHaveValue("Lagos, Nigeria");
}

/** The stored profile without the keys a save may change. */
function without(profile: Profile, ...keys: string[]): Profile {
  // A deep copy keeps `delete` away from the caller's object. Only top-level keys can be dropped,
  // and naming one that is absent does no harm.
  const copy = structuredClone(profile);
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * A finished role, with both dates set and the flag off. A test can hold the ISO strings against
 * the stored ones as they are.
 */
const PAST = {
  title: "Assistant Coach",
  companyName: "Real Club",
  description: "Sprint work",
  address: { street: "", city: "Madrid", state: "Madrid", country: "Spain" },
  employmentStartDate: "2015-01-01T00:00:00.000Z",
  employmentEndDate: "2018-06-30T00:00:00.000Z",
  currentEmploymentStatus: false,
  responsibilities: "Speed",
  achievements: "Cup",
};
/**
 * The spread comes first so that the fields after it win. A running role has an empty string as
 * its end date and the flag on.
 */
const CURRENT = {
  ...PAST,
  title: "Head Coach",
  employmentStartDate: "2019-01-01T00:00:00.000Z",
  employmentEndDate: "",
  currentEmploymentStatus: true,
};

test("a professional edits only the bio; every other stored field stays", async ({
  page,
  request,
}) => {
  const { account, open } = await kitSignedIn(page, request, DANIEL);
  // Fills lists and links that the bio edit has no business changing, so a save that dropped or
  // rewrote one of them would show in the comparison.
  await account.patch({
    type: "personal",
    professionalExperience: [PAST, CURRENT],
    favoriteSport: [{ id: "sport-football", title: "Football" }],
    link: ["https://reyes.test/about"],
    address: [{ street: "", city: "Singapore", state: "Singapore", country: "Singapore" }],
  });
  await open();
  // Read after the patch and the restart, so `before` holds their effects and any later difference
  // comes from the edit.
  const before = await account.profile();

  await page.getByRole("button", { name: "Edit professional role" }).click();
  await expect(page.getByRole("textbox", { name: "Profession or role" })).toHaveValue(
    "Strength coach",
  );
  await page.getByRole("button", { name: "Next" }).click();
  const bio = page.getByRole("textbox", { name: "Bio" });
  await expect(bio).toHaveValue("Strength and conditioning for footballers.");
  // The chosen sport is exposed as the button's description, so this also shows that the patched
  // `favoriteSport` reached the form.
  await expect(
    page.getByRole("button", { name: "Sports you work in" }),
  ).toHaveAccessibleDescription("Football");
  await bio.fill("Sprint coach for footballers.");
  await page.getByRole("button", { name: "Update" }).click();
  // The run ends on the services page in its edit mode.
  await expect(page.getByRole("button", { name: "Personal coaching" })).toBeVisible();

  const after = await account.profile();
  expect(after.bio).toBe("Sprint coach for footballers.");
  // Deep equality catches lost, added and altered keys alike. If only the bio went from A to B,
  // the two copies are the same once `bio` is taken out.
  expect(without(after, "bio")).toEqual(without(before, "bio"));
});

// The first word of each pair only names the test; `like` decides the account. So "cyclist" is no
// role of its own but a second athlete.
for (const [type, like] of [
  ["athlete", MAYA],
  ["professional", DANIEL],
  ["business", NORTHSIDE],
  ["fan", LENA],
  ["cyclist", LUCAS],
] as const) {
  test(`the personal data page of a ${type} changes only the name`, async ({ page, request }) => {
    const { account, open } = await kitSignedIn(page, request, like);
    await open();
    const before = await account.profile();
    await page.getByRole("button", { name: "Edit personal data" }).click();
    // The label depends on the kind of account, hence the two names in one pattern.
    const name = page.getByRole("textbox", { name: /full name|company name/i });
    await expect(name).toHaveValue(String(before.name));
    await name.fill("Renamed Person");
    await page.getByRole("button", { name: "Update" }).click();
    // The kit prints this when the page has closed with a result. Reading the profile earlier
    // could catch it before the save.
    await expect(page.getByText("Closed with: a profile")).toBeVisible();
    const after = await account.profile();
    expect(after.name).toBe("Renamed Person");
    expect(without(after, "name")).toEqual(without(before, "name"));
  });
}

test("an athlete changes the club on the first page and the bio on the second, nothing else", async ({
  page,
  request,
}) => {
  const { account, open } = await kitSignedIn(page, request, MAYA);
  await open();
  const before = await account.profile();
  await page.getByRole("button", { name: "Edit athlete data" }).click();
  await page.getByRole("textbox", { name: /team/i }).fill("United Women");
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("textbox", { name: "Bio" }).fill("Striker, early goals.");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("button", { name: /save|next|submit/i }).last()).toBeVisible();
  // The run goes on to another page and prints no closing line, so the store itself is asked until
  // the second page's bio has arrived.
  await expect.poll(async () => (await account.profile()).bio).toBe("Striker, early goals.");
  const after = await account.profile();
  expect(after.club).toBe("United Women");
  // The two pages may change one field each, so both keys are left out and all others have to
  // match.
  expect(without(after, "club", "bio")).toEqual(without(before, "club", "bio"));
});

test("an athlete's edit ends on the services, told the profile is saved, and can leave them unchosen", async ({
  page,
  request,
}) => {
  const { account, open } = await kitSignedIn(page, request, LUCAS);
  await open();
  await page.getByRole("button", { name: "Edit athlete data" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("textbox", { name: "Bio" }).fill("Climbs first, coffee later.");
  await page.getByRole("button", { name: "Submit" }).click();
  const saved = page.getByRole("status").filter({ hasText: "Your profile is saved." });
  await expect(saved).toBeVisible();
  await expect(page.getByRole("heading", { name: "Select Services" })).toBeVisible();
  // Come in, the bar covers none of the services it asks to choose from.
  const tiles = page.getByRole("list", { name: "Select Services" }).getByRole("button");
  await expect(tiles.first()).toBeVisible();
  // Each `finished` promise settles when its animation has ended, so the bar is measured at rest
  // and not halfway in.
  await saved.evaluate((bar) => Promise.all(bar.getAnimations().map((a) => a.finished)));
  await expectUncovered(
    saved,
    tiles.nth(0),
    tiles.nth(1),
    page.getByRole("button", { name: "Back" }),
  );
  // No service has been chosen yet, so the bio was stored by Submit and does not depend on the
  // step that follows.
  expect((await account.profile()).bio).toBe("Climbs first, coffee later.");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("textbox", { name: "Bio" })).toHaveValue(
    "Climbs first, coffee later.",
  );
});

test("a business changes its audience and keeps its founding year and links", async ({
  page,
  request,
}) => {
  const { account, open } = await kitSignedIn(page, request, NORTHSIDE);
  // The link is added beforehand so that there is one to lose; the final comparison shows it is
  // kept.
  await account.patch({ link: ["https://northside.test"] });
  await open();
  const before = await account.profile();
  await page.getByRole("button", { name: "Edit business data" }).click();
  await expect(page.getByRole("textbox", { name: /founded/i })).toHaveValue("2014");
  await page.getByRole("textbox", { name: /audience/i }).fill("Boulderers");
  await page.getByRole("button", { name: "Update" }).click();
  // The save is watched in the store, as no closing line is awaited here. The profile is then read
  // once more for the comparison.
  await expect.poll(async () => (await account.profile()).audience).toBe("Boulderers");
  expect(without(await account.profile(), "audience")).toEqual(without(before, "audience"));
});

test("a fan's additional data keeps the teams, sports and what the page does not show", async ({
  page,
  request,
}) => {
  const { account, open } = await kitSignedIn(page, request, LENA);
  // Gives the account two teams and a bio, so a save that thinned the list or sent an emptied bio
  // would be noticed.
  await account.patch({ favoriteTeam: ["Hamburg Towers", "HSV"], bio: "Towers all the way" });
  await open();
  const before = await account.profile();
  await page.getByRole("button", { name: "Edit fan data" }).click();
  await page.getByRole("textbox", { name: /reason/i }).fill("Meet other fans");
  await page.getByRole("button", { name: "Update" }).click();
  await expect.poll(async () => (await account.profile()).joinReason).toBe("Meet other fans");
  expect(without(await account.profile(), "joinReason")).toEqual(without(before, "joinReason"));
});

test("an achievement is added and edited, keeping its place, date and level key", async ({
  page,
  request,
}) => {
  const { account, open } = await kitSignedIn(page, request, MAYA);
  // 23:00 UTC is already the next day in zones east of Greenwich: one hour ahead, it is midnight
  // on 5 May. A date rebuilt from the day on screen would therefore not match the stored one.
  await account.patch({
    type: "personal",
    achievementInfo: [
      {
        title: "Cup",
        description: "Won the cup",
        achievementDate: "2022-05-04T23:00:00.000Z",
        address: { street: "", city: "Singapore", state: "Singapore", country: "Singapore" },
        category: "Football",
        level: "national",
      },
    ],
  });
  await open();
  await page.getByRole("button", { name: "Add achievement" }).click();
  await page.getByRole("textbox", { name: "Achievement title" }).fill("Golden Boot");
  await page.getByRole("textbox", { name: "Description" }).fill("Top scorer");
  // Sent without a place first, to see the message. The title and description typed before stay in
  // use for the second Submit.
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Location is required")).toBeVisible();
  await page.getByRole("textbox", { name: "Location" }).click();
  await chooseCurrentPlace(page);
  await page.getByRole("textbox", { name: "Level" }).click();
  await page.getByRole("button", { name: "International" }).click();
  // The field shows a label while the store keeps a key: "International" here is `international`
  // in the saved entry.
  await expect(page.getByRole("textbox", { name: "Level" })).toHaveValue("International");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Closed with: a profile")).toBeVisible();

  let list = (await account.profile()).achievementInfo as Profile[];
  expect(list).toHaveLength(2);
  expect(list[0]).toMatchObject({
    title: "Cup",
    achievementDate: "2022-05-04T23:00:00.000Z",
    address: { city: "Singapore", state: "Singapore", country: "Singapore" },
    level: "national",
  });
  expect(list[1]).toMatchObject({ title: "Golden Boot", level: "international" });

  await page.getByRole("button", { name: "Edit first achievement" }).click();
  // The lookup also has to work backwards: the stored key `national` is shown as "National".
  await expect(page.getByRole("textbox", { name: "Level" })).toHaveValue("National");
  await page.getByRole("textbox", { name: "Achievement title" }).fill("Cup Final");
  await page.getByRole("button", { name: "Update" }).click();
  await expect(page.getByText("Closed with: a profile")).toBeVisible();
  list = (await account.profile()).achievementInfo as Profile[];
  // The edited entry must stay at index 0; one that was removed and added again would come out
  // last.
  expect(list.map((e) => e.title)).toEqual(["Cup Final", "Golden Boot"]);
  expect(list[0]).toMatchObject({
    achievementDate: "2022-05-04T23:00:00.000Z",
    address: { city: "Singapore", state: "Singapore" },
  });
  // Each place goes back as it was stored: the five keys, and a point only where one was chosen.
  expect(Object.keys(list[0]?.address ?? {})).toEqual([
    "street",
    "city",
    "state",
    "country",
    "_id",
  ]);
  // This place came from the current position and so has a point, unlike the patched one above,
  // which was given none.
  expect(list[1]?.address).toMatchObject({ coordinates: { type: "Point" } });
  // The profile the app keeps on the device gains no keys either.
  const kept = JSON.parse(
    await page.evaluate(() => localStorage.getItem("vantrel.userDetail") ?? '""'),
  ) as string;
  // The stored item is a JSON string whose content is JSON text in turn. Parsing once leaves plain
  // text, which can be searched for keys written out as null.
  expect(kept).toContain("Cup Final");
  expect(kept).not.toMatch(/"(coordinates|isoCountryCode)":null/);
});

test("experience: a current role is added, a past one needs an end after its start", async ({
  page,
  request,
}) => {
  const { account, open } = await kitSignedIn(page, request, DANIEL);
  await account.patch({ type: "personal", professionalExperience: [PAST] });
  await open();
  await page.getByRole("button", { name: "Add experience" }).click();
  await page.getByRole("textbox", { name: "Job title" }).fill("Head Coach");
  await page.getByRole("textbox", { name: "Organisation or team" }).fill("Reyes Performance");
  await page.getByRole("textbox", { name: "Location" }).click();
  await chooseCurrentPlace(page);
  await page.getByRole("textbox", { name: "Description" }).fill("Strength programme");
  // Submitted before any date is set and with the box unticked, so both dates are asked for.
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Please choose the start date")).toBeVisible();
  await expect(page.getByText("Please choose the end date")).toBeVisible();
  // Ticking the box takes the end date field away, and with it the demand for an end; only the
  // start is still needed.
  await page.getByRole("checkbox", { name: /currently work/i }).check();
  await expect(page.getByRole("textbox", { name: "End date" })).toHaveCount(0);
  await page.getByRole("textbox", { name: "Start date" }).click();
  // The picker is confirmed as it opens, so the test sets no particular day and checks none.
  await page.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Closed with: a profile")).toBeVisible();

  const list = (await account.profile()).professionalExperience as Profile[];
  expect(list).toHaveLength(2);
  expect(list[0]).toMatchObject({
    title: "Assistant Coach",
    employmentEndDate: "2018-06-30T00:00:00.000Z",
  });
  // The running role is stored with an empty end date and not without the key.
  expect(list[1]).toMatchObject({
    title: "Head Coach",
    currentEmploymentStatus: true,
    employmentEndDate: "",
  });

  // Editing the past role without a current flag keeps its stored dates.
  await page.getByRole("button", { name: "Edit first experience" }).click();
  await expect(page.getByRole("textbox", { name: "Job title" })).toHaveValue("Assistant Coach");
  await page.getByRole("textbox", { name: "Job title" }).fill("Sprint Coach");
  await page.getByRole("button", { name: "Update" }).click();
  await expect(page.getByText("Closed with: a profile")).toBeVisible();
  // The list is read again, as the one above predates the edit. Names and order are checked first,
  // then both dates of the renamed role.
  const edited = (await account.profile()).professionalExperience as Profile[];
  expect(edited.map((p) => p.title)).toEqual(["Sprint Coach", "Head Coach"]);
  expect(edited[0]).toMatchObject({
    employmentStartDate: "2015-01-01T00:00:00.000Z",
    employmentEndDate: "2018-06-30T00:00:00.000Z",
  });
});

test("a failed picture upload says so, and the save tries it again", async ({ page, request }) => {
  const { account, open } = await kitSignedIn(page, request, MAYA);
  await open();
  // Tied to this account by `uid` and to a single use, so the first upload fails and the one made
  // by the save can succeed.
  await request.post("/__test/failures", {
    data: {
      route: "apiUploadImage",
      mode: "500",
      times: 1,
      message: "Upload refused",
      uid: account.uid,
    },
  });
  await page.getByRole("button", { name: "Edit personal data" }).click();
  await page.getByRole("button", { name: /upload.*photo/i }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /gallery/i }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
  await page.getByRole("button", { name: "Done" }).click();
  // Waits until the bar's host holds something, so the failure has been reported before Update is
  // pressed.
  await expect(page.locator(".flush-bar-host")).not.toBeEmpty();
  // No picture is picked again: the save has to send the one already cropped.
  await page.getByRole("button", { name: "Update" }).click();
  await expect(page.getByText("Closed with: a profile")).toBeVisible();
  const galleries = (await account.profile()).userGalleries as { image: string }[];
  // The stored name keeps nothing of `me.png`: it is a new one that ends in .jpg.
  expect(galleries[0]?.image).toMatch(/^2U-\d+[A-Za-z0-9]{6}\.jpg$/);
});
