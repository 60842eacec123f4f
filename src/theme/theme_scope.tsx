import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { type ThemeKind, themeChangeDuration } from "./themes";
import "./themes.css";
import "./tokens.css";

const ThemeKindContext = createContext<ThemeKind>("dark");

interface ThemeScopeProps {
  kind: ThemeKind;
  className?: string;
  children: ReactNode;
}

/** A container drawn in one theme; switching `kind` animates the colours. */
export function ThemeScope({ kind, className, children }: ThemeScopeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef(kind);
  useLayoutEffect(() => {
    const element = ref.current;
    if (shown.current === kind || !element) return;
    shown.current = kind;
    element.classList.add("theme-changing");
    const timer = setTimeout(() => element.classList.remove("theme-changing"), themeChangeDuration);
    return () => {
      clearTimeout(timer);
      element.classList.remove("theme-changing");
    };
  }, [kind]);
  return (
    <ThemeKindContext.Provider value={kind}>
      <div ref={ref} data-theme={kind} className={className}>
        {children}
      </div>
    </ThemeKindContext.Provider>
  );
}

/** The theme of the nearest scope (dark outside any), for choosing a light or dark picture. */
export function useThemeKind(): ThemeKind {
  return useContext(ThemeKindContext);
}

const darkQuery = "(prefers-color-scheme: dark)";

/** Whether the device asks for dark colours, following changes; for the "system" mode. */
export function useDeviceIsDark(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const query = window.matchMedia?.(darkQuery);
      query?.addEventListener("change", onChange);
      return () => query?.removeEventListener("change", onChange);
    },
    () => window.matchMedia?.(darkQuery).matches ?? false,
  );
}
