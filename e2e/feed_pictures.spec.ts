import sharp from "sharp";
import { expectAccessibleInBothThemes } from "./support/axe";
import { signInAs } from "./support/session";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/test";

// The feed's picture boxes: a news item without a picture, and pictures fetched at the size
// they are shown rather than at the size they were uploaded.

const STRENGTH_NEWS = "64f2b0000000000000000005"; // Sports Wire, no picture: only its article link
const THRILLER_NEWS = "64f2b0000000000000000001"; // two pictures

async function openSocial(page: Page, request: APIRequestContext) {
  const created = await request.post("/__test/accounts", { data: { role: "user", stepType: 3 } });
  const account = await created.json();
  const session = await signInAs(page, request, account.email, account.password);
  await page.goto("/");
  await page.getByRole("tab", { name: "Social" }).click();
  return { social: page.getByTestId("tab-SocialPage"), idToken: session.idToken };
}

/** Scrolls the feed on, a screen at a time, until the card is built; then brings it on screen. */
async function feedCard(social: Locator, id: string): Promise<Locator> {
  const scroller = social.locator(".social-page-scroller");
  const card = social.locator(`[data-post-id="${id}"]`);
  for (let step = 0; step < 80 && (await card.count()) === 0; step += 1) {
    // Two frames: the list builds the rows the scroll brought before the card is looked for.
    await scroller.evaluate(
      (el) =>
        new Promise((built) => {
          el.scrollBy(0, 600);
          requestAnimationFrame(() => requestAnimationFrame(built));
        }),
    );
    await expect(scroller).toHaveAttribute("aria-busy", "false");
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

test("a news item that brought only its article keeps its media box, naming the site, on the card and its page", async ({
  page,
  request,
}) => {
  const { social } = await openSocial(page, request);
  const withPictures = await feedCard(social, THRILLER_NEWS);
  await expect(withPictures.locator(".post-media img.network-picture").first()).toBeAttached();
  await expect(withPictures.locator(".news-article-face")).toHaveCount(0);

  const card = await feedCard(social, STRENGTH_NEWS);
  const box = card.locator(".post-media");
  await expect(box).toBeVisible();
  expect((await box.boundingBox())?.height).toBe(400);
  await expect(box.locator(".news-article-face")).toHaveText("sportswire.example");
  await expect(box.locator("img")).toHaveCount(0);
  await expect(box.getByRole("button")).toHaveCount(0);

  // The box is the card's way to the item's own page, as a picture is.
  await box.tap();
  const detail = page.locator(".detail-page");
  await expect(detail.getByRole("button", { name: "Read Article" })).toBeVisible();
  const detailBox = detail.locator(".post-media");
  await expect(detailBox.locator(".news-article-face")).toHaveText("sportswire.example");
  expect((await detailBox.boundingBox())?.height).toBe(400);
  await expectAccessibleInBothThemes(page, "a news item's page without a picture");

  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(card.locator(".news-article-face")).toBeVisible();
});

/** Uploads a picture as the app does (pre-signed PUT) and posts it; gives the post's id. */
async function postPicture(
  request: APIRequestContext,
  idToken: string,
  width: number,
  height: number,
) {
  const headers = { Authorization: `Bearer ${idToken}` };
  const name = `P${Date.now()}${Math.floor(Math.random() * 1000)}.jpg`;
  const issued = await request.post("/api/common/uploadUrl", {
    headers,
    data: { fileName: `temp/${name}`, fileType: "image/jpeg" },
  });
  const { url } = (await issued.json()) as { url: string };
  const bytes = await sharp({
    create: { width, height, channels: 3, background: { r: 40, g: 120, b: 200 } },
  })
    .jpeg()
    .toBuffer();
  expect((await request.put(url, { data: bytes })).ok()).toBe(true);
  const made = await request.post("/api/post/post", {
    headers,
    data: {
      description: "Wide shot from the top of the stand",
      media: [{ type: "image", path: name, mimeType: "image/jpeg", ratio: `${width}x${height}` }],
    },
  });
  expect(made.ok()).toBe(true);
  return { id: ((await made.json()) as { id: string }).id, name, headers };
}

/** The picture's shown box in device pixels, what it asked for, and what arrived. */
function pictureFacts(picture: Locator) {
  return picture.evaluate((img: HTMLImageElement) => {
    const asked = new URL(img.currentSrc);
    return {
      shown: {
        w: img.clientWidth * window.devicePixelRatio,
        h: img.clientHeight * window.devicePixelRatio,
      },
      asked: { w: Number(asked.searchParams.get("w")), h: Number(asked.searchParams.get("h")) },
      query: asked.search,
      arrived: { w: img.naturalWidth, h: img.naturalHeight },
    };
  });
}

test("a feed picture is fetched at its shown size times the pixel ratio, and whole where the host makes no sizes", async ({
  page,
  request,
}) => {
  const { social, idToken } = await openSocial(page, request);
  const { id, name, headers } = await postPicture(request, idToken, 2400, 1800);
  try {
    await page.reload();
    await page.getByRole("tab", { name: "Social" }).click();
    const picture = (await feedCard(social, id)).locator(".post-media img.network-picture");
    await expect(picture).toHaveJSProperty("complete", true);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const facts = await pictureFacts(picture);
    expect(await page.evaluate(() => window.devicePixelRatio)).toBeGreaterThan(1);
    // Asked at the box's device pixels, rounded up to a step no more than a third larger.
    for (const side of ["w", "h"] as const) {
      expect(facts.asked[side]).toBeGreaterThanOrEqual(Math.round(facts.shown[side]));
      expect(facts.asked[side]).toBeLessThanOrEqual((Math.round(facts.shown[side]) * 4) / 3);
    }
    // What came covers the box asked, aspect kept: one side exactly, the other at least.
    expect(facts.arrived.w).toBeGreaterThanOrEqual(facts.asked.w);
    expect(facts.arrived.h).toBeGreaterThanOrEqual(facts.asked.h);
    expect(Math.abs(facts.arrived.w / facts.arrived.h - 2400 / 1800)).toBeLessThan(0.01);
    expect(facts.arrived.w === facts.asked.w || facts.arrived.h === facts.asked.h).toBe(true);
    expect(facts.arrived.w).toBeLessThan(2400);

    // A host map that offers no sizes: the picture is asked as it is.
    await request.post("/__test/host-map", { data: { imageSizes: false } });
    const whole = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(`/${name}`));
    await page.reload();
    await page.getByRole("tab", { name: "Social" }).click();
    await feedCard(social, id);
    expect(new URL((await whole).url()).search).toBe("");
  } finally {
    await request.post("/__test/host-map", { data: { imageSizes: true } });
    await request.delete(`/api/post/post/${id}`, { headers });
  }
});
