import { describe, expect, it } from "vitest";
import type { FormValue } from "../form_decode";
import { HttpError } from "../reply";
import { MAX_PAGE_SIZE, pageOf, pageRequest } from "./paging";

describe("pageRequest", () => {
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

  it("cuts past the end to an empty page", () => {
    expect(pageOf([1, 2, 3], { limit: 2, offset: 2 })).toEqual([3]);
    expect(pageOf([1, 2, 3], { limit: 2, offset: 9 })).toEqual([]);
  });
});
