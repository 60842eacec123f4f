/*
 * Checks the pick functions as plain list operations, without rendering. Sports are compared by id
 * rather than by object, and results are mostly reduced to ids so that order is checked too.
 */
import { describe, expect, it } from "vitest";
import { SportListDtoResult } from "../../../dto/sport_list_dto";
import { confirmedPicks, pickOnly, togglePick, withPreselected } from "./sport_picks";

const sport = (id: string) => SportListDtoResult.fromJson({ _id: id, title: `Sport ${id}` });
const ids = (list: readonly SportListDtoResult[]) => list.map((entry) => entry.id);

describe("sport picks", () => {
  it("adds a sport, and removes every entry of a sport picked twice over", () => {
    // Two separate objects with one id, as when the opener's entry and the catalogue's describe
    // the same sport.
    const fromOpener = sport("1");
    const fromCatalogue = sport("1");
    const picks = togglePick([fromOpener, sport("2")], sport("3"));
    expect(ids(picks)).toEqual(["1", "2", "3"]);
    // Toggling sport 1 on 1, 2, 3, 1 drops both entries with that id.
    expect(ids(togglePick([...picks, fromOpener], fromCatalogue))).toEqual(["2", "3"]);
  });

  it("keeps one sport only where one is asked for", () => {
    expect(ids(pickOnly(sport("4")))).toEqual(["4"]);
  });

  // In the first case 9 is not in the catalogue, so it is skipped.
  it.each([
    ["nothing chosen: the named sports the catalogue holds", [], ["2", "9", "3"], ["2", "3"]],
    ["a choice already made stays", ["1"], ["2"], ["1"]],
    ["no ids: nothing", [], undefined, []],
  ])("preselection: %s", (_case, chosen, preselected, expected) => {
    const catalogue = ["1", "2", "3"].map(sport);
    expect(ids(withPreselected(chosen.map(sport), catalogue, preselected))).toEqual(expected);
  });

  it("confirms marked copies and leaves the opener's entries as they were", () => {
    const mine = sport("1");
    const [confirmed] = confirmedPicks([mine]);
    // The copy keeps its prototype, so it is still a class instance.
    expect(confirmed).toBeInstanceOf(SportListDtoResult);
    expect(confirmed).toMatchObject({ id: "1", title: "Sport 1", isSelected: true });
    expect(mine.isSelected).toBe(false);
  });
});
