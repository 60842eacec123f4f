import { useSyncExternalStore } from "react";
import { useLocalization } from "../../localization/localization_scope";
import { Spinner } from "./spinner";
import "./loader_overlay.css";

let visible = false;
let holds = 0;
const listeners = new Set<() => void>();

function setVisible(next: boolean): void {
  if (visible === next) return;
  visible = next;
  for (const listener of [...listeners]) listener();
}

/** The app-wide modal loader: one overlay, shown and hidden without animation. */
export const loaderOverlay = {
  show: () => setVisible(true),
  hide: () => setVisible(false),
  get isVisible() {
    return visible;
  },
  /**
   * Keeps the loader up until the returned release is called; several requests can hold it at
   * once, and it goes when the last lets go. Releasing twice is harmless.
   */
  hold(): () => void {
    holds += 1;
    setVisible(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      if (holds === 0) setVisible(false);
    };
  },
};

export function LoaderOverlay() {
  const t = useLocalization();
  const shown = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => visible,
  );
  if (!shown) return null;
  return (
    <div className="loader-overlay" role="progressbar" aria-label={t("loading")} aria-busy="true">
      <Spinner size={36} />
    </div>
  );
}
