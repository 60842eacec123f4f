import { createContext, type ReactNode, useCallback, useContext } from "react";
import { type ApplicationLocalizations, toLocalization } from "./application_localizations";

const LocalizationContext = createContext<ApplicationLocalizations | null>(null);

export function LocalizationScope(props: { value: ApplicationLocalizations; children: ReactNode }) {
  return (
    <LocalizationContext.Provider value={props.value}>
      {props.children}
    </LocalizationContext.Provider>
  );
}

/** The nearest loaded texts, or null outside a scope. */
export function useApplicationLocalizations(): ApplicationLocalizations | null {
  return useContext(LocalizationContext);
}

/** `const t = useLocalization(); t("signIn")`: a key's text in the current language, or the key. */
export function useLocalization(): (key: string) => string {
  const localizations = useContext(LocalizationContext);
  return useCallback((key: string) => toLocalization(key, localizations), [localizations]);
}
