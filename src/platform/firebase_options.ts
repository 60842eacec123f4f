import type { FirebaseOptions } from "firebase/app";
import { buildSettings } from "./build_settings";

// The Firebase settings of the build, readable without loading any Firebase SDK.

/** The demo project the local Auth emulator serves; no real Firebase project behind it. */
export const LOCAL_FIREBASE_OPTIONS: FirebaseOptions = {
  apiKey: "demo-key",
  authDomain: "demo-vantrel.firebaseapp.com",
  projectId: "demo-vantrel",
  appId: "demo-app",
};

const REQUIRED_OPTIONS = ["apiKey", "projectId", "appId"] as const;

/** Firebase options from their build setting's JSON text, or the local demo project. */
export function parseFirebaseOptions(text: string | undefined): FirebaseOptions {
  if (text === undefined) return LOCAL_FIREBASE_OPTIONS;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error("VITE_FIREBASE_OPTIONS is not valid JSON");
  }
  const options = parsed as Record<string, unknown>;
  const complete =
    typeof parsed === "object" &&
    parsed !== null &&
    !Array.isArray(parsed) &&
    REQUIRED_OPTIONS.every((key) => typeof options[key] === "string" && options[key] !== "");
  if (!complete) {
    throw new Error(`VITE_FIREBASE_OPTIONS must be an object with ${REQUIRED_OPTIONS.join(", ")}`);
  }
  return parsed as FirebaseOptions;
}

/**
 * Where the Auth emulator is, or null for the real service. By default a build
 * for the local demo project (no Firebase options given) uses the emulator behind
 * its own origin (the local back end proxies it); a build for a real project uses
 * the real service.
 */
export function authEmulatorAddress(
  setting: string | undefined,
  realProject: boolean,
  origin: string,
): string | null {
  if (setting === undefined) return realProject ? null : origin;
  if (setting === "off") return null;
  if (setting === "same-origin") return origin || null;
  if (/^https?:\/\/[^/]+/.test(setting)) return setting;
  throw new Error(`VITE_AUTH_EMULATOR must be "same-origin", "off" or an http(s) address`);
}

/** The options this build runs with. */
export function firebaseOptions(): FirebaseOptions {
  return parseFirebaseOptions(buildSettings.firebaseOptions);
}
