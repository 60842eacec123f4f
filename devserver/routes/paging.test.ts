/*
 * Pins down the two ways of reading `limit` and `offset`, and the cutting of a list by them.
 * `pageRequest` is strict about the form of a value but lowers a large limit, while `pagingOf`
 * forgives a missing single value but refuses a large limit. The same odd inputs are given to
 * both, so the tables show where they part.
 */
import { describe, expect, it } from "vitest";
import type { FormValue } from "../form_decode";
import { HttpError } from "../reply";
import { MAX_PAGE_SIZE, pageOf, pageRequest, pagingOf } from "./paging";

describe("pageRequest", () => {
  // The empty query falls back to the 10 passed in below, and a limit of 5000 comes back as
  // MAX_PAGE_SIZE, 100.
  it.each<[string, Record<string, FormValue>, { limit: number; offset: number }]>([
    ["both given", { limit: "15", offset: "30" }, { limit: 15, offset: 30 }],
    ["neither given: the route's page size from the start", {}, { limit: 10, offset: 0 }],
    [
      "a page larger than the back end allows",
      { limit: "5000", offset: "0" },
      { limit: MAX_PAGE_SIZE, offset: 0 },
    ],
  ])("reads %s", (_case, query, page) => {
    expect(pageRequest(query, 10)).toEqual(page);
  });

  // The sign, the point and the letters fail the digits-only pattern. A bare or repeated key is
  // read as empty text and fails it too, while "0" passes and is stopped by the check for at least
  // 1.
  it.each<[string, Record<string, FormValue>, string]>([
    ["a negative offset", { limit: "10", offset: "-1" }, "offset must be a whole number"],
    ["a fraction", { limit: "1.5", offset: "0" }, "limit must be a whole number"],
    ["text", { limit: "ten", offset: "0" }, "limit must be a whole number"],
    ["a bare key", { limit: null, offset: "0" }, "limit must be a whole number"],
    ["a repeated key", { limit: "10", offset: ["0", "10"] }, "offset must be a whole number"],
    ["a page of nothing", { limit: "0", offset: "0" }, "limit must be at least 1"],
  ])("refuses %s with a 400", (_case, query, message) => {
    expect(() => pageRequest(query)).toThrow(new HttpError(400, message));
  });

  // Offset 2 with limit 2 asks for positions 2 and 3, and only the first exists; offset 9 starts
  // past the end.
  it("cuts past the end to an empty page", () => {
    expect(pageOf([1, 2, 3], { limit: 2, offset: 2 })).toEqual([3]);
    expect(pageOf([1, 2, 3], { limit: 2, offset: 9 })).toEqual([]);
  });
});

// The people, group and catalogue lists read the same keys by a looser rule: what is not one
// value is left to the default, and a page above 500 is refused rather than cut.
describe("pagingOf", () => {
  // 500 is the largest limit accepted. The null and the array, which `pageRequest` refuses, become
  // empty text here and so take the defaults 20 and 0.
  it.each<[string, Record<string, FormValue>, { limit: number; offset: number }]>([
    ["both given", { limit: "500", offset: "40" }, { limit: 500, offset: 40 }],
    ["neither given", {}, { limit: 20, offset: 0 }],
    ["a bare or repeated key", { limit: null, offset: ["1", "2"] }, { limit: 20, offset: 0 }],
  ])("reads %s", (_case, query, page) => {
    expect(pagingOf(query)).toEqual(page);
  });

  // The negative offset comes without a limit, so the default 20 passes first and the offset is
  // what fails.
  it.each<[string, Record<string, FormValue>, string]>([
    ["a page above 500", { limit: "501" }, "limit must be between 1 and 500"],
    ["a page of nothing", { limit: "0" }, "limit must be between 1 and 500"],
    ["a negative offset", { offset: "-20" }, "offset must be a whole number"],
  ])("refuses %s with a 400", (_case, query, message) => {
    expect(() => pagingOf(query)).toThrow(new HttpError(400, message));
  });
});
