import { deviceInfo } from "../platform/device_info";
import { openPreferences } from "../platform/preferences";

async function device() {
  return deviceInfo(await openPreferences());
}

/** The platform's id of this device; "Failed to get UDID." when the platform cannot tell. */
export async function getDeviceId(): Promise<string> {
  const info = await device();
  try {
    return await info.deviceId();
  } catch {
    return "Failed to get UDID.";
  }
}

/** The installed version name, e.g. "1.4.2". */
export async function appVersionName(): Promise<string> {
  const version = await (await device()).appVersion();
  console.info(`App version name: ${version}`);
  return version;
}

/** The installed build number. */
export async function appVersionCode(): Promise<string> {
  const build = await (await device()).buildNumber();
  console.info(`App version code: ${build}`);
  return build;
}

/** The push registration token; "" until the app registers for push messages. */
export async function getFcmToken(): Promise<string> {
  return "";
}
