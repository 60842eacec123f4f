/*
 * Drives the app in a browser to check that its pictures load, are the right files and are not cut
 * off. Most tests read a picture's address and load state through loadedPictures, polling while a
 * download may be under way, and then compare the address with the file expected. The wordmark
 * tests use clearOfEdges instead, which combines the element's place on screen with the pixels of
 * its source. Accounts and preferences are set before the page opens, so the app starts in the
 * state under test.
 */
import { SEED_PASSWORD } from "./sign_in_helpers";
import { expectAccessibleInBothThemes } from "./support/axe";
import { createTestAccount, signInAs, signInAtSetupStep, withPreference } from "./support/session";
import { expect, type Locator, type Page, test } from "./support/test";

// What a newcomer sees first: pictures that load and show the thing, marks that are not cut.

/** Each picture's address and whether it has loaded with a size. */
function loadedPictures(pictures: Locator) {
  // The images are read once, without waiting, and no match gives an empty list. A failed image
  // also counts as complete, so the natural width is what tells a loaded picture from a broken
  // one.
  return pictures.evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => ({
      src: image.currentSrc,
      loaded: image.complete && image.naturalWidth > 0,
    })),
  );
}

test("the sports picker shows every sport with a picture of its own, each one loaded", async ({
  page,
  request,
}) => {
  await signInAtSetupStep(page, request, "athlete", 1);
  await page.getByRole("button", { name: "Favorite Sport" }).click();
  await expect(page.getByRole("heading", { name: "Sports you love" })).toBeVisible();
  const pictures = page.locator(".sport-picker-grid img");
  // Needed before the poll: every() on an empty list is true, so a grid not yet drawn would pass
  // as fully loaded.
  await expect(pictures.first()).toBeVisible();
  await expect.poll(async () => (await loadedPictures(pictures)).every((p) => p.loaded)).toBe(true);
  const sources = (await loadedPictures(pictures)).map((p) => p.src);
  expect(sources.length).toBeGreaterThan(8);
  // A set drops repeats, so equal sizes mean that no two sports share an address.
  expect(new Set(sources).size).toBe(sources.length);
});

test("a seeded athlete's profile shows her own picture and her networks by their marks", async ({
  page,
  request,
}) => {
  await signInAs(page, request, "maya.okafor@vantrel.test", SEED_PASSWORD);
  await page.goto("/");
  const home = page.getByTestId("tab-HomePage");
  await home.getByRole("banner").getByRole("button").first().click();
  await expect(page.getByRole("heading", { name: "My profile" })).toBeVisible();

  const picture = page.locator('img[src$="avatar_maya.svg"]:visible').first();
  await expect(picture).toBeVisible();
  expect((await loadedPictures(picture))[0]?.loaded).toBe(true);
  for (const network of ["Instagram", "YouTube"]) {
    const link = page.getByRole("button", { name: network, exact: true });
    await expect(link).toBeVisible();
    // The button is found by its accessible name yet holds no text, so the network is told to the
    // eye by the single svg path alone.
    await expect(link).toHaveText("");
    await expect(link.locator("svg path")).toHaveCount(1);
  }
  await expectAccessibleInBothThemes(page, "own profile with social marks");
});

test("the groups' tiles show each seeded group's own cover, and the default cover where it set none", async ({
  page,
  request,
}) => {
  const { email, password } = await createTestAccount(request, "athlete", 3);
  await signInAs(page, request, email, password);
  await page.goto("/");
  await page.getByRole("tab", { name: "Message" }).last().click();
  await page.getByRole("tab", { name: "All", exact: true }).click();
  const tiles = page.getByTestId("all-groups").locator("li");
  // The first ten tiles must be there before the scroll, or the panel would have no height to
  // scroll through. Reaching the bottom then brings in five more.
  await expect(tiles).toHaveCount(10);
  await page.locator("#groups-panel-all").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tiles).toHaveCount(15);
  const tile = (title: string) =>
    page.locator("#groups-panel-all").getByRole("article", { name: title });

  for (const [title, cover] of [
    ["Hoops Fans", "group_banner_hoops_fans.svg"],
    ["Sunday League Footballers", "cover_group.jpg"],
    ["Porto Padel Nights", "group_banner_porto_padel.svg"],
  ] as const) {
    const banner = tile(title).locator(".network-picture");
    // Tiles further down are brought into view first, in case their pictures load only when near
    // the screen.
    await banner.scrollIntoViewIfNeeded();
    await expect.poll(async () => (await loadedPictures(banner))[0]?.loaded).toBe(true);
    const shown = new URL((await loadedPictures(banner))[0]?.src ?? "").pathname;
    // The leading slash makes the whole file name match, not just its ending. The second argument
    // names the group and the path found when the check fails.
    expect(shown.endsWith(`/${cover}`), `${title} shows ${shown}`).toBe(true);
  }
  for (const title of ["Leeds Five-a-side", "Turin Sunday Kickabout"]) {
    await tile(title).scrollIntoViewIfNeeded();
    // A group without a cover must have no network picture at all, not one that failed and was
    // covered by the default.
    await expect(tile(title).locator(".network-picture")).toHaveCount(0);
    await expect(tile(title).locator(".cover-image-default img")).toHaveJSProperty(
      "complete",
      true,
    );
  }
});

/**
 * The order matters: each entry is compared with the button at the same index. The first value is
 * the accessible name, the second the stem of the picture's file name.
 */
const USER_TYPES = [
  ["Athlete", "athlete"],
  ["Sports professional", "sport"],
  ["Sports business", "business"],
  ["Fan", "fans"],
] as const;

for (const { theme, stored, suffix, pick, form } of [
  { theme: "light", stored: 1, suffix: "", pick: "Sports business", form: "Company Name" },
  { theme: "dark", stored: 2, suffix: "_dark", pick: "Fan", form: "Full Name" },
] as const) {
  test(`the user type choice shows the four ${theme} pictures alone, each named, and a tap on one opens its form`, async ({
    page,
  }) => {
    // Stored before the first load, so the page starts in this theme and asks for its set of
    // pictures.
    await withPreference(page, "themePreferences", stored);
    await page.goto("/");
    await page.getByRole("button", { name: "Sign up" }).click();
    await expect(page.getByRole("heading", { name: "Are you a…" })).toBeVisible();
    const choices = page.locator(".are-you-list").getByRole("button");
    await expect(choices).toHaveCount(USER_TYPES.length);
    for (const [index, [name, file]] of USER_TYPES.entries()) {
      const choice = choices.nth(index);
      await expect(choice).toHaveAccessibleName(name);
      await expect(choice).toHaveText("");
      const picture = choice.getByRole("img");
      await expect.poll(async () => (await loadedPictures(picture))[0]?.loaded).toBe(true);
      const shown = new URL((await loadedPictures(picture))[0]?.src ?? "").pathname;
      // The path is built from stem and suffix: Fan in the dark theme must give
      // /assets/images/fans_dark.svg, and in the light theme /assets/images/fans.svg.
      expect(shown).toBe(`/assets/images/${file}${suffix}.svg`);
      expect((await choice.boundingBox())?.height).toBe(170);
    }
    // A tap, unlike a click, needs a browser context with touch turned on.
    await page.getByRole("button", { name: pick, exact: true }).tap();
    await expect(page.getByRole("textbox", { name: form })).toBeVisible();
  });
}

test("the user type choice is worked by keyboard, the focused picture ringed", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign up" }).click();
  const athlete = page.getByRole("button", { name: "Athlete", exact: true });
  await expect(athlete).toBeVisible();
  await athlete.focus();
  // Focus is put on the first choice by script, but moved on with a real Tab key, which tests the
  // tab order and gives the ring that browsers keep for keyboard focus.
  await page.keyboard.press("Tab");
  const professional = page.getByRole("button", { name: "Sports professional", exact: true });
  await expect(professional).toBeFocused();
  await expect(professional).toHaveCSS("outline-style", "solid");
  // This has to come before Enter, which leaves the choice for the form.
  await expectAccessibleInBothThemes(page, "user type choice");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "Submit" })).toBeVisible();
});

/** Whether the element lies inside the window and its picture leaves its outer columns blank. */
async function clearOfEdges(page: Page, mark: Locator, source: string) {
  const box = await mark.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // Only the horizontal extent is judged. An element without a box, or a page without a viewport
  // size, counts as not inside.
  const inside = box !== null && box.x >= 0 && box.x + box.width <= width;
  const blankEdges = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // Decoding must finish first, since the canvas takes its size from the image's natural width
    // and height.
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext("2d");
    if (!context) return false;
    context.drawImage(image, 0, 0);
    // Reading pixels back throws if the image came from another origin without permission, so the
    // source has to be one the page may read.
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // The margin is two percent of the width but at least two columns: 300 pixels give 6, while 60
    // give 1.2, rounded to 1 and raised to 2.
    const edge = Math.max(2, Math.round(canvas.width * 0.02));
    // Each row is checked at both margins. A pixel takes four bytes with alpha last, so in a
    // picture 300 wide the pixel at x 299, y 1 has its alpha at (300 + 299) * 4 + 3 = 2399. Any
    // alpha above zero means the drawing reaches the edge.
    for (let y = 0; y < canvas.height; y++)
      for (const x of [
        ...Array.from({ length: edge }, (_, i) => i),
        ...Array.from({ length: edge }, (_, i) => canvas.width - 1 - i),
      ])
        if ((data[(y * canvas.width + x) * 4 + 3] ?? 0) > 0) return false;
    return true;
  }, source);
  return { inside, blankEdges };
}

for (const [width, language] of [
  [390, "en"],
  [320, "en"],
  [320, "ar"],
] as const) {
  test(`the wordmark is whole at ${width} wide in ${language}, on the tutorial and the sign-in page`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await withPreference(page, "language", language);
    await page.goto("/");
    const tutorial = page.locator(".tutorial-wordmark");
    await expect(tutorial).toBeVisible();
    const tutorialSource = (await tutorial.evaluate((img) => (img as HTMLImageElement).src)) ?? "";
    expect(await clearOfEdges(page, tutorial, tutorialSource)).toEqual({
      inside: true,
      blankEdges: true,
    });

    await page.locator(".tutorial-actions button").first().click();
    const signIn = page.locator(".sign-in-wordmark .tinted-picture");
    await expect(signIn).toBeVisible();
    // This mark's picture is named in an attribute as a path without a leading slash, so one is
    // added below to load it from the site's root.
    const asset = (await signIn.getAttribute("data-asset")) ?? "";
    expect(await clearOfEdges(page, signIn, `/${asset}`)).toEqual({
      inside: true,
      blankEdges: true,
    });
  });
}

test("the place search's icon sits whole inside its dialog on a narrow phone", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await page.goto("/");
  await page.getByRole("button", { name: /sign ?up/i }).click();
  await page.getByRole("button", { name: /fan/i }).first().click();
  await page.getByRole("textbox", { name: /^location$/i }).click();
  await page.getByRole("textbox", { name: /enter your location/i }).click();
  const dialog = page.locator(".place-search");
  const icon = dialog.locator(".place-search-icon");
  await expect(icon).toBeVisible();
  // The right limit is the nearer of the parent's edge and the window's. In a window 320 wide, a
  // parent ending at 300 gives 300, and one ending at 340 gives 320.
  const frame = await dialog.evaluate((element) => {
    const clip = element.parentElement?.getBoundingClientRect();
    return { right: Math.min(clip?.right ?? 0, window.innerWidth) };
  });
  const box = await icon.boundingBox();
  expect(box).not.toBeNull();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(frame.right);
});
