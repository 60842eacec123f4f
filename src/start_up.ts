import { AppConfig } from "./app_config";
import { LocalizationNotifier } from "./localization/localization_notifier";
import { openCacheBox } from "./platform/cache_box";
import { firebaseApp } from "./platform/firebase_app";
import { openPreferences } from "./platform/preferences";
import { SessionKeys } from "./session/app_session";
import { ThemeNotifier } from "./theme/theme_notifier";
import { themeModeFromPreference } from "./theme/themes";
import { Constants } from "./utils/constant/constants";
import { ThemTypeCheck } from "./utils/constant/them_type_check";

/** Preference key of the theme mode the settings page writes: 0 device, 1 light, 2 dark. */
export const THEME_PREFERENCE_KEY = "themePreferences";

/** What the root view is started with. */
export interface StartedApp {
  themeNotifier: ThemeNotifier;
  localizationNotifier: LocalizationNotifier;
}

/**
 * Prepares the process before the first page: each step completes before the next, and the
 * configuration is loaded before the splash can ask for the host map. Rejects when a step fails.
 */
export async function startUp(): Promise<StartedApp> {
  lockPortrait();
  firebaseApp();
  await AppConfig.loadEnvironment();
  const preferences = await openPreferences();
  const themeMode = themeModeFromPreference(preferences.getInt(THEME_PREFERENCE_KEY));
  Constants.userThemeType =
    themeMode === "dark" ? ThemTypeCheck.isDarkTheme : ThemTypeCheck.isLightTheme;
  const language = preferences.getString(SessionKeys.language);
  await openCacheBox("apiCache");
  return {
    themeNotifier: new ThemeNotifier(themeMode),
    localizationNotifier: new LocalizationNotifier({ languageCode: language || "en" }),
  };
}

/** Portrait only. Browsers allow the lock only in some states (installed, full screen); elsewhere it is the page's shape that keeps the app upright. */
function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (kind: string) => Promise<void> })
    | undefined;
  orientation?.lock?.("portrait").catch(() => undefined);
}
