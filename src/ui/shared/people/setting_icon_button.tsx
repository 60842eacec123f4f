/*
 * Draws a gear button that emits two events on the shared bus and then pushes the settings route.
 * It keeps no state of its own: whatever reacts to the events listens elsewhere. The drawing is
 * hidden from screen readers, so the button's name comes from the localized label.
 */
import { eventBus } from "../../../base/event_bus";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import "./setting_icon_button.css";

/** The gear of the main tabs: stops the feed's scroll and videos, then opens the settings. */
export function SettingIconButton() {
  const t = useLocalization();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="setting-icon-button"
      aria-label={t("settings")}
      onClick={() => {
        // Both events are emitted before the push is asked for, so listeners hear of the move
        // ahead of the new page.
        eventBus.emit("SCROLL_HOME_PAGE", true);
        eventBus.emit("videoPush", false);
        // Nothing here waits for the pushed page or uses its result.
        void navigator.push(appRoute("SettingPage", {}));
      }}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" fill="currentColor">
        <path d="M19.14 12.94a7.1 7.1 0 0 0 0-1.88l2.03-1.58a.5.5 0 0 0 .12-.64l-1.92-3.32a.5.5 0 0 0-.6-.22l-2.39.96a7 7 0 0 0-1.63-.94l-.36-2.54A.5.5 0 0 0 13.9 2.5h-3.84a.5.5 0 0 0-.49.42l-.36 2.54c-.59.24-1.13.56-1.63.94l-2.39-.96a.5.5 0 0 0-.6.22L2.67 8.98a.5.5 0 0 0 .12.64l2.03 1.58a7.1 7.1 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.64l1.92 3.32c.13.22.39.3.6.22l2.39-.96c.5.38 1.04.7 1.63.94l.36 2.54c.05.24.25.42.49.42h3.84c.24 0 .45-.18.49-.42l.36-2.54c.59-.24 1.13-.56 1.63-.94l2.39.96c.22.08.47 0 .6-.22l1.92-3.32a.5.5 0 0 0-.12-.64zM12 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2z" />
      </svg>
    </button>
  );
}
