import { buildSettings } from "./build_settings";
import { isNativePlatform, platformName } from "./native_platform";
import type { PreferenceStore } from "./preferences";

// Who this device is and what is installed on it.

export interface DeviceInfo {
  /** A stable identifier of this installation; rejects when the platform cannot give one. */
  deviceId(): Promise<string>;
  /** "Android" on an Android phone, "iOS" on an iPhone, "Web" in a browser. */
  deviceType(): string;
  /** The installed version name, e.g. "1.4.2". */
  appVersion(): Promise<string>;
  /** The installed build number. */
  buildNumber(): Promise<string>;
}

/** Preference key of the web's generated device id. */
export const WEB_DEVICE_ID_KEY = "webDeviceId";

export function createWebDeviceInfo(
  preferences: PreferenceStore,
  version = buildSettings.appVersion ?? "0.0.0",
  randomId: () => string = () => globalThis.crypto.randomUUID(),
): DeviceInfo {
  return {
    deviceId: async () => {
      const known = preferences.getString(WEB_DEVICE_ID_KEY);
      if (known) return known;
      const created = randomId();
      await preferences.setString(WEB_DEVICE_ID_KEY, created);
      return created;
    },
    deviceType: () => "Web",
    appVersion: async () => version,
    buildNumber: async () => "1",
  };
}

export function createNativeDeviceInfo(): DeviceInfo {
  const appInfo = import("@capacitor/app").then(({ App }) => App.getInfo());
  appInfo.catch(() => undefined);
  return {
    deviceId: async () => {
      const { Device } = await import("@capacitor/device");
      return (await Device.getId()).identifier;
    },
    deviceType: () => (platformName() === "ios" ? "iOS" : "Android"),
    appVersion: async () => (await appInfo).version,
    buildNumber: async () => (await appInfo).build,
  };
}

let info: DeviceInfo | undefined;

/** The device of this run; the web one keeps its generated id among the preferences. */
export function deviceInfo(preferences: PreferenceStore): DeviceInfo {
  info ??= isNativePlatform() ? createNativeDeviceInfo() : createWebDeviceInfo(preferences);
  return info;
}
