/*
 * Checks the strict reading of a group list, where a required key missing from one group rejects
 * the whole reply. A shared fixture supplies a valid group; the cases that spoil a group keep it
 * at index 0 and put the changed copy at index 1, so the expected paths start at `results[1]`. The
 * tolerated gaps are covered too: an absent sub-category, absent membership rows and a sport
 * record with no content.
 */
import { describe, expect, it } from "vitest";
import { strictGroupJson as group } from "./fixtures/group_json";
import { AllGroupsListDto } from "./groups_list_dto";
import { DtoReadError } from "./json";

const read = (changes: Record<string, unknown>) =>
  AllGroupsListDto.fromJson({ count: 2, results: [group, { ...group, ...changes }] });

/**
 * Returns the message of a failed read. The final throw stands outside the try block, so an
 * unexpected success can't be caught here and mistaken for a read failure.
 */
function failure(json: unknown): string {
  try {
    AllGroupsListDto.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(DtoReadError);
    return (error as DtoReadError).message;
  }
  throw new Error("the read did not fail");
}

describe("AllGroupsListDto", () => {
  it("reads a complete list and writes it back key for key", () => {
    const list = read({});
    expect(list.results[1]?.address[0]?.coordinates.coordinates).toEqual([-97.7, 30.2]);
    expect(list.results[0]?.userInfo.userRole).toEqual(["athlete"]);
    expect(list.toJson()).toEqual({ count: 2, results: [group, group] });
    expect(Object.keys(list.results[0]?.toJson() ?? {})).toEqual(Object.keys(group));
  });

  // A null count and a missing one both fail but are worded apart: "got null" and "got nothing".
  it.each([
    [{ results: [] }, "AllGroupsListDto.count: expected an integer, got nothing"],
    [{ count: 1 }, "AllGroupsListDto.results: expected a list, got nothing"],
    [{ count: null, results: [] }, "AllGroupsListDto.count: expected an integer, got null"],
  ])("fails a list without %j's missing key", (json, message) => {
    expect(failure(json)).toBe(message);
  });

  it.each([
    "address",
    "media",
    "userInfo",
    "createdAt",
    "sportIndustry",
    "sportCategory",
    "_id",
    "totalMember",
  ])("fails the whole list when one group lacks %s", (key) => {
    // Rest destructuring gives a copy without the key, so the shared fixture stays whole for the
    // other cases.
    const { [key as keyof typeof group]: _, ...lacking } = group;
    // The expected kind differs from key to key, so the pattern pins only the path and the ending.
    // The path uses the JSON key, hence `_id` and not `id`.
    expect(failure({ count: 2, results: [group, lacking] })).toMatch(
      new RegExp(`^AllGroupsListDto\\.results\\[1\\]\\.${key}: expected .*, got nothing$`),
    );
  });

  // These two keys may be absent, but the writer puts both out, as null and as an empty list.
  it("reads a group without a sub-category or membership rows", () => {
    const { sportSubCategory: _, groupMembers: __, ...bare } = group;
    const list = AllGroupsListDto.fromJson({ count: 1, results: [bare] });
    expect(list.results[0]?.sportSubCategory).toBeNull();
    expect(list.results[0]?.groupMembers).toEqual([]);
    expect(list.toJson()).toMatchObject({
      results: [{ sportSubCategory: null, groupMembers: [] }],
    });
  });

  // A null message marks changes that must still read. `sportCategory` must be present yet may be
  // empty, whereas a sub-category, once given, needs its `categoryId`. Likewise a membership row
  // may hold just a status, but a `userInfo` inside it must have an email.
  it.each([
    [{ sportCategory: { id: null, title: null } }, null],
    [{ sportCategory: {} }, null],
    [
      { sportSubCategory: { id: "s1", categoryId: null, title: "Trail" } },
      "AllGroupsListDto.results[1].sportSubCategory.categoryId: expected a text, got null",
    ],
    [
      { totalMember: 2.5 },
      "AllGroupsListDto.results[1].totalMember: expected an integer, got a number with a fraction",
    ],
    [
      { totalMember: null },
      "AllGroupsListDto.results[1].totalMember: expected an integer, got null",
    ],
    [
      { media: [{ image: "b.png", type: "banner" }] },
      "AllGroupsListDto.results[1].media[0].poster: expected a text, got nothing",
    ],
    [
      { userInfo: { ...group.userInfo, userGalleries: null } },
      "AllGroupsListDto.results[1].userInfo.userGalleries: expected a list, got null",
    ],
    [
      { address: [{ ...group.address[0], coordinates: { coordinates: [1, "2"], type: "Point" } }] },
      "AllGroupsListDto.results[1].address[0].coordinates.coordinates[1]: expected a number, got a text",
    ],
    [
      { address: [{ ...group.address[0], zipCode: 78701 }] },
      "AllGroupsListDto.results[1].address[0].zipCode: expected a text, got an integer",
    ],
    [
      { groupMembers: [{ status: "pending", userInfo: { name: "Bo" } }] },
      "AllGroupsListDto.results[1].groupMembers[0].userInfo.email: expected a text, got nothing",
    ],
    [{ groupMembers: [{ status: "pending" }] }, null],
  ])("reads a group with %j strictly", (changes, message) => {
    if (message === null) expect(() => read(changes)).not.toThrow();
    else expect(failure({ count: 2, results: [group, { ...group, ...changes }] })).toBe(message);
  });
});
