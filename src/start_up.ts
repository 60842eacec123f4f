import { AppConfig } from "./app_config";
import { Constants } from "./base/constant/constants";
import { ThemTypeCheck } from "./base/constant/them_type_check";
import { ApplicationLocalizations, resolveLocale } from "./localization/application_localizations";
import { LocalizationNotifier } from "./localization/localization_notifier";
import { debugLog } from "./log/debug_log";
import { apiBaseUrl } from "./network/endpoints/host_map";
import { preloadFetch } from "./network/preload";
import { firebaseAuth } from "./platform/auth";
import { openCacheBox } from "./platform/cache_box";
import { openPreferences } from "./platform/preferences";
import { prepareScreen } from "./platform/screen_setup";
import { appStartRepositories } from "./repository/start_repositories";
import { SessionKeys } from "./session/app_session";
import { ThemeNotifier } from "./theme/theme_notifier";
import { themeModeFromPreference } from "./theme/themes";
import { startSplash } from "./ui/splash/splash_model";

/** Preference key of the theme mode the settings page writes: 0 device, 1 light, 2 dark. */
export const THEME_PREFERENCE_KEY = "themePreferences";

/** What the root view is started with. */
export interface StartedApp {
  themeNotifier: ThemeNotifier;
  localizationNotifier: LocalizationNotifier;
  /** The stored language's texts, read beside the configuration for the first frame. */
  texts: ApplicationLocalizations;
}

/**
 * Prepares the process before the first page; the configuration is loaded before the splash
 * can ask for the host map. The configuration, the chosen language's texts and the host map
 * are started as soon as their addresses are known, so they download side by side while the
 * rest of the start runs. Firebase is initialised with its first use: a session stored on the
 * device starts restoring here, beside them; with none, Firebase waits for a sign-in. Rejects
 * when a step fails.
 */
export async function startUp(): Promise<StartedApp> {
  prepareScreen();
  const configured = AppConfig.loadEnvironment().then(() =>
    preloadFetch(`${AppConfig.baseUrl}${apiBaseUrl.path}`),
  );
  const preferences = await openPreferences();
  const auth = firebaseAuth();
  // A person who went through sign-in before and whose profile is kept is likely still signed
  // in: the Auth library is loaded at once (no look into its store first), and the splash's
  // steps wait on its restore. Anyone else's start looks whether a session is stored.
  if (preferences.getBool(SessionKeys.seen) && preferences.getString(SessionKeys.userDetail)) {
    void auth.load().catch(() => undefined);
  }
  void auth.ready().catch(() => undefined);
  const language = preferences.getString(SessionKeys.language);
  const locale = resolveLocale(language || "en");
  preloadFetch(ApplicationLocalizations.address(locale));
  // A language that cannot be loaded shows the keys.
  const texts = ApplicationLocalizations.load(locale).catch((error: unknown) => {
    debugLog(`Language ${locale.languageCode}: ${String(error)}`);
    return new ApplicationLocalizations(locale);
  });
  const themeMode = themeModeFromPreference(preferences.getInt(THEME_PREFERENCE_KEY));
  Constants.userThemeType =
    themeMode === "dark" ? ThemTypeCheck.isDarkTheme : ThemTypeCheck.isLightTheme;
  // Opened beside the first frame, which does not read it; whatever reads it waits for it.
  void openCacheBox("apiCache");
  await configured;
  // The splash's steps start here, not with its first frame.
  startSplash(appStartRepositories());
  return {
    themeNotifier: new ThemeNotifier(themeMode),
    localizationNotifier: new LocalizationNotifier({ languageCode: language || "en" }),
    texts: await texts,
  };
}
