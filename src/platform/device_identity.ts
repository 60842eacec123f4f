import { deviceInfo } from "./device_info";
import { openPreferences } from "./preferences";
import type { PushService } from "./push";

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

/**
 * The push registration token, "" when the messaging service has none. Never logged. The
 * messaging code loads here, at the first ask, rather than with the first screen.
 */
export async function getFcmToken(push?: Pick<PushService, "getToken">): Promise<string> {
  try {
    const service = push ?? (await import("./push")).pushService();
    return (await service.getToken()) || "";
  } catch {
    return "";
  }
}
