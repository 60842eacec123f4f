/*
 * Checks which rows a choice sheet lists for a search, and when it says that nothing was found.
 * Each case renders the sheet, types into its search field and reads the list items and the
 * message.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LocalizationScope } from "../../../localization/localization_scope";
import { loadedLocalizations } from "../../../localization/testing/loaded_texts";
import { type ChoiceRow, ChoiceSheet } from "./choice_sheet";

/**
 * Names are in lower case so that the expected "Catalonia" also proves the title casing of the
 * row.
 */
const madrid: ChoiceRow = { key: "1", name: "madrid", marked: false };
const catalonia: ChoiceRow = { key: "2", name: "catalonia", marked: true };

function show(rows: ChoiceRow[], blankWhenNoMatch: boolean) {
  render(
    <LocalizationScope value={loadedLocalizations("en")}>
      <ChoiceSheet
        title="State"
        searchable
        blankWhenNoMatch={blankWhenNoMatch}
        rows={rows}
        onMark={() => {}}
        onClose={() => {}}
      />
    </LocalizationScope>,
  );
}

describe("a choice sheet's list", () => {
  it.each([
    ["a search that matches nothing, in a sheet that says so", [madrid], "zz", false, [], true],
    ["a search that matches nothing, in a sheet left blank", [madrid], "zz", true, [], false],
    ["no rows at all, in a sheet left blank for no match", [], "", true, [], true],
    ["a search, trimmed, in any case", [madrid, catalonia], " CATA ", true, ["Catalonia"], false],
  ])("shows for %s", (_what, rows, search, blank, names, says) => {
    // With no rows at all the message shows even when blankWhenNoMatch is true: that flag covers a
    // search without a match, not an empty list.
    show(rows, blank);
    fireEvent.change(screen.getByRole("searchbox", { name: "Search" }), {
      target: { value: search },
    });
    expect(screen.queryAllByRole("listitem").map((row) => row.textContent)).toEqual(names);
    expect(screen.queryByText("No record found") !== null).toBe(says);
  });
});
