import { ScrollKeys } from "../../base/event_bus";

export type ScrollKey = (typeof ScrollKeys)[keyof typeof ScrollKeys];

/** One tab of the main shell and its bottom-bar item. */
export interface MainTab {
  readonly index: number;
  readonly labelKey: string;
  readonly icon: string;
  /** The icon of the shown tab, where it differs. */
  readonly selectedIcon: string;
  readonly scrollKey: ScrollKey;
  /** Broadcast on "videoPush" when the item is tapped: feed videos may play only on the social tab. */
  readonly videoPush: boolean;
}

function tab(
  index: number,
  labelKey: string,
  icon: string,
  scrollKey: ScrollKey,
  videoPush: boolean,
  selectedIcon = icon,
): MainTab {
  return { index, labelKey, icon, selectedIcon, scrollKey, videoPush };
}

/** The five tabs in stack order; 2 (home) is where the shell usually opens. */
export const mainTabs: readonly MainTab[] = [
  tab(0, "game", "assets/images/football_pitch.png", ScrollKeys.game, false),
  tab(
    1,
    "social",
    "assets/images/social.png",
    ScrollKeys.social,
    true,
    "assets/images/social_fill.png",
  ),
  tab(2, "home", "assets/images/home.png", ScrollKeys.home, false),
  tab(3, "message", "assets/images/message.png", ScrollKeys.group, false),
  tab(
    4,
    "marketPlace",
    "assets/images/market_place.png",
    ScrollKeys.marketplace,
    false,
    "assets/images/marketplace_fill.png",
  ),
];

export const HOME_TAB = 2;

/** A tab index as given by a caller; anything outside 0 to 4 opens the home tab. */
export function tabIndexOrHome(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < mainTabs.length ? index : HOME_TAB;
}

/** What a tap on a bar item does besides showing its tab. */
export interface TapEffects {
  /**
   * Broadcast with true: a tap on the tab already shown scrolls it to its top; null when another
   * tab is tapped, which comes back where it was left.
   */
  scrollKey: ScrollKey | null;
  /** Broadcast on "videoPush". */
  videoPush: boolean;
  /** Leaving the game tab pauses its video. */
  pauseGame: boolean;
}

export function tapEffects(current: number, tapped: MainTab): TapEffects {
  return {
    scrollKey: tapped.index === current ? tapped.scrollKey : null,
    videoPush: tapped.videoPush,
    pauseGame: current === 0 && tapped.index !== 0,
  };
}
