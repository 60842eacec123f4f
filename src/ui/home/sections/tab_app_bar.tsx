/*
 * Draws the shared app bar with a translated title and three actions: search, the notification
 * bell and settings. Search and settings each push a route on the navigator, while the bell is a
 * component that keeps its own count and navigation. Search passes through asMember first;
 * settings goes straight to its page after telling the rest of the app through the event bus.
 */
import { eventBus } from "../../../base/event_bus";
import { useAsMember } from "../../../kit/feedback/as_member";
import { SearchIcon } from "../../../kit/icons/action_icons";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { NotificationBadgeWidget } from "./notification_badge_widget";
import "./tab_app_bar.css";

/** The bar of the game and marketplace tabs: the title, search, the bell and settings. */
export function TabAppBar({ titleKey }: { titleKey: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();

  // The push sits inside the callback, so asMember decides whether the search page opens at all.
  const search = () =>
    asMember(async () => {
      await navigator.push(appRoute("SearchPage", {}));
    });

  const settings = () => {
    // Both events go out before the push, so their listeners are called before the settings page
    // is asked for. Unlike search, none of this depends on asMember.
    eventBus.emit("SCROLL_HOME_PAGE", true);
    eventBus.emit("videoPush", false);
    void navigator.push(appRoute("SettingPage", {}));
  };

  // The title takes a translation key, not finished text, so each tab passes its own key and the
  // bar follows the current language.
  return (
    <AppBarWidget padding="8px 12px 8px 16px" className="tab-app-bar">
      <TextTitle as="h1" text={t(titleKey)} fontColor="var(--app-bar-foreground)" />
      <span className="tab-app-bar-actions">
        <button
          type="button"
          className="tab-app-bar-icon"
          aria-label={t("search")}
          onClick={() => void search()}
        >
          <SearchIcon size={24} />
        </button>
        <NotificationBadgeWidget />
        <button
          type="button"
          className="tab-app-bar-icon"
          aria-label={t("setting")}
          onClick={settings}
        >
          <SettingsIcon />
        </button>
      </span>
    </AppBarWidget>
  );
}

/**
 * Hidden from assistive technology because the button around it already carries the label. The
 * fill is currentColor, so the gear takes its colour from the button's text colour.
 */
function SettingsIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.49.49 0 0 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z" />
    </svg>
  );
}
