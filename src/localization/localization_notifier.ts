import { Cubit } from "../base/cubit";
import { useCubitState } from "../base/cubit_hooks";
import { createProvider } from "../bloc/provider";

/** The app's locale as chosen; the root view resolves it to a supported one. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The language of the whole app; the settings page's language sheet switches it. */
export class LocalizationNotifier extends Cubit<AppLocale> {
  get appLocal(): AppLocale {
    return this.state;
  }

  setAppLocal(locale: AppLocale): void {
    this.emit(locale);
  }
}

export const LocalizationNotifierProvider =
  createProvider<LocalizationNotifier>("LocalizationNotifier");

/** The chosen locale, following every change. */
export function useAppLocale(): AppLocale {
  return useCubitState(LocalizationNotifierProvider.use());
}
