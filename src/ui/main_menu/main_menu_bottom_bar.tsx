/*
 * Draws the bottom bar from the shared tab list and reports taps to its owner. It keeps no
 * selection of its own: the owner passes the current index in, gets the tapped tab back through
 * the callback, and the bar follows when that index changes. The unread chat total comes from a
 * shared hook and shows as a badge on one tab.
 */
import { BottomWidget } from "../../kit/layout/bottom_widget";
import { useLocalization } from "../../localization/localization_scope";
import { useChatUnreadTotal } from "../shared/shell/use_chat_unread_total";
import { TintedPicture } from "../shared/tinted_picture";
import { type MainTab, mainTabs } from "./main_menu_tabs";

interface MainMenuBottomBarProps {
  /**
   * Matched against each tab's own index, not its place in the list; a value that matches none
   * leaves every item muted.
   */
  current: number;
  onTap: (tab: MainTab) => void;
}

/** The community tab, whose first inner tab is the chat list. */
const CHAT_TAB = 3;

/**
 * Button and panel refer to each other through these two ids (aria-controls one way,
 * aria-labelledby the other), so the page must build its panels with the same functions and
 * indexes.
 */
export const tabId = (index: number) => `main-menu-tab-${index}`;
export const panelId = (index: number) => `main-menu-panel-${index}`;

/** The bar of the five tabs; the shown tab in the icon colour, the others muted. */
export function MainMenuBottomBar({ current, onTap }: MainMenuBottomBarProps) {
  const t = useLocalization();
  // Shown only above 0 and capped for width: 99 reads "99", 100 reads "99+".
  const unread = useChatUnreadTotal();
  return (
    <BottomWidget
      className="main-menu-bar"
      padding={0}
      bottomGap={0}
      borderColor="transparent"
      backgroundColor="var(--tab-bar-background)"
      shadow="0 -2px 4px rgb(0 0 0 / 14%)"
    >
      <div className="main-menu-bar-items" role="tablist">
        {mainTabs.map((tab) => {
          const selected = tab.index === current;
          return (
            <button
              key={tab.index}
              type="button"
              role="tab"
              id={tabId(tab.index)}
              aria-selected={selected}
              aria-controls={panelId(tab.index)}
              className="main-menu-bar-item"
              style={{ color: selected ? "var(--icon)" : "var(--toggle)" }}
              onClick={() => onTap(tab)}
            >
              <TintedPicture
                asset={selected ? tab.selectedIcon : tab.icon}
                width={24}
                height={24}
              />
              <span className="main-menu-bar-label">{t(tab.labelKey)}</span>
              {tab.index === CHAT_TAB && unread > 0 && (
                <span className="main-menu-bar-badge" data-testid="tab-unread">
                  {unread > 99 ? "99+" : unread}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </BottomWidget>
  );
}
