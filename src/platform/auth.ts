import type { AuthService } from "./auth_service";
import { buildSettings } from "./build_settings";
import { deferredAuthService } from "./deferred_auth";
import { authEmulatorAddress, firebaseApp } from "./firebase_app";
import { isNativePlatform } from "./native_platform";

export type { AuthService, AuthUser, SocialCredential } from "./auth_service";

let service: AuthService | undefined;

/**
 * The app's Firebase Authentication. A web build for the local demo project talks
 * to the emulator behind its own origin unless built otherwise; a native build only when
 * VITE_AUTH_EMULATOR names the emulator's address. The SDK loads with the first call that
 * needs it; the start calls `ready()` once the first page is up, so it loads in the background.
 */
export function firebaseAuth(): AuthService {
  if (!service) {
    const native = isNativePlatform();
    const setting = buildSettings.authEmulator ?? (native ? "off" : undefined);
    const origin = native ? "" : globalThis.location.origin;
    const address = authEmulatorAddress(setting, buildSettings.production, origin);
    service = deferredAuthService(async () => {
      const { createFirebaseAuth } = await import("./firebase_auth");
      return createFirebaseAuth(firebaseApp(), address);
    });
  }
  return service;
}
