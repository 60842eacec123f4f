/*
 * Checks the sports catalogue: nested sub-categories survive the round trip, the total is read
 * from `counts`, and the picker's flag starts false and stays out of the written form. The failure
 * cases change one key of a full entry and expect the path down to the bad value.
 */
import { describe, expect, it } from "vitest";
import { SportListDto, SportListDtoResult } from "./sport_list_dto";

/**
 * `categoryId` is a number on the entry and a text on the sub-category, because the first field
 * takes any value and the second requires a text.
 */
const entry = {
  _id: "s1",
  categoryId: 4,
  title: "Running",
  sport: [{ language: "es", title: "Correr" }],
  logo: "run.png",
  status: "active",
  subCategory: [
    {
      _id: "t1",
      categoryId: "s1",
      title: "Trail",
      sport: [],
      logo: null,
      position: 1,
      status: "active",
    },
  ],
};

describe("SportListDto", () => {
  it("reads the catalogue unselected and writes it back key for key", () => {
    const page = SportListDto.fromJson({ counts: 1, results: [entry] });
    expect(page.results[0]?.isSelected).toBe(false);
    expect(page.results[0]?.subCategory[0]?.position).toBe(1);
    expect(page.toJson()).toEqual({ counts: 1, results: [entry] });
    expect(Object.keys(page.results[0]?.toJson() ?? {})).toEqual(Object.keys(entry));
  });

  it("reads its total from counts only", () => {
    // The misspelt `count` is ignored, not reported: the total reads as null and the 9 is lost.
    expect(SportListDto.fromJson({ count: 9 }).toJson()).toEqual({ counts: null, results: [] });
  });

  it("never writes the picker's choice", () => {
    const read = SportListDtoResult.fromJson(entry);
    read.isSelected = true;
    expect(read.toJson()).not.toHaveProperty("isSelected");
  });

  it.each([
    [
      { subCategory: [{ position: "1" }] },
      "SportListDto.results[0].subCategory[0].position: expected an integer, got a text",
    ],
    [{ title: 3 }, "SportListDto.results[0].title: expected a text, got an integer"],
  ])("fails on %j", (changes, message) => {
    expect(() => SportListDto.fromJson({ results: [{ ...entry, ...changes }] })).toThrow(message);
  });
});
