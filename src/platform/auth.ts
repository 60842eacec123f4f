import type { AuthService } from "./auth_service";
import { hasStoredAuthUser, storedUserKey } from "./auth_stored_user";
import { buildSettings } from "./build_settings";
import { type DeferredLoad, deferredAuthService } from "./deferred_auth";
import { authEmulatorAddress, firebaseOptions } from "./firebase_options";
import { isNativePlatform } from "./native_platform";

export type { AuthService, AuthUser, SocialCredential } from "./auth_service";

let service: (AuthService & DeferredLoad) | undefined;

/**
 * The app's Firebase Authentication. A web build for the local demo project talks
 * to the emulator behind its own origin unless built otherwise; a native build only when
 * VITE_AUTH_EMULATOR names the emulator's address. The SDK (and the Firebase app) load with the
 * first call that needs them: at once when a signed-in user is stored on the device, else when
 * a sign-in starts.
 */
export function firebaseAuth(): AuthService & DeferredLoad {
  if (!service) {
    const native = isNativePlatform();
    const setting = buildSettings.authEmulator ?? (native ? "off" : undefined);
    const origin = native ? "" : globalThis.location.origin;
    const address = authEmulatorAddress(setting, buildSettings.production, origin);
    service = deferredAuthService(
      async () => {
        const [{ createFirebaseAuth }, { firebaseApp }] = await Promise.all([
          import("./firebase_auth"),
          import("./firebase_app"),
        ]);
        return createFirebaseAuth(firebaseApp(), address);
      },
      () => hasStoredAuthUser(storedUserKey(firebaseOptions().apiKey ?? "")),
    );
  }
  return service;
}
