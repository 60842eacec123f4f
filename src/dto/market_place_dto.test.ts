/*
 * Exercises the marketplace user page with one fully populated user. It goes from JSON to DTO and
 * back, through cached text, and then through small variations: missing keys, differing value
 * kinds, and wrong kinds that must fail with an exact path.
 */
import { describe, expect, it } from "vitest";
import { MarketPlaceUsersDto, MarketPlaceUsersDtoResult } from "./market_place_dto";

/**
 * The key order matters, since a test compares it with the order written by toJson. The date-times
 * carry milliseconds and "Z" because that is the form the writer produces; "2001-01-01T00:00:00Z"
 * would read but come back as different text.
 */
const user = {
  _id: "u1",
  uid: "fb1",
  userRole: ["professional"],
  userGalleries: [{ image: "me.png", type: "profile" }],
  name: "Cam Coach",
  dob: { day: "01", month: 2, year: null },
  address: [
    {
      coordinates: { type: "Point", coordinates: [-97.7, 30.2] },
      street: { line: 1 },
      city: "Austin",
      state: "Texas",
      country: "USA",
      _id: "a1",
    },
  ],
  gender: 1,
  email: "cam@example.com",
  stepType: 2,
  favoriteSport: [{ id: "s1", title: "Running", logo: null }],
  favoriteTeam: ["A"],
  bio: { text: "hi" },
  services: [{ id: "v1", title: "Coaching", logo: "c.png" }],
  charges: 49.5,
  totalFollowers: 10,
  totalFollowing: 2,
  totalPost: 1,
  status: "active",
  sportsPlayed: null,
  positionRole: "Coach",
  experience: 5,
  club: null,
  achievement: null,
  socialMedia: [{ youtube: "y" }],
  specialization: "Speed",
  company: null,
  industry: null,
  productDescription: null,
  founded: "2001-01-01T00:00:00.000Z",
  lastReadNotification: null,
  language: "en",
  expDescription: null,
  createdAt: "2024-05-06T07:08:09.000Z",
  isPromotional: 1,
  isFollow: "No",
  isBlocked: "no",
  notificationStatus: 1,
};

describe("MarketPlaceUsersDto", () => {
  it("reads a page of users and restores the same page from its cached text", () => {
    const page = MarketPlaceUsersDto.fromJson({ count: 30, results: [user] });
    expect(page.results[0]?.address[0]?.coordinates?.coordinates).toEqual([-97.7, 30.2]);
    // Read in UTC, because midnight on 1 January is still 2000 in zones west of Greenwich.
    expect(page.results[0]?.founded?.toDate().getUTCFullYear()).toBe(2001);
    expect(page.toJson()).toEqual({ count: 30, results: [user] });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(page.results[0]?.toJson() ?? {})).toEqual(Object.keys(user));
    const cached = JSON.stringify(page);
    // Comparing text covers key order and date form at once: reading the cached page and writing
    // it again must give identical characters.
    expect(JSON.stringify(MarketPlaceUsersDto.fromJson(JSON.parse(cached)))).toBe(cached);
  });

  it("reads a reply without results or count", () => {
    // An absent list becomes empty while an absent number becomes null, and both keys are still
    // written.
    expect(MarketPlaceUsersDto.fromJson({}).toJson()).toEqual({ count: null, results: [] });
  });

  it.each([
    [50, 50],
    [50.25, 50.25],
    [null, null],
  ])("reads charges %j as %j", (charges, held) => {
    expect(MarketPlaceUsersDtoResult.fromJson({ charges }).charges).toBe(held);
  });

  // Text, number and null all pass through without coercion, so code using isFollow has to handle
  // each kind.
  it.each([["Yes"], ["No"], [1], [null]])("holds isFollow %j as sent", (isFollow) => {
    expect(MarketPlaceUsersDtoResult.fromJson({ isFollow }).isFollow).toBe(isFollow);
  });

  // Leniency towards null covers a field, not the elements of a list: [1, null] fails at index 1.
  // "2001" fails because the date pattern needs a month and a day.
  it.each([
    [{ charges: "50" }, "MarketPlaceUsersDto.results[0].charges: expected a number, got a text"],
    [
      { address: [{ coordinates: { coordinates: [1, null] } }] },
      "MarketPlaceUsersDto.results[0].address[0].coordinates.coordinates[1]: expected a number, got null",
    ],
    [
      { address: [{ coordinates: { coordinates: "1,2" } }] },
      "MarketPlaceUsersDto.results[0].address[0].coordinates.coordinates: expected a list, got a text",
    ],
    [
      { founded: "2001" },
      'MarketPlaceUsersDto.results[0].founded: expected an ISO 8601 date-time, got "2001"',
    ],
  ])("fails the whole page on %j", (changes, message) => {
    // The changes are spread last, so they override the valid user's keys and leave one fault;
    // that single bad member makes the whole page throw.
    expect(() => MarketPlaceUsersDto.fromJson({ results: [{ ...user, ...changes }] })).toThrow(
      message,
    );
  });
});
