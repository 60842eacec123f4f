/*
 * Checks the strict reading of popular groups, in which a missing key can fail the list instead of
 * being filled with a default. The shared fixture is a complete group, and cases remove one key
 * from it.
 */
import { describe, expect, it } from "vitest";
import { strictGroupJson as group } from "./fixtures/group_json";
import { PopularGroupsListDto } from "./popular_groups_dto";

describe("PopularGroupsListDto", () => {
  it("restores a cached list from its own text", () => {
    const cached = JSON.stringify(PopularGroupsListDto.fromJson({ results: [group] }));
    const restored = PopularGroupsListDto.fromJson(JSON.parse(cached));
    expect(restored.results[0]?.groupMembers[0]?.status).toBe("accepted");
    // Comparing texts also covers key order, so a cached list stays unchanged however often it is
    // restored.
    expect(JSON.stringify(restored)).toBe(cached);
  });

  // The sub-category is one key that may be missing; it is then written as null.
  it("writes the member count and date always, and an absent sub-category as null", () => {
    const { sportSubCategory: _, ...bare } = group;
    const written = PopularGroupsListDto.fromJson({ results: [bare] }).toJson();
    expect(written).toMatchObject({
      results: [{ totalMember: 12, createdAt: "2024-05-06T07:08:09.000Z", sportSubCategory: null }],
    });
  });

  it("fails a cached text whose group lacks a key", () => {
    const { media: _, ...lacking } = group;
    expect(() => PopularGroupsListDto.fromJson({ results: [lacking] })).toThrow(
      "PopularGroupsListDto.results[0].media: expected a list, got nothing",
    );
    // The outer list is required too, so an empty object is not read as an empty page.
    expect(() => PopularGroupsListDto.fromJson({})).toThrow(
      "PopularGroupsListDto.results: expected a list, got nothing",
    );
  });
});
