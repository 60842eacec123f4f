import { isNativePlatform } from "./native_platform";

/** The app's own page in the system settings, where a permission refused for good is granted. */
export interface AppSettings {
  /** True when the page opened; false where there is none to open (a browser). */
  open(): Promise<boolean>;
}

/** The settings plugin's call, with its option values as the texts they are. */
export interface NativeSettingsApi {
  open(options: { optionAndroid: string; optionIOS: string }): Promise<{ status: boolean }>;
}

// The plugin's values for the app's own page, kept here so its code loads only on a phone.
const ANDROID_APPLICATION_DETAILS = "application_details";
const IOS_APP = "app";

/** The settings plugin; a plugin that fails or says it could not counts as not opened. */
export function createNativeAppSettings(load: () => Promise<NativeSettingsApi>): AppSettings {
  return {
    async open() {
      try {
        const { status } = await (await load()).open({
          optionAndroid: ANDROID_APPLICATION_DETAILS,
          optionIOS: IOS_APP,
        });
        return status === true;
      } catch {
        return false;
      }
    },
  };
}

/** A browser has no settings page of the app: the caller says what to do instead. */
export const webAppSettings: AppSettings = { open: async () => false };

let current: AppSettings | null = null;

export function appSettings(): AppSettings {
  current ??= isNativePlatform()
    ? createNativeAppSettings(() =>
        import("capacitor-native-settings").then((m) => m.NativeSettings),
      )
    : webAppSettings;
  return current;
}
