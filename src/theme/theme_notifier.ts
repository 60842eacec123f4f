import { Cubit } from "../base/cubit";
import { useCubitState } from "../base/cubit_hooks";
import { createProvider } from "../bloc/provider";
import type { ThemeMode } from "./themes";

/** The theme mode of the whole app; the settings page switches it and the root view follows. */
export class ThemeNotifier extends Cubit<ThemeMode> {
  get themeMode(): ThemeMode {
    return this.state;
  }

  setThemeMode(mode: ThemeMode): void {
    this.emit(mode);
  }
}

export const ThemeNotifierProvider = createProvider<ThemeNotifier>("ThemeNotifier");

/** The theme mode in force, following every change. */
export function useThemeMode(): ThemeMode {
  return useCubitState(ThemeNotifierProvider.use());
}
