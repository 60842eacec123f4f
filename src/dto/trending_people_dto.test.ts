/*
 * Checks that a page of trending people can be cached as text and restored to identical text, that
 * the follow status can be changed on the record itself, and that wrong types are reported with
 * their path.
 */
import { describe, expect, it } from "vitest";
import { TrendingPeopleDto } from "./trending_people_dto";

/**
 * The person's id is `_id` but a service's is `id`, and the null logo is spelt out because an
 * absent one would be written as null and break the comparison.
 */
const person = {
  _id: "u1",
  uid: "fb1",
  userRole: ["athlete"],
  userGalleries: [{ image: "a.png", type: "profile" }],
  name: "Ada",
  services: [{ id: "v1", title: "Coaching", logo: null }],
  totalFollowers: 120,
  isFollow: 0,
};

describe("TrendingPeopleDto", () => {
  it("restores a cached page from its own text, key for key", () => {
    const page = TrendingPeopleDto.fromJson({ count: 1, results: [person] });
    expect(page.toJson()).toEqual({ count: 1, results: [person] });
    const cached = JSON.stringify(page);
    // Comparing the texts also covers the order of the keys, which `toEqual` above does not.
    expect(JSON.stringify(TrendingPeopleDto.fromJson(JSON.parse(cached)))).toBe(cached);
  });

  it("lets the follow button set the status in place", () => {
    const page = TrendingPeopleDto.fromJson({ results: [person] });
    const first = page.results[0];
    // The record is changed after reading, and the page writes the new value because it holds that
    // same object.
    if (first) first.isFollow = 1;
    expect(page.toJson()).toMatchObject({ results: [{ isFollow: 1 }] });
  });

  it.each([
    [{ isFollow: "1" }, "TrendingPeopleDto.results[0].isFollow: expected an integer, got a text"],
    [
      { services: [{ id: 1 }] },
      "TrendingPeopleDto.results[0].services[0].id: expected a text, got an integer",
    ],
  ])("fails on %j", (changes, message) => {
    expect(() => TrendingPeopleDto.fromJson({ results: [{ ...person, ...changes }] })).toThrow(
      message,
    );
  });
});
