/*
 * Runs picker queries against the real country table and compares the ISO codes found. Queries
 * that are numbers or start with "+" are matched against calling codes, the others against names
 * in any language with case and accents folded.
 */
import { describe, expect, it } from "vitest";
import { CountryExtensions } from "./country_extensions";
import { countryTable } from "./country_table";

const search = (query: string) =>
  CountryExtensions.stringSearch(countryTable, query).map((c) => c.isoCode);

describe("CountryExtensions.stringSearch", () => {
  it.each([
    ["ita", "IT"],
    ["ITALY", "IT"],
    ["côte", "CI"],
    ["cote", "CI"],
    ["CÔTE D'IVOIRE", "CI"],
    ["aland", "AX"],
    ["deutschland", "DE"],
    ["allemagne", "DE"],
    ["duiska", "DE"],
    ["ドイツ", "DE"],
    ["德國", "DE"],
    ["немачка", "DE"],
    ["ألمانيا", "DE"],
    ["turk", "TR"],
    ["reunion", "RE"],
    ["sao tome", "ST"],
  ])("%j finds %s", (query, iso) => {
    expect(search(query)).toContain(iso);
  });

  // Matching is by containment, so the shorter "4" still finds these rows, along with others;
  // hence arrayContaining instead of an exact list.
  it.each(["+44", "44", "4"])("%j finds the +44 rows", (query) => {
    expect(search(query)).toEqual(expect.arrayContaining(["GB", "GG", "IM", "JE"]));
  });

  it("matches calling codes by containment, in table order", () => {
    const expected = countryTable.filter((c) => c.callingCode.includes("1")).map((c) => c.isoCode);
    expect(search("+1")).toEqual(expected);
    expect(search("1")).toEqual(expected);
    // India (91), Australia (61) and Switzerland (41) are here because the 1 may stand anywhere in
    // the code.
    expect(expected).toEqual(expect.arrayContaining(["CA", "US", "JM", "IN", "AU", "CH"]));
    // A lone "+" leaves no digits once it is stripped, and an empty string is contained in any
    // calling code.
    expect(search("+")).toHaveLength(countryTable.length);
  });

  it("does not match names by number or codes by name", () => {
    expect(search("+44")).not.toContain("AF");
    expect(search("canada")).toEqual(["CA"]);
  });

  // "+xyz" takes the calling-code path because of its plus, and no code contains "xyz".
  it.each(["xyz", "+xyz", "-1", "qqq"])("%j finds nothing", (query) => {
    expect(search(query)).toEqual([]);
  });

  it("keeps the given order and finds everything for an empty query", () => {
    expect(search("")).toHaveLength(countryTable.length);
    const found = search("island");
    // Filtering the table's own codes by what was found gives the same set in table order, so the
    // comparison fails if the search reorders its rows.
    const order = countryTable.map((c) => c.isoCode).filter((iso) => found.includes(iso));
    expect(found).toEqual(order);
  });
});
