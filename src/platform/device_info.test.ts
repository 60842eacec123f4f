/*
 * Checks the web device info over in-memory preferences, with a counting id generator that would
 * show a second id being made.
 */
import { describe, expect, it } from "vitest";
import { createWebDeviceInfo, WEB_DEVICE_ID_KEY } from "./device_info";
import { createMemoryPreferences } from "./preferences";

describe("web device info", () => {
  it("makes the device id once and keeps it among the preferences", async () => {
    const prefs = createMemoryPreferences();
    let made = 0;
    const device = createWebDeviceInfo(prefs, "1.2.3", () => `id-${++made}`);
    // Both calls start before either is awaited, so the second must find the id the first has just
    // set.
    const [a, b] = await Promise.all([device.deviceId(), device.deviceId()]);
    expect(a).toBe("id-1");
    expect(b).toBe("id-1");
    // A new instance with another generator still answers the kept id.
    expect(await createWebDeviceInfo(prefs, "1.2.3", () => "other").deviceId()).toBe("id-1");
    expect(prefs.getString(WEB_DEVICE_ID_KEY)).toBe("id-1");
  });

  it("names itself a web device with the built version", async () => {
    const device = createWebDeviceInfo(createMemoryPreferences(), "0.4.0");
    expect(device.deviceType()).toBe("Web");
    expect(await device.appVersion()).toBe("0.4.0");
    expect(await device.buildNumber()).toBe("1");
  });
});
