/*
 * Takes the sign-up form through a browser and checks both what the page shows and what it sends.
 * Small helpers open the form, pick a photo, choose a place and fill in the account fields. A test
 * that submits first starts its wait for a request or response, then clicks, then reads the
 * result, since a wait started after the click could miss it. The browser's position is faked for
 * all tests and replaced in the last group. New accounts get generated addresses, so repeated runs
 * do not collide.
 */
import { expect, type Page, test } from "./support/test";

// The sign-up road from the tutorial: the user-type choice, the form with its photo upload,
// birth date, phone and location, and the hand-over to the e-mail verification page.

const LAGOS = { latitude: 6.5244, longitude: 3.3792 };

// Granting the permission up front keeps the browser from asking, and the fixed position makes the
// place name found for it predictable.
test.use({ geolocation: LAGOS, permissions: ["geolocation"] });

// The failure switch of the last test is server-wide: these tests run one after another so
// that no other sign-up of this file can take the one failure it sets up.
test.describe.configure({ mode: "default" });

/** A tiny valid PNG: the upload only needs bytes a picture chooser would give. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The time together with a random number below a million keeps addresses apart even when two are
 * made in the same millisecond.
 */
const uniqueEmail = (who: string) =>
  `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@vantrel.test`;

async function openForm(page: Page, userType: RegExp) {
  await page.goto("/");
  await page.getByRole("button", { name: /sign ?up/i }).click();
  await page.getByRole("button", { name: userType }).click();
  // The submit button marks the form as loaded, so callers can start filling it in at once.
  await expect(page.getByRole("button", { name: /submit/i })).toBeVisible();
}

async function pickPhoto(page: Page) {
  await page.getByRole("button", { name: /upload.*(photo|logo)/i }).click();
  // The wait is created without await before the click that opens the chooser. Awaiting it here
  // would hang, because the click would never be reached.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /gallery/i }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
  // Accepts the crop page as it opens, with no ratio chosen; only then does the picture appear on
  // the form.
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("img", { name: /upload.*photo/i })).toBeVisible();
}

/** A 300 x 150 PNG drawn by the browser: wide enough that a square crop shows. */
async function widePng(page: Page): Promise<Buffer> {
  // The callback runs inside the browser and can return only serialisable values, so the picture
  // travels back as base64 text and becomes a Buffer here. The left half is red and the right half
  // blue.
  const data = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 300;
    canvas.height = 150;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d context");
    context.fillStyle = "rgb(200 30 30)";
    context.fillRect(0, 0, 150, 150);
    context.fillStyle = "rgb(30 30 200)";
    context.fillRect(150, 0, 150, 150);
    // A data URL holds its base64 content after the comma, so the second part is the picture
    // itself.
    return canvas.toDataURL("image/png").split(",")[1] ?? "";
  });
  return Buffer.from(data, "base64");
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Every JPEG starts with the bytes FF D8. Anything else, such as a PNG uploaded unconverted,
  // stops here with a clear error.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error("not a JPEG");
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // Markers C0 to C3 are frame headers. Counted from the FF byte, the length is at 2, the sample
    // precision at 4, the height at 5 and the width at 7, so height comes before width.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the two of the marker. A first segment at 2 with
    // length 16 therefore puts the next marker at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  throw new Error("no frame in the JPEG");
}

/** The photo's bytes reach the storage before the sign-up request goes out. */
function photoStored(page: Page) {
  // Returns a pending promise, so call it before the submit click and await it afterwards.
  return page.waitForResponse(
    (r) => r.url().includes("/api/media/") && r.request().method() === "PUT",
  );
}

async function chooseCurrentLocation(page: Page) {
  await page.getByRole("textbox", { name: /^location$/i }).click();
  await page.getByRole("button", { name: /current location/i }).click();
  // On the place page the field is matched by the looser /location/i. The form's own field has
  // exactly the name "Location" and gets the value only after Save, which the last line of this
  // helper checks.
  await expect(page.getByRole("textbox", { name: /location/i })).toHaveValue("Lagos, Nigeria");
  await page.getByRole("button", { name: /^save$/i }).click();
  await expect(page.getByRole("textbox", { name: /^location$/i })).toHaveValue("Lagos, Nigeria");
}

async function fillEmailAccount(page: Page, name: string, email: string) {
  await page.getByRole("textbox", { name: /full name/i }).fill(name);
  await page.getByRole("textbox", { name: /phone/i }).fill("2025550123");
  // The blanks around the address are deliberate: the first test expects the request to carry it
  // without them.
  await page.getByRole("textbox", { name: /^email$/i }).fill(` ${email} `);
  await page.getByLabel(/^password$/i).fill("secret12");
  await page.getByLabel(/confirm password/i).fill("secret12");
  await page.getByRole("checkbox").check();
}

function signUpRequest(page: Page) {
  // The method is compared as well, so a request to the same address with another method is not
  // taken for the sign-up.
  return page.waitForRequest((r) => r.url().endsWith("/api/auth/sign-up") && r.method() === "POST");
}

async function expectVerificationPage(page: Page) {
  await expect(
    page.getByRole("heading", { name: "OtpPage" }).or(page.getByText(/verif/i).first()),
  ).toBeVisible();
  // Requires the submit button to be gone, so a text on the form itself that happens to match
  // "verif" is not enough.
  await expect(page.getByRole("button", { name: /submit/i })).toHaveCount(0);
}

test("a fan signs up with photo, phone and current location and reaches the verification page", async ({
  page,
}) => {
  const email = uniqueEmail("fan");
  await openForm(page, /fan/i);
  // A fan is not asked for a birth date, which is why the request below carries a dob of three
  // nulls and an empty gender.
  await expect(page.getByRole("textbox", { name: /date of birth/i })).toHaveCount(0);
  await pickPhoto(page);
  await chooseCurrentLocation(page);
  await fillEmailAccount(page, "Adaeze Obi", email);

  const stored = photoStored(page);
  const sent = signUpRequest(page);
  await page.getByRole("button", { name: /submit/i }).click();
  expect((await stored).ok()).toBe(true);
  const body = (await sent).postDataJSON();
  // toMatchObject compares only the fields listed, so others may be present. The image is sent as
  // a generated name ending in .jpg although a PNG was picked, and the fan's role goes out as
  // "user".
  expect(body).toMatchObject({
    email,
    name: "Adaeze Obi",
    image: expect.stringMatching(/^2U-\d+[A-Za-z0-9]{6}\.jpg$/),
    dob: { day: null, month: null, year: null },
    address: [{ city: "Lagos", state: "Lagos", country: "Nigeria", isoCountryCode: "NG" }],
    role: "user",
    gender: "",
    termsCondition: true,
    signInProvider: "",
    mobileNumber: "2025550123",
    countryCode: "+1",
  });
  // The point lists longitude before latitude, as GeoJSON does: [3.3792, 6.5244] for this
  // position. Swapping them would put the person somewhere else.
  expect(body.address[0].coordinates).toEqual({
    type: "Point",
    coordinates: [LAGOS.longitude, LAGOS.latitude],
  });
  await expectVerificationPage(page);
});

test("a complete form with the consent box clear says so at the box and sends nothing until it is ticked", async ({
  page,
}) => {
  let signUps = 0;
  page.on("request", (r) => {
    if (r.url().endsWith("/api/auth/sign-up")) signUps += 1;
  });
  await openForm(page, /fan/i);
  await pickPhoto(page);
  await chooseCurrentLocation(page);
  await fillEmailAccount(page, "Amara Nwosu", uniqueEmail("consent"));
  // fillEmailAccount has ticked the box, so it is cleared again to leave consent as the one thing
  // the form lacks.
  await page.getByRole("checkbox").uncheck();
  await page.getByRole("button", { name: /submit/i }).click();
  const notice = page.getByText("Please tick the box to agree before you continue");
  await expect(notice).toBeVisible();

  await page.getByRole("checkbox").check();
  // The notice goes as soon as the box is ticked, without another submit.
  await expect(notice).toHaveCount(0);
  const sent = signUpRequest(page);
  await page.getByRole("button", { name: /submit/i }).click();
  expect((await sent).postDataJSON()).toMatchObject({ termsCondition: true });
  await expectVerificationPage(page);
  // Two submits but one request: the count started before the form opened, so it proves that the
  // first submit sent nothing.
  expect(signUps).toBe(1);
});

test("the browser's back from the location page chooses no place and keeps the form", async ({
  page,
}) => {
  await openForm(page, /fan/i);
  await page.getByRole("textbox", { name: /full name/i }).fill("Amara Nwosu");
  await page.getByRole("textbox", { name: /^location$/i }).click();
  await page.getByRole("button", { name: /current location/i }).click();
  await expect(page.getByRole("textbox", { name: /location/i })).toHaveValue("Lagos, Nigeria");
  // Leaves without Save. The place was already showing on the location page, yet it must not reach
  // the form, while the name typed earlier must survive.
  await page.goBack();
  await expect(page.getByRole("textbox", { name: /full name/i })).toHaveValue("Amara Nwosu");
  await expect(page.getByRole("textbox", { name: /^location$/i })).toHaveValue("");
});

test("a picked photo is cropped to 1:1 and uploaded as that JPEG", async ({ page }) => {
  const email = uniqueEmail("crop");
  await openForm(page, /fan/i);
  const png = await widePng(page);
  await page.getByRole("button", { name: /upload.*(photo|logo)/i }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /gallery/i }).click();
  await (await chooser).setFiles({ name: "wide.png", mimeType: "image/png", buffer: png });

  await expect(page.getByRole("heading", { name: "Crop picture" })).toBeVisible();
  const ratios = page.getByRole("group", { name: "Aspect ratio" });
  for (const name of ["Free", "1:1", "3:2", "4:3", "16:9"]) {
    await expect(ratios.getByRole("radio", { name })).toBeVisible();
  }
  // Free is the ratio chosen at the start, so without the next step the picture would keep its 2:1
  // shape.
  await expect(ratios.getByRole("radio", { name: "Free" })).toBeChecked();
  await ratios.getByRole("radio", { name: "1:1" }).check();
  await page.getByRole("button", { name: "Done" }).click();

  const shown = page.getByRole("img", { name: /upload.*photo/i });
  await expect(shown).toBeVisible();
  // The natural sizes are 0 until the picture has loaded, and 0 / 0 is NaN. Polling waits for the
  // real sizes, whose ratio is 1 for a square.
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight))
    .toBe(1);

  await chooseCurrentLocation(page);
  await fillEmailAccount(page, "Ngozi Eze", email);
  // Waits for the request rather than the response that photoStored gives, because the uploaded
  // bytes are read from it.
  const stored = page.waitForRequest(
    (r) => r.url().includes("/api/media/") && r.method() === "PUT",
  );
  const sent = signUpRequest(page);
  await page.getByRole("button", { name: /submit/i }).click();
  const uploaded = (await stored).postDataBuffer();
  expect(uploaded).not.toBeNull();
  // The largest square in a 300 x 150 picture has sides of 150. Reading the size from the JPEG's
  // own bytes proves that the crop was uploaded and not just displayed.
  expect(jpegSize(uploaded as Buffer)).toEqual({ width: 150, height: 150 });
  expect((await sent).postDataJSON().image).toMatch(/\.jpg$/);
  await expectVerificationPage(page);
});

test("a picture the browser cannot read is named unreadable, not cropped", async ({ page }) => {
  await openForm(page, /fan/i);
  await page.getByRole("button", { name: /upload.*(photo|logo)/i }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /gallery/i }).click();
  const broken = Buffer.from("not a picture at all");
  await (await chooser).setFiles({ name: "broken.png", mimeType: "image/png", buffer: broken });
  await expect(page.getByRole("alert").filter({ hasText: "could not be cropped" })).toBeVisible();
  // Done has nothing to accept here, so the crop page must stay open; Cancel is the way out and
  // leaves the form without a photo.
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("heading", { name: "Crop picture" })).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).last().click();
  await expect(page.getByRole("img", { name: /upload.*photo/i })).toHaveCount(0);
});

test("cancelling the crop keeps the form without a photo", async ({ page }) => {
  await openForm(page, /fan/i);
  await page.getByRole("button", { name: /upload.*(photo|logo)/i }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /gallery/i }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
  await expect(page.getByRole("heading", { name: "Crop picture" })).toBeVisible();
  // Playwright refuses to click when a locator matches several elements, so last() settles on one
  // should more than one Cancel button be present.
  await page.getByRole("button", { name: "Cancel" }).last().click();
  await expect(page.getByRole("heading", { name: "Crop picture" })).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: /full name/i })).toBeVisible();
  await expect(page.getByRole("img", { name: /upload.*photo/i })).toHaveCount(0);
});

test("an athlete gives a birth date 13 years back and a gender, and a searched city", async ({
  page,
}) => {
  await openForm(page, /athlete/i);
  await pickPhoto(page);
  await page.getByRole("textbox", { name: /full name/i }).fill("Chidi Okafor");

  await page.getByRole("textbox", { name: /date of birth/i }).click();
  // Confirms the picker without choosing a day, so the field shows the date the picker opened
  // with: today's day and month, 13 years back.
  await page.getByRole("button", { name: "OK" }).click();
  const today = new Date();
  // getMonth counts from 0, hence the + 1, and nothing is padded: on 5 March 2030 the field would
  // read 3/5/2017.
  await expect(page.getByRole("textbox", { name: /date of birth/i })).toHaveValue(
    `${today.getMonth() + 1}/${today.getDate()}/${today.getFullYear() - 13}`,
  );
  // The pattern must be "female": names are matched anywhere in the text, so "male" would match
  // both radios.
  await page.getByRole("radio", { name: /female/i }).check();

  await page.getByRole("textbox", { name: /^location$/i }).click();
  // The place page loads on first use: the form's own field must not be taken for its field.
  await page.getByRole("textbox", { name: "Enter your location" }).click();
  await page.getByRole("searchbox").fill("Miami");
  await page.getByRole("button", { name: "Miami, FL, United States" }).click();
  await expect(page.getByRole("textbox", { name: /location/i })).toHaveValue(
    "Miami, FL, United States",
  );
  await page.getByRole("button", { name: /^save$/i }).click();

  await page.getByRole("textbox", { name: /phone/i }).fill("3055550199");
  await page.getByRole("textbox", { name: /^email$/i }).fill(uniqueEmail("athlete"));
  await page.getByLabel(/^password$/i).fill("secret12");
  await page.getByLabel(/confirm password/i).fill("secret12");
  await page.getByRole("checkbox").check();

  const sent = signUpRequest(page);
  await page.getByRole("button", { name: /submit/i }).click();
  // The label shows the state as FL, but the request spells out Florida. The birth date goes out
  // as three numbers, with the month counted from 1.
  expect((await sent).postDataJSON()).toMatchObject({
    role: "athlete",
    gender: "female",
    dob: { day: today.getDate(), month: today.getMonth() + 1, year: today.getFullYear() - 13 },
    address: [{ street: "", city: "Miami", state: "Florida", country: "United States" }],
  });
  await expectVerificationPage(page);
});

test("a town abroad is found by a part of its name, with or without its accents, and sent", async ({
  page,
}) => {
  await openForm(page, /fan/i);
  await pickPhoto(page);
  await page.getByRole("textbox", { name: /^location$/i }).click();
  await page.getByRole("textbox", { name: "Enter your location" }).click();
  const search = page.getByRole("searchbox");
  // One text leaves out the accent and the other writes it in lower case; both must find the same
  // town.
  for (const text of ["Zur", "zür"]) {
    await search.fill(text);
    await expect(page.getByRole("button", { name: "Zürich, ZH, Switzerland" })).toBeVisible();
  }
  await search.fill("Sao Pau");
  // exact keeps a longer place name that merely contains this text from matching as well.
  await page.getByRole("button", { name: "São Paulo, Brazil", exact: true }).click();
  await expect(page.getByRole("textbox", { name: /location/i })).toHaveValue("São Paulo, Brazil");
  await page.getByRole("button", { name: /^save$/i }).click();
  await fillEmailAccount(page, "Ana Souza", uniqueEmail("fan"));

  const sent = signUpRequest(page);
  await page.getByRole("button", { name: /submit/i }).click();
  // The label names no state for this town, yet the request must still carry one, along with the
  // country code.
  expect((await sent).postDataJSON()).toMatchObject({
    address: [
      {
        street: "",
        city: "São Paulo",
        state: "São Paulo",
        country: "Brazil",
        isoCountryCode: "BR",
      },
    ],
  });
  await expectVerificationPage(page);
});

test("an address another account uses reads as a sentence, and nothing is registered", async ({
  page,
}) => {
  let signUps = 0;
  page.on("request", (r) => {
    if (r.url().endsWith("/api/auth/sign-up")) signUps += 1;
  });
  await openForm(page, /fan/i);
  await pickPhoto(page);
  await chooseCurrentLocation(page);
  await fillEmailAccount(page, "Maya Again", "maya.okafor@vantrel.test");
  // This is Firebase's own account request, which comes before the back end's. Its refusal must
  // end the attempt, so the sign-up count stays at 0.
  const refused = page.waitForResponse((r) => r.url().includes("accounts:signUp"));
  await page.getByRole("button", { name: /submit/i }).click();
  expect((await refused).ok()).toBe(false);
  await expect(page.getByText("An account already uses this e-mail address")).toBeVisible();
  // Firebase's raw error code must not appear anywhere on the page, only the sentence.
  await expect(page.getByText(/email-already-in-use|auth\//)).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: /full name/i })).toHaveValue("Maya Again");
  expect(signUps).toBe(0);
});

test("a second submit after a failed registration reuses the Firebase account and completes", async ({
  page,
  request,
}) => {
  const email = uniqueEmail("retry");
  await openForm(page, /fan/i);
  await pickPhoto(page);
  await chooseCurrentLocation(page);
  await fillEmailAccount(page, "Ngozi Eze", email);

  // Set just before the submit and for one request only: the first sign-up gets a 500 and the
  // second passes.
  await request.post("/__test/failures", { data: { route: "apiSignUp", mode: "500", times: 1 } });
  const failed = page.waitForResponse((r) => r.url().endsWith("/api/auth/sign-up"));
  await page.getByRole("button", { name: /submit/i }).click();
  expect((await failed).status()).toBe(500);
  await expect(page.locator(".flush-bar-host")).not.toBeEmpty();
  await expect(page.getByRole("textbox", { name: /full name/i })).toHaveValue("Ngozi Eze");

  // Firebase already holds the account from the first attempt, so the retry has to sign in to it
  // with the same password instead of creating it again.
  const reused = page.waitForResponse((r) => r.url().includes("accounts:signInWithPassword"));
  // Started only after the 500 has been received, so this wait can match nothing but the second
  // answer.
  const completed = page.waitForResponse((r) => r.url().endsWith("/api/auth/sign-up"));
  await page.getByRole("button", { name: /submit/i }).click();
  expect((await reused).ok()).toBe(true);
  expect((await completed).ok()).toBe(true);
  await expectVerificationPage(page);
});

test.describe("far from every seeded place", () => {
  // Replaces only the position; the geolocation permission granted at the top still holds for this
  // group.
  test.use({ geolocation: { latitude: 35.68, longitude: 139.76 } });

  test("the current location still gives a place and the sign-up goes through", async ({
    page,
  }) => {
    const email = uniqueEmail("tokyo");
    await openForm(page, /fan/i);
    await pickPhoto(page);
    await page.getByRole("textbox", { name: /^location$/i }).click();
    await page.getByRole("button", { name: /current location/i }).click();
    // Central Tokyo: the ward there is the town.
    await expect(page.getByRole("textbox", { name: /location/i })).toHaveValue("Chiyoda, Japan");
    await page.getByRole("button", { name: /^save$/i }).click();
    await fillEmailAccount(page, "Haruto Sato", email);
    const sent = signUpRequest(page);
    await page.getByRole("button", { name: /submit/i }).click();
    // City and state differ here: the form shows the ward and the country, while the request also
    // names Tokyo as the state.
    expect((await sent).postDataJSON()).toMatchObject({
      address: [{ city: "Chiyoda", state: "Tokyo", country: "Japan", isoCountryCode: "JP" }],
    });
    await expectVerificationPage(page);
  });
});
