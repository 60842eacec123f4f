// Settings fixed when the app is built (Vite's import.meta.env), read in one place.

export interface BuildSettings {
  /** JSON text of the Firebase options; the local demo project when absent. */
  readonly firebaseOptions: string | undefined;
  /** The web push (VAPID) public key of the Firebase project; without it the web asks for no push token. */
  readonly webPushKey: string | undefined;
  /** "same-origin", "off" or the emulator's address; absent means "same-origin" for the local demo project. */
  readonly authEmulator: string | undefined;
  /** The installed version name on the web (package.json's version). */
  readonly appVersion: string | undefined;
  /** "local" (the local back end's document service; the default) or "firestore". */
  readonly documentStore: string | undefined;
  /**
   * Built for a real deployment (Firebase options given). A build without them is a
   * local one, run against the local back end whatever Vite's mode.
   */
  readonly production: boolean;
  /** Vite's development server: the network log may trace headers and bodies (secrets hidden). Never in a built app. */
  readonly traceBodies: boolean;
  /**
   * The build's way of writing what it stores of replies (its data classes); a stored copy
   * written the same way is read back without a check.
   */
  readonly storedFormat: string;
}

export const buildSettings: BuildSettings = {
  firebaseOptions: nonEmpty(import.meta.env.VITE_FIREBASE_OPTIONS),
  webPushKey: nonEmpty(import.meta.env.VITE_FIREBASE_VAPID_KEY),
  authEmulator: nonEmpty(import.meta.env.VITE_AUTH_EMULATOR),
  appVersion: nonEmpty(import.meta.env.VITE_APP_VERSION),
  documentStore: nonEmpty(import.meta.env.VITE_DOCUMENT_STORE),
  production: nonEmpty(import.meta.env.VITE_FIREBASE_OPTIONS) !== undefined,
  traceBodies: import.meta.env.DEV === true,
  storedFormat: nonEmpty(import.meta.env.VITE_STORED_FORMAT) ?? "unstamped",
};

function nonEmpty(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}
