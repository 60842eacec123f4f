/*
 * Checks the pure tab rules as tables, without rendering the shell: what a tap broadcasts or
 * pauses for a given pair of tabs, and which index a requested one resolves to.
 */
import { describe, expect, it } from "vitest";
import { mainTabs, tabIndexOrHome, tapEffects } from "./main_menu_tabs";

/**
 * The cast drops the undefined that indexed access may add; the tables below use only 0 to 4.
 */
const tab = (index: number) => mainTabs[index] as (typeof mainTabs)[number];

describe("tapEffects", () => {
  it.each([
    // Only the tab already shown goes to its top; another comes back where it was left.
    [2, 2, { scrollKey: "SCROLL_HOME_PAGE", videoPush: false, pauseGame: false }],
    [1, 1, { scrollKey: "SCROLL_SOCIAL_PAGE", videoPush: true, pauseGame: false }],
    [2, 1, { scrollKey: null, videoPush: true, pauseGame: false }],
    [0, 1, { scrollKey: null, videoPush: true, pauseGame: true }],
    [0, 4, { scrollKey: null, videoPush: false, pauseGame: true }],
    [0, 0, { scrollKey: "SCROLL_Game_PAGE", videoPush: false, pauseGame: false }],
    [3, 0, { scrollKey: null, videoPush: false, pauseGame: false }],
    [1, 3, { scrollKey: null, videoPush: false, pauseGame: false }],
  ])("from tab %i, a tap on %i", (current, tapped, effects) => {
    expect(tapEffects(current, tab(tapped))).toEqual(effects);
  });
});

describe("tabIndexOrHome", () => {
  // With five tabs, 5 is the first index too high; 1.5 and NaN fail the integer check before any
  // range comparison.
  it.each([
    [0, 0],
    [4, 4],
    [5, 2],
    [-1, 2],
    [1.5, 2],
    [Number.NaN, 2],
  ])("%d opens tab %i", (index, shown) => {
    expect(tabIndexOrHome(index)).toBe(shown);
  });
});
