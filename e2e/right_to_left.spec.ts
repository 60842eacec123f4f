import { signUpAtCodeStep } from "./sign_in_helpers";
import { withPreference } from "./support/session";
import { expect, type Locator, type Page, test } from "./support/test";

// Arabic pages: numbers and codes keep their left-to-right order inside the right-to-left flow.

test.beforeEach(async ({ page }) => {
  await withPreference(page, "language", "ar");
});

/** The left edges of each character of an element's text, in reading order. */
function characterLefts(element: Locator): Promise<number[]> {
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

const ascending = (values: number[]) =>
  values.every((value, i) => i === 0 || value > (values[i - 1] ?? 0));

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
  await number.pressSequentially("5012345");
  await expect(number).toHaveValue("5012345");
  expect(await number.evaluate((input) => getComputedStyle(input).direction)).toBe("ltr");
  // The country button stands at the right in this flow, and the number's padding is away from it.
  const button = await page.locator(".intl-phone-country-button").boundingBox();
  const field = await number.boundingBox();
  expect(button && field && button.x > field.x).toBe(true);
  const padding = await number.evaluate((input) => {
    const style = getComputedStyle(input);
    return { left: style.paddingLeft, right: style.paddingRight, align: style.textAlign };
  });
  expect(padding).toEqual({ left: "12px", right: "0px", align: "right" });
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

  await codeField.pressSequentially("123");
  const cells = page.locator(".otp-cell");
  await expect(cells).toHaveCount(6);
  const boxes = await cells.evaluateAll((all) =>
    all.map((cell) => ({ text: cell.textContent, left: cell.getBoundingClientRect().left })),
  );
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
  await outside.click({ force: true, position: { x: 10, y: 10 } });
  await expect(outside).toHaveCount(0);
});

test("the app's version reads name-build, left to right, after its Arabic label", async ({
  page,
}) => {
  await page.goto("/");
  const version = page.locator(".tutorial-version bdi");
  await expect(version).toHaveText(/^\d+\.\d+\.\d+-\d+$/);
  // Without its own direction the build number would be drawn first, at the left.
  expect(ascending(await characterLefts(version))).toBe(true);
});
