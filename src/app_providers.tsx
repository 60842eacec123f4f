/*
 * Puts the theme notifier and the locale notifier into their contexts and wraps the children in
 * the repositories scope. Both notifiers come in as props, so the caller creates them and this
 * component only hands them down.
 */
import type { ReactNode } from "react";
import { AppRepositoriesScope } from "./bloc/app_repositories_scope";
import {
  type LocalizationNotifier,
  LocalizationNotifierProvider,
} from "./localization/localization_notifier";
import { type ThemeNotifier, ThemeNotifierProvider } from "./theme/theme_notifier";

interface AppProvidersProps {
  themeNotifier: ThemeNotifier;
  localizationNotifier: LocalizationNotifier;
  children: ReactNode;
}

/** The app-wide providers: theme, locale and the pages' data sources. */
export function AppProviders({ themeNotifier, localizationNotifier, children }: AppProvidersProps) {
  // The repositories scope is innermost, so it can read both contexts, as the children can.
  return (
    <ThemeNotifierProvider.Provider value={themeNotifier}>
      <LocalizationNotifierProvider.Provider value={localizationNotifier}>
        <AppRepositoriesScope>{children}</AppRepositoriesScope>
      </LocalizationNotifierProvider.Provider>
    </ThemeNotifierProvider.Provider>
  );
}
