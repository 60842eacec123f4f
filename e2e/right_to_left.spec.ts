/*
 * Opens the app with its language preference set to Arabic and checks what the browser laid out:
 * character positions, box edges and computed styles. Geometry is needed because an element's text
 * content is the same whichever way it is drawn. The preference is stored before each test loads a
 * page, and the signed-in group then adds its own account and first navigation on top. Small
 * helpers turn elements into numbers, such as character edges or insets, and the tests compare
 * those.
 */
import { signUpAtCodeStep } from "./sign_in_helpers";
import { createTestAccount, signedInAtStep, signInAs, withPreference } from "./support/session";
import { expect, type Locator, type Page, test } from "./support/test";

// Arabic pages: numbers and codes keep their left-to-right order inside the right-to-left flow.

test.beforeEach(async ({ page }) => {
  // This hook runs before the signed-in group's own hook, so the language is in place by the time
  // that one opens the app.
  await withPreference(page, "language", "ar");
});

/** The left edges of each character of an element's text, in reading order. */
function characterLefts(element: Locator): Promise<number[]> {
  // The callback runs in the browser. It puts a one-character range around each character in turn
  // and reads where that range was drawn. Only the element's first child is measured, so that
  // child must be the text node.
  return element.evaluate((node) => {
    const text = node.firstChild as Text;
    return Array.from({ length: text.length }, (_, i) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    });
  });
}

/**
 * The comparison is strict: lefts of 10, 18, 26 pass, while 26, 10, 18 fail at the second value.
 * An empty list also passes, which is why callers match the text against a pattern before they
 * measure it.
 */
const ascending = (values: number[]) =>
  values.every((value, i) => i === 0 || value > (values[i - 1] ?? 0));

/**
 * Ends on the sign-up form of the athlete role. Waiting for the submit button means callers can
 * look for the form's fields straight away.
 */
async function openArabicSignUp(page: Page) {
  await page.goto("/");
  await expect(page.locator(".app-root")).toHaveAttribute("dir", "rtl");
  await page.getByRole("button", { name: "إنشاء حساب" }).click();
  await page.getByRole("button", { name: "رياضي", exact: true }).click();
  await expect(page.getByRole("button", { name: "إرسال" })).toBeVisible();
}

test("the dial code reads +NNN and the number left to right, beside the code", async ({ page }) => {
  await openArabicSignUp(page);
  const code = page.locator(".intl-phone-country-code");
  const shown = (await code.textContent()) ?? "";
  expect(shown).toMatch(/^\+\d+$/);
  // The "+" is drawn first, at the left, then the digits.
  expect(ascending(await characterLefts(code))).toBe(true);

  const number = page.getByRole("textbox", { name: "رقم الهاتف" });
  // Keys are sent one by one, as a person types, so the field handles each digit separately.
  await number.pressSequentially("5012345");
  await expect(number).toHaveValue("5012345");
  expect(await number.evaluate((input) => getComputedStyle(input).direction)).toBe("ltr");
  // The country button stands at the right in this flow, and the number's padding is away from it.
  const button = await page.locator(".intl-phone-country-button").boundingBox();
  const field = await number.boundingBox();
  // A box is null when its element is not visible; the expression is then null and fails against
  // true instead of throwing.
  expect(button && field && button.x > field.x).toBe(true);
  const padding = await number.evaluate((input) => {
    const style = getComputedStyle(input);
    return { left: style.paddingLeft, right: style.paddingRight, align: style.textAlign };
  });
  // The digits run left to right but are aligned right, so they end next to the country button.
  // The right side therefore needs no padding, and the 12px go to the far, left side.
  expect(padding).toEqual({ left: "12px", right: "0px", align: "right" });
});

test("the country list's dial codes read +NNN", async ({ page }) => {
  await openArabicSignUp(page);
  await page.locator(".intl-phone-country-button").click();
  const code = page.getByRole("dialog").locator(".country-picker-code").first();
  await expect(code).toHaveText(/^\+\d+$/);
  expect(ascending(await characterLefts(code))).toBe(true);
});

test("the place search's back arrow points to the start edge, the right one", async ({ page }) => {
  await openArabicSignUp(page);
  await page.getByRole("textbox", { name: "الموقع", exact: true }).click();
  await page.getByRole("textbox", { name: "أدخل موقعك" }).click();
  const arrow = page.locator(".place-search-back svg");
  await expect(arrow).toBeVisible();
  // This matrix negates x and keeps y, so a point at (5, 3) lands on (-5, 3): the picture is
  // flipped sideways and not turned upside down.
  expect(await arrow.evaluate((svg) => getComputedStyle(svg).transform)).toBe(
    "matrix(-1, 0, 0, 1, 0, 0)",
  );
});

test("an invited contact's number reads +code and number, left to right", async ({
  page,
  request,
}) => {
  // The account starts at step 1, so the test has to choose a service, submit and pass one more
  // page before the contacts appear.
  await signedInAtStep(page, request, "business", 1);
  await page.goto("/");
  await page.locator(".select-service-grid button").first().click();
  await page.getByRole("button", { name: "إرسال" }).click();
  await page.getByRole("button", { name: "تخطي" }).click();
  const number = page.locator(".invite-contacts-number").first();
  await expect(number).toHaveText(/^\+\d+ \d+$/);
  expect(ascending(await characterLefts(number))).toBe(true);
  // It keeps to the start edge, under the name.
  const row = await page.locator(".invite-contacts-row-text").first().boundingBox();
  const box = await number.boundingBox();
  // Compares right edges, each being x plus width. A row at 40 that is 200 wide and a number at
  // 150 that is 90 wide both end at 240, a difference of 0. Anything under one pixel is taken as
  // rounding.
  expect(
    Math.abs((row?.x ?? 0) + (row?.width ?? 0) - ((box?.x ?? 0) + (box?.width ?? 0))),
  ).toBeLessThan(1);
});

test("the six code boxes fill from left to right", async ({ page, request }) => {
  const account = await signUpAtCodeStep(request, "user");
  await page.goto("/");
  await page.getByRole("button", { name: "تسجيل الدخول" }).click();
  await page.getByRole("textbox", { name: "أدخل بريدك الإلكتروني" }).fill(account.email);
  await page.getByLabel("كلمة المرور", { exact: true }).fill(account.password);
  await page.getByRole("button", { name: "تسجيل الدخول", exact: true }).click();
  const codeField = page.getByRole("textbox", { name: "تحقق من بريدك الإلكتروني" });
  await expect(codeField).toBeVisible();

  // Only three of the six digits are typed, so empty boxes remain to show which end the filling
  // starts from.
  await codeField.pressSequentially("123");
  const cells = page.locator(".otp-cell");
  await expect(cells).toHaveCount(6);
  // Text and position are read in a single call, so they describe the same moment.
  const boxes = await cells.evaluateAll((all) =>
    all.map((cell) => ({ text: cell.textContent, left: cell.getBoundingClientRect().left })),
  );
  // Sorting by left edge gives the order seen on screen. If 1, 2, 3 stood at 300, 250, 200, the
  // sorted texts would be 3, 2, 1 and the next check would fail.
  const filled = boxes.filter((box) => box.text !== "").sort((a, b) => a.left - b.left);
  expect(filled.map((box) => box.text)).toEqual(["1", "2", "3"]);
  // The first digit stands in the leftmost box.
  expect(filled[0]?.left).toBe(Math.min(...boxes.map((box) => box.left)));
});

test("the app's own names for its controls read in Arabic too", async ({ page }) => {
  await openArabicSignUp(page);
  await page.locator(".intl-phone-country-button").click();
  const outside = page.getByRole("button", { name: "إغلاق", exact: true });
  await expect(outside).toHaveCount(1);
  await expect(page.getByRole("button", { name: "Close" })).toHaveCount(0);
  // The click lands 10 px in from the button's top-left corner instead of at its centre, and force
  // skips Playwright's check that the button would receive it there.
  await outside.click({ force: true, position: { x: 10, y: 10 } });
  await expect(outside).toHaveCount(0);
});

test("the app's version reads name-build, left to right, after its Arabic label", async ({
  page,
}) => {
  await page.goto("/");
  // The welcome page's own, once it is shown: the splash draws it before it is laid out.
  await expect(page.getByRole("button", { name: "إنشاء حساب" })).toBeEnabled();
  // The bdi element isolates its content from the Arabic text around it and takes its direction
  // from the content.
  const version = page.locator(".tutorial-version bdi");
  await expect(version).toHaveText(/^\d+\.\d+\.\d+-\d+$/);
  await expect(version).toBeVisible();
  // Without its own direction the build number would be drawn first, at the left.
  expect(ascending(await characterLefts(version))).toBe(true);
});

test.describe("signed in", () => {
  test.beforeEach(async ({ page, request }) => {
    const account = await createTestAccount(request, "user", 3);
    await signInAs(page, request, account.email, account.password);
    await page.goto("/");
    // Waiting for the direction keeps the tests below from measuring a page that is not yet laid
    // out for Arabic.
    await expect(page.locator(".app-root")).toHaveAttribute("dir", "rtl");
  });

  /** How far a box stands in from the left and the right of another. */
  async function insets(inner: Locator, outer: Locator) {
    const a = await inner.boundingBox();
    const b = await outer.boundingBox();
    if (!a || !b) throw new Error("not shown");
    // For an outer box at 0 that is 400 wide and an inner one at 60 that is 328 wide, this gives
    // left 60 and right 400 - 388 = 12. A negative value means the inner box sticks out on that
    // side.
    return { left: a.x - b.x, right: b.x + b.width - (a.x + a.width) };
  }

  test("the search field keeps its gap from the left edge, and the trending field is centred", async ({
    page,
  }) => {
    const home = page.getByTestId("tab-HomePage");
    await home.getByRole("button", { name: "بحث" }).click();
    const search = await insets(
      page.locator(".search-page-form"),
      page.locator(".search-page-bar"),
    );
    // The back arrow stands at the right; the field's far end keeps the bar's end padding.
    expect(search.left).toBeGreaterThanOrEqual(12);
    // The arrow takes up room on the right, so the field must stand further in on that side than
    // on the left.
    expect(search.right).toBeGreaterThan(search.left);
    // Goes back first, because the trending button below is looked up inside the home tab.
    await page.getByRole("button", { name: "رجوع" }).first().click();

    await home.getByRole("button", { name: /^أشخاص رائجون/ }).click();
    const field = page.locator(".picker-search .text-form-field-box");
    await expect(field).toBeVisible();
    const trending = await insets(field, page.locator(".picker-bar"));
    // Equal insets mean centred; 50 and 53 still pass, 50 and 55 do not.
    expect(Math.abs(trending.left - trending.right)).toBeLessThanOrEqual(4);
  });

  test("a page's back button stands at the bar's start edge, the right one", async ({ page }) => {
    await page.getByTestId("tab-HomePage").getByRole("button", { name: "الإعدادات" }).click();
    const bar = page.locator(".app-bar-widget").filter({ hasText: "الإعدادات" });
    const back = bar.getByRole("button", { name: "رجوع" });
    await expect(back).toBeVisible();
    const { left, right } = await insets(back, bar);
    // In English it touches the left edge and the bar keeps its 12 px at the right.
    expect(right).toBeLessThan(1);
    // Together the two limits pin the button to one end: in a bar 400 wide, a 48 px button at the
    // right edge has insets of 0 and 352.
    expect(left).toBeGreaterThan(100);
  });

  test("every paper plane flies towards the reading end", async ({ page }) => {
    const home = page.getByTestId("tab-HomePage");
    // The picture is recognised by how its path data begins. If the drawing changes, this finds
    // nothing and the visibility check below fails.
    const planes = home.locator('svg:has(path[d^="M2.01 21"])');
    await expect(planes.first()).toBeVisible();
    const transforms = await planes.evaluateAll((all) =>
      all.map((svg) => getComputedStyle(svg).transform),
    );
    expect(transforms.length).toBeGreaterThan(1);
    // The set folds equal transforms into one, so a single plane left unflipped adds a second
    // entry and fails the comparison.
    expect(new Set(transforms)).toEqual(new Set(["matrix(-1, 0, 0, 1, 0, 0)"]));
  });

  test("the document takes the language and direction; the app's own words read in Arabic", async ({
    page,
  }) => {
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await page.getByRole("tab", { name: "اجتماعي" }).click();
    const social = page.getByTestId("tab-SocialPage");
    // Reading all texts does not wait for elements to appear, so the first one is awaited
    // beforehand.
    await expect(social.locator(".post-header-time").first()).toBeVisible();
    // Relative times and user types are the app's words: no English left in them.
    const times = await social.locator(".post-header-time").allTextContents();
    expect(times.length).toBeGreaterThan(0);
    for (const time of times) expect(time).not.toMatch(/[A-Za-z]/);
    // A time made of digits alone would pass the loop above, so at least one must contain a
    // character from the Arabic block.
    expect(times.some((time) => /[\u0600-\u06ff]/.test(time))).toBe(true);
    await expect(social.locator(".feed-suggestion-role").first()).toBeVisible();
    const roles = await social
      .locator(".post-header-role, .feed-suggestion-role")
      .allTextContents();
    expect(roles.length).toBeGreaterThan(0);
    // Only the start of the text is tested, so whatever follows the role may still contain Latin
    // letters.
    for (const role of roles) expect(role).not.toMatch(/^(Athlete|Professional|Business)\b/);
    expect(roles.some((role) => /^(رياضي|محترف|نشاط تجاري)/.test(role))).toBe(true);
  });

  test("the Game tab's notice reads in Arabic", async ({ page }) => {
    await page.getByRole("tab", { name: "اللعبة" }).click();
    await expect(page.getByRole("heading", { name: "🚧 ميزة جديدة قريبًا" })).toBeVisible();
  });

  test("English typed in a field reads left to right while the empty field keeps its hint at the right", async ({
    page,
  }) => {
    await page.getByTestId("tab-HomePage").getByRole("button", { name: "بحث" }).click();
    const field = page.locator(".search-page-form input");
    await expect(field).toBeVisible();
    const bidi = () =>
      field.evaluate((input) => {
        const style = getComputedStyle(input);
        return { direction: style.direction, unicodeBidi: style.unicodeBidi };
      });
    // With plaintext, the browser lays each line of text out by its own first strong character and
    // not by the direction property. That is why typing English must leave both computed values as
    // they were.
    expect(await bidi()).toEqual({ direction: "rtl", unicodeBidi: "plaintext" });
    await field.fill("Great run!");
    expect(await bidi()).toEqual({ direction: "rtl", unicodeBidi: "plaintext" });
  });

  test("the filter sheet's checkboxes stand whole inside their list", async ({ page }) => {
    await page.getByRole("tab", { name: "السوق" }).click();
    await page.locator(".main-menu-panel[data-current] .market-filter-button").click();
    await page.getByRole("button", { name: /^الخدمات/ }).click();
    const boxes = page.getByRole("dialog").locator(".checkbox-widget");
    await expect(boxes.first()).toBeVisible();
    const spill = await boxes.evaluateAll((all) =>
      all.map((box) => {
        // Climbs from the checkbox to the nearest ancestor whose overflow is not visible, since
        // that is the box that would cut it off.
        let clip = box.parentElement as HTMLElement;
        while (getComputedStyle(clip).overflow === "visible")
          clip = clip.parentElement as HTMLElement;
        const b = box.getBoundingClientRect();
        const c = clip.getBoundingClientRect();
        // The larger overshoot on either side, or 0 when the box fits. With a clip from 20 to 380,
        // a checkbox from 372 to 392 gives 12.
        return Math.max(0, c.left - b.left, b.right - c.right);
      }),
    );
    // Must come before the maximum: Math.max over an empty list is -Infinity, which would pass the
    // limit.
    expect(spill.length).toBeGreaterThan(0);
    expect(Math.max(...spill)).toBeLessThan(0.5);
  });
});

test("the chat's arrows, send and reply pictures point towards the reading end", async ({
  page,
  request,
}) => {
  // Both accounts are created at once, but Promise.all keeps the order of the names, so the first
  // is the one that signs in and the second names the chat tile.
  const [me, partner] = await Promise.all(
    ["Rana Aziz", "Omar Said"].map(async (name) =>
      (
        await request.post("/__test/accounts", { data: { role: "athlete", stepType: 3, name } })
      ).json(),
    ),
  );
  // The room is created before the app opens, so the message tab has a conversation to list. The
  // reply's body serves as the failure message.
  const room = await request.post("/__test/chat-room", { data: { userIds: [me.id, partner.id] } });
  expect(room.ok(), await room.text()).toBe(true);
  await signInAs(page, request, me.email, me.password);
  await page.goto("/");
  await page.getByRole("tab", { name: "رسالة" }).click();
  await page.locator(".chat-tile", { hasText: "Omar Said" }).click();
  const chat = page.locator(".chat-page");
  await chat.getByRole("textbox").fill("مرحبا");
  await chat.getByRole("button", { name: "إرسال" }).click();
  await expect(chat.getByText("مرحبا")).toBeVisible();
  // Returns the computed transform itself, not a yes or no; callers compare it with the flip
  // matrix.
  const mirrored = (button: Locator) =>
    button.locator("svg").evaluate((svg) => getComputedStyle(svg).transform);
  for (const name of ["رجوع", "إرسال"]) {
    expect(await mirrored(chat.getByRole("button", { name }).first())).toBe(
      "matrix(-1, 0, 0, 1, 0, 0)",
    );
  }
  // Every picture with a direction on the page is turned, none left as drawn.
  const turned = await chat
    .locator("svg.kit-icon-mirrored")
    .evaluateAll((all) => all.map((svg) => getComputedStyle(svg).transform));
  expect(turned.length).toBeGreaterThan(1);
  expect(new Set(turned)).toEqual(new Set(["matrix(-1, 0, 0, 1, 0, 0)"]));
});
