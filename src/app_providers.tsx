import type { ReactNode } from "react";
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

/** The app-wide providers: theme and locale. */
export function AppProviders({ themeNotifier, localizationNotifier, children }: AppProvidersProps) {
  return (
    <ThemeNotifierProvider.Provider value={themeNotifier}>
      <LocalizationNotifierProvider.Provider value={localizationNotifier}>
        {children}
      </LocalizationNotifierProvider.Provider>
    </ThemeNotifierProvider.Provider>
  );
}
