import { Capacitor } from "@capacitor/core";

// Decided once: every platform module picks its native or web implementation from this.
const platform = Capacitor.getPlatform();
const native = Capacitor.isNativePlatform();

export function isNativePlatform(): boolean {
  return native;
}

/** "android", "ios" or "web". */
export function platformName(): string {
  return platform;
}
