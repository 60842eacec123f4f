import type { ReactNode } from "react";
import { UploadCubit } from "./bloc/cubit/upload_cubit";
import { createProvider } from "./bloc/provider";
import {
  type LocalizationNotifier,
  LocalizationNotifierProvider,
} from "./localization/localization_notifier";
import { type ThemeNotifier, ThemeNotifierProvider } from "./theme/theme_notifier";

const UploadCubitProvider = createProvider<() => UploadCubit>("UploadCubit");

/** The app-wide upload cubit, made on first use. */
export function useUploadCubit(): UploadCubit {
  return UploadCubitProvider.use()();
}

let uploadCubit: UploadCubit | undefined;
const lazyUploadCubit = () => {
  uploadCubit ??= new UploadCubit();
  return uploadCubit;
};

interface AppProvidersProps {
  themeNotifier: ThemeNotifier;
  localizationNotifier: LocalizationNotifier;
  children: ReactNode;
}

/** The three app-wide providers: theme, locale and the upload cubit. */
export function AppProviders({ themeNotifier, localizationNotifier, children }: AppProvidersProps) {
  return (
    <ThemeNotifierProvider.Provider value={themeNotifier}>
      <LocalizationNotifierProvider.Provider value={localizationNotifier}>
        <UploadCubitProvider.Provider value={lazyUploadCubit}>
          {children}
        </UploadCubitProvider.Provider>
      </LocalizationNotifierProvider.Provider>
    </ThemeNotifierProvider.Provider>
  );
}
