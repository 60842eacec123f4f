/*
 * Checks that opening the settings page comes down to one boolean: true when the plugin reports
 * success, false for a refusal, a thrown error or a browser.
 */
import { describe, expect, it } from "vitest";
import { createNativeAppSettings, type NativeSettingsApi, webAppSettings } from "./app_settings";

describe("the app's settings page", () => {
  it.each([
    ["opens the app's own page", { status: true }, true],
    ["reports a page the system would not open", { status: false }, false],
    ["reports a plugin that fails", new Error("Activity not found"), false],
  ])("on a phone %s", async (_case, answer, opened) => {
    const calls: unknown[] = [];
    const plugin: NativeSettingsApi = {
      open: async (options) => {
        calls.push(options);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    expect(await createNativeAppSettings(async () => plugin).open()).toBe(opened);
    // One call names the page for both platforms, and a failure is not followed by a second try.
    expect(calls).toEqual([{ optionAndroid: "application_details", optionIOS: "app" }]);
  });

  it("is none in a browser", async () => {
    expect(await webAppSettings.open()).toBe(false);
  });
});
