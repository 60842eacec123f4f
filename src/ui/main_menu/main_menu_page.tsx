import { useMemo, useRef, useState } from "react";
import { eventBus } from "../../base/event_bus";
import { useApplicationLocalizations } from "../../localization/localization_scope";
import type { GroupsPageTab } from "../home/groups/groups_page";
import { HomePage } from "../home/home_page";
import type { GamePageState } from "../home/market_place/game_page";
import { MainMenuBottomBar, panelId, tabId } from "./main_menu_bottom_bar";
import { HOME_TAB, type MainTab, mainTabs, tabIndexOrHome, tapEffects } from "./main_menu_tabs";
import { useShellWatch } from "./main_menu_watch";
import { useShellLater } from "./use_shell_later";
import "./main_menu_page.css";

export interface MainMenuPageProps {
  /** The tab to show first, 0 to 4; 2 is home. */
  index: number;
  /** Handed on to the marketplace tab; false when not given. */
  filterFlag?: boolean;
  /** A service id the marketplace tab starts filtered by; "" when not given. */
  serviceId?: string;
  /** The inner tab the community tab opens on; its chat list when not given. */
  groupsTab?: GroupsPageTab;
}

/**
 * The home of a signed-in person or a guest: five tabs kept alive, one shown, and the bar. Home
 * is built first; the other four follow as soon as it has painted (or at once when one of them
 * is the tab shown).
 */
export function MainMenuPage({
  index,
  filterFlag = false,
  serviceId = "",
  groupsTab = "message",
}: MainMenuPageProps) {
  const [current, setCurrent] = useState(() => tabIndexOrHome(index));
  const game = useRef<GamePageState>(null);
  const locale = useApplicationLocalizations()?.locale;
  useShellWatch();
  const later = useShellLater(current !== HOME_TAB);

  const pages = useMemo(
    () => [
      later && <later.GamePage key="game" ref={game} />,
      later && <later.SocialPage key="social" />,
      <HomePage key="home" />,
      later && <later.GroupsPage key="groups" initialTab={groupsTab} />,
      later && <later.MarketPlacePage key="market" filterFlag={filterFlag} service={serviceId} />,
    ],
    [later, filterFlag, serviceId, groupsTab],
  );

  const onItemTapped = (tab: MainTab) => {
    const effects = tapEffects(current, tab);
    if (effects.scrollKey) eventBus.emit(effects.scrollKey, true);
    eventBus.emit("videoPush", effects.videoPush);
    if (effects.pauseGame) game.current?.pauseVideo();
    setCurrent(tab.index);
  };

  return (
    <div className="main-menu">
      {/* A new language builds every tab anew. */}
      <div
        className="main-menu-stack"
        key={locale ? `${locale.languageCode}_${locale.countryCode}` : ""}
      >
        {pages.map((page, i) => (
          <section
            key={mainTabs[i]?.labelKey}
            id={panelId(i)}
            role="tabpanel"
            aria-labelledby={tabId(i)}
            className="main-menu-panel"
            data-current={i === current || undefined}
            inert={i !== current}
          >
            {page}
          </section>
        ))}
      </div>
      <MainMenuBottomBar current={current} onTap={onItemTapped} />
    </div>
  );
}
