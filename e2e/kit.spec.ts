import { readFileSync } from "node:fs";
import { expect, type Page, test } from "./support/test";

// The dev build's kit page: every shared component, looked at and used in both themes.

const seedMedia = (name: string) => ({
  name,
  mimeType: name.endsWith(".mp4") ? "video/mp4" : "image/png",
  buffer: readFileSync(new URL(`../devserver/seed/media/${name}`, import.meta.url)),
});

const themes = ["dark", "light"] as const;

async function openKit(page: Page, theme: (typeof themes)[number]) {
  await page.goto("/#kit");
  await expect(page.getByRole("heading", { name: "Kit", level: 1 })).toBeVisible();
  if (theme === "light") await page.getByRole("button", { name: "Light theme: off" }).click();
  await expect(page.locator(".kit-root")).toHaveAttribute("data-theme", theme);
}

const section = (page: Page, name: string) => page.getByRole("region", { name, exact: true });

test("the kit page is reached only by its address, after the app's own start otherwise", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByText(/guest/i)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Kit", level: 1 })).toHaveCount(0);
  await page.goto("/?kit");
  await expect(page.getByRole("heading", { name: "Kit", level: 1 })).toBeVisible();
});

for (const theme of themes) {
  test.describe(`the kit in the ${theme} theme`, () => {
    test.beforeEach(async ({ page, context }) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await openKit(page, theme);
    });

    test("shows every section, and the filled button in the theme's colours", async ({ page }) => {
      for (const name of [
        "Texts",
        "Buttons",
        "Boxes",
        "Fields",
        "Phone number",
        "Place picker",
        "Images",
        "Media",
        "Read more",
        "Sheets and dialogs",
        "Feedback",
      ]) {
        await expect(section(page, name)).toBeVisible();
      }
      const fill = page.getByRole("button", { name: "FillButton" });
      const colours = await fill.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.backgroundColor, style.color];
      });
      expect(colours).toEqual(
        theme === "light"
          ? ["rgb(49, 49, 49)", "rgb(255, 255, 255)"]
          : ["rgb(255, 255, 255)", expect.not.stringMatching(/^rgb\(255, 255, 255\)$/)],
      );
    });

    test("buttons, back arrow and checkbox respond", async ({ page }) => {
      await page.getByRole("button", { name: "FillButton" }).click();
      await expect(page.getByText("FillButton tapped 1 times")).toBeVisible();
      await page.getByRole("button", { name: "DisableButton" }).click({ force: true });
      await expect(page.getByText("FillButton tapped 1 times")).toBeVisible();

      await page.getByRole("button", { name: "Open a page with ButtonBack" }).click();
      await expect(page.getByRole("heading", { name: "A page" })).toBeVisible();
      await page.getByRole("button", { name: /back/i }).click();
      await expect(page.getByRole("heading", { name: "A page" })).toHaveCount(0);

      await page.getByRole("checkbox").check();
      await expect(page.getByText("CheckboxWidget (ticked)")).toBeVisible();
    });

    test("the e-mail field validates the whole address", async ({ page }) => {
      const email = page.getByRole("textbox", { name: "E-mail address" });
      for (const [text, message] of [
        ["coach@my-club", "Please enter a valid email"],
        ["coach@example.com trailing", "Please enter a valid email"],
        ["coach@my-club.co.uk", null],
        ["", "Please enter your email"],
      ] as const) {
        await email.fill(text);
        if (message) {
          await expect(email).toHaveAttribute("aria-invalid", "true");
          await expect(section(page, "Fields").getByText(message)).toBeVisible();
        } else {
          await expect(email).not.toHaveAttribute("aria-invalid");
        }
      }
    });

    test("the date picker gives the chosen day, and nothing on Cancel", async ({ page }) => {
      await page.getByRole("button", { name: "Date picker" }).click();
      await page.getByRole("button", { name: /^cancel$/i }).click();
      await expect(page.getByText("Last result: date: none")).toBeVisible();

      await page.getByRole("button", { name: "Date picker" }).click();
      await page.getByRole("button", { name: /previous month/i }).click();
      await page.locator(".calendar-day:not([disabled])", { hasText: /^15$/ }).first().click();
      await page.getByRole("button", { name: /^ok$/i }).click();
      await expect(page.getByText(/Last result: date: \w{3} \w{3} 15 \d{4}/)).toBeVisible();
    });

    test("the place picker finds a seeded city and returns its parts, or says none is known", async ({
      page,
    }) => {
      await page.getByRole("button", { name: "Search a city" }).click();
      const search = page.getByRole("dialog").getByRole("searchbox", { name: "Search" });
      await search.fill("Xqzzyq");
      await expect(page.getByRole("dialog").getByText("No record found")).toBeVisible();
      await search.fill("ikeja");
      await page.getByRole("button", { name: /Ikeja, LA, Nigeria/ }).click();
      await expect(page.getByText("Chosen place: Ikeja, Lagos, NG")).toBeVisible();

      await page.getByRole("button", { name: "Search a city" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Back", exact: true }).click();
      await expect(page.getByText("Chosen place: none")).toBeVisible();
    });

    test("the phone field checks the length of the chosen country", async ({ page }) => {
      const field = page.getByRole("textbox", { name: "Mobile number" });
      await field.fill("555123456");
      await expect(page.getByText("Invalid Mobile Number")).toBeVisible();
      await field.fill("5551234567");
      await expect(page.getByText("Invalid Mobile Number")).toHaveCount(0);
      await expect(page.getByText("Reported: +1 5551234567")).toBeVisible();

      await page.getByRole("button", { name: /^\+1 United States/ }).click();
      await page
        .getByRole("dialog")
        .getByRole("searchbox", { name: "Search country" })
        .fill("deutsch");
      await page.getByRole("button", { name: /Germany/ }).click();
      await expect(page.getByRole("button", { name: /^\+49 Germany/ })).toBeVisible();
      // The caller learns the new code with the next change of the text.
      await expect(page.getByText("Reported: +1 5551234567")).toBeVisible();
      await field.fill("301234567");
      await expect(page.getByText("Reported: +49 301234567")).toBeVisible();
      await expect(page.getByText("Invalid Mobile Number")).toHaveCount(0);
    });

    test("sheets, share sheet and alert box open and close", async ({ page }) => {
      await page.getByRole("button", { name: "Bottom sheet" }).click();
      await expect(page.getByText("Delete this post?")).toBeVisible();
      await page.getByRole("button", { name: "yes" }).click();
      await expect(page.getByText("Last result: sheet: yes")).toBeVisible();

      await page.getByRole("button", { name: "Share sheet" }).click();
      await expect(page.getByRole("button", { name: "Share with Vantrel users" })).toBeVisible();
      await page.getByRole("button", { name: "Share to other apps" }).click();
      // Headless Chromium has no system share: the link is copied instead, and said so.
      await expect(page.getByText("Link copied")).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        "https://share.example.com/profile/42",
      );
      // The browser's back button closes the sheet, as the system back does.
      await page.goBack();
      await expect(page.getByRole("button", { name: "Share with Vantrel users" })).toHaveCount(0);

      await page.getByRole("button", { name: "Alert box" }).click();
      await expect(page.getByRole("heading", { name: "Alert" })).toBeVisible();
      await page.getByRole("button", { name: "Ok" }).click();
      await expect(page.getByText("Last result: alert: closed")).toBeVisible();
    });

    test("flush bars, loader and dialogs give their feedback", async ({ page }) => {
      await page.getByRole("button", { name: "Error flush bar" }).click();
      const bar = page.getByRole("alert").filter({ hasText: "Could not save your changes" });
      await expect(bar).toBeVisible();
      await bar.getByRole("button", { name: "Close" }).click();
      await expect(bar).toHaveCount(0);

      await page.getByRole("button", { name: "Success flush bar" }).click();
      await expect(
        page.getByRole("status").filter({ hasText: "Your changes are saved" }),
      ).toBeVisible();

      await page.getByRole("button", { name: "Loader for 1 s" }).click();
      await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
      await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);

      await page.getByRole("button", { name: "Confirmation" }).click();
      await page.getByRole("button", { name: "Yes" }).click();
      await expect(page.getByText("Feedback result: confirmation: yes")).toBeVisible();

      await page.getByRole("button", { name: "Guest prompt" }).click();
      await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
      await page.getByRole("button", { name: "Cancel" }).click();
      await expect(page.getByRole("button", { name: "Sign in" })).toHaveCount(0);
    });

    test("read-more expands and collapses; broken pictures fall back", async ({ page }) => {
      const readMore = section(page, "Read more");
      await readMore.getByRole("button", { name: /Read more/ }).click();
      await expect(readMore.getByText(/team photo\./)).toBeVisible();
      await readMore.getByRole("button", { name: /Read less/ }).click();
      await expect(readMore.getByRole("button", { name: /Read more/ })).toBeVisible();

      const images = section(page, "Images");
      for (const label of ["No picture", "Broken address"]) {
        await expect(
          images.locator("figure", { hasText: label }).locator(".user-image-fallback"),
        ).toBeVisible();
      }
      await page.getByRole("button", { name: "Open ImageView" }).click();
      const preview = page.locator(".image-view img").first();
      await expect(preview).toBeVisible();
      expect(await preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
      await page.getByRole("button", { name: /back/i }).click();
      await expect(section(page, "Images")).toBeVisible();
    });

    test("the media sheets hand over what the file chooser gives", async ({ page }) => {
      await page.getByRole("button", { name: "Profile picture sheet" }).click();
      let chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Choose from gallery" }).click();
      expect((await chooser).isMultiple()).toBe(false);
      await (await chooser).setFiles(seedMedia("avatar_fan.png"));
      // The profile picture goes through the cropper and comes back as JPEG.
      await page.getByRole("button", { name: "Done" }).click();
      await expect(page.getByText("Picked: avatar_fan.jpg (image/jpeg)")).toBeVisible();

      await page.getByRole("button", { name: "Post media sheet" }).click();
      chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Choose from gallery" }).click();
      expect((await chooser).isMultiple()).toBe(true);
      await (await chooser).setFiles([
        seedMedia("avatar_athlete.png"),
        seedMedia("post_video_1.mp4"),
      ]);
      await expect(
        page.getByText(
          /Picked: avatar_athlete\.png \(image\/png, ratio "\d+x\d+"\); post_video_1\.mp4 \(video\/mp4, ratio "(\d+x\d+)?"\)/,
        ),
      ).toBeVisible();

      await page.getByRole("button", { name: "Chat attachment sheet" }).click();
      chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Choose Docs File" }).click();
      await (await chooser).setFiles({
        name: "training_plan.pdf",
        mimeType: "application/pdf",
        buffer: Buffer.from("%PDF-1.4\n"),
      });
      await expect(page.getByText("Picked: training_plan.pdf (application/pdf)")).toBeVisible();
    });

    test("the full-screen player opens and closes", async ({ page }) => {
      await page.getByRole("button", { name: "Play a video full screen" }).click();
      const back = page.getByRole("button", { name: "Back" });
      await expect(back).toBeVisible();
      await expect(page.getByRole("progressbar", { name: "Loading video" })).toHaveCount(0);
      const controls = page.getByRole("button", { name: "Minimise" });
      if (await controls.isVisible()) {
        await page.getByRole("button", { name: "Sound" }).click();
        await controls.click();
      } else {
        await back.click();
      }
      await expect(section(page, "Media")).toBeVisible();
    });
  });
}

test("a camera the site is blocked from: the sheet asks, and Go to settings says where to allow it", async ({
  page,
  baseURL,
}) => {
  await openKit(page, "dark");
  // Blocked in the browser's own site settings, as a person may have done.
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send("Target.getTargetInfo");
  await cdp.send("Browser.setPermission", {
    permission: { name: "camera" },
    setting: "denied",
    origin: new URL(baseURL ?? page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
  await expect
    .poll(() =>
      page.evaluate(
        async () => (await navigator.permissions.query({ name: "camera" as PermissionName })).state,
      ),
    )
    .toBe("denied");
  let chooserOpened = false;
  page.on("filechooser", () => {
    chooserOpened = true;
  });
  await page.getByRole("button", { name: "Profile picture sheet" }).click();
  await page.getByRole("button", { name: "Take photo" }).click();
  const question = page.getByRole("dialog", { name: /Camera permission/ });
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "Go to settings" }).click();
  await expect(page.getByRole("alert")).toContainText("Allow it in the browser's site settings");
  expect(chooserOpened).toBe(false);
});
