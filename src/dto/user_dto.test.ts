/*
 * Checks the user profile record, which is stored as text and restored later, so the tests insist
 * on identical text and key order as well as equal values. One full profile is the base, and cases
 * overlay single keys on it through `withResult`. The groups cover an absent profile, the full
 * round trip, values held as sent, values refused with a path, and the address, which writes its
 * two extra keys just when they hold something.
 */
import { describe, expect, it } from "vitest";
import { DtoReadError } from "./json";
import { UserDto } from "./user_dto";

// A profile's address as the back end stores it: the five keys of every address.
const address = { street: "1 Main St", city: "Austin", state: "Texas", country: "USA", _id: "a1" };
// An entry's place also keeps the point and the country code it was chosen with.
const chosenPlace = {
  ...address,
  coordinates: { type: "Point", coordinates: [-97.74, 30.27] },
  isoCountryCode: "US",
};

// A profile with every key of the record, in the writer's order.
const profile = {
  _id: "u1",
  uid: "fb1",
  userRole: ["user", "athlete"],
  link: ["https://example.com"],
  userGalleries: [{ image: "me.png", type: "profile" }],
  name: "Ada Runner",
  dob: { day: 1, month: 2, year: 1990 },
  address: [address],
  gender: "female",
  email: "ada@example.com",
  league: "NCAA",
  favoriteSport: [{ id: "s1", title: "Running" }],
  favoriteTeam: ["Team A", { name: "Team B" }],
  bio: "Hi",
  services: [{ id: "v1", title: "Coaching", logo: "c.png" }],
  charges: 25.5,
  totalFollowers: 10,
  totalFollowing: 3,
  totalPost: 0,
  status: "active",
  positionRole: "Sprinter",
  experience: "5",
  club: "Track Club",
  achievement: "Gold",
  joinReason: null,
  expDescription: "Years of racing",
  socialMedia: [{ youtube: "y", facebook: null, twitter: "t", instagram: "i" }],
  specialization: null,
  company: { name: "Co" },
  industry: "Sport",
  productDescription: null,
  founded: "2001",
  lastReadNotification: "2024-01-01T00:00:00.000Z",
  sportsPlayed: "Athletics",
  mobileNumber: 5551234567,
  countryCode: 1,
  createdAt: "2024-05-06T07:08:09.123Z",
  isFollow: 1,
  isBlocked: "no",
  audience: null,
  stepType: 2,
  isPromotional: 0,
  notificationStatus: 1,
  promotionInfo: [
    {
      _id: "p1",
      planName: "Gold",
      duration: 30,
      promotionId: "x",
      promotionStartDate: "2024-01-01T00:00:00.000Z",
      promotionEndDate: "2024-01-31T00:00:00.000123Z",
      promotionCreatedDate: null,
    },
  ],
  professionalExperience: [
    {
      title: "Coach",
      companyName: "Club",
      description: "d",
      address: chosenPlace,
      employmentStartDate: "2020-01-01",
      employmentEndDate: "",
      currentEmploymentStatus: true,
      responsibilities: "r",
      achievements: "a",
      additionalInformation: null,
      _id: "e1",
    },
  ],
  achievementInfo: [
    {
      title: "Gold",
      description: "d",
      achievementDate: "2019-06-01T00:00:00.000Z",
      address: null,
      category: "c",
      level: "national",
      _id: "h1",
    },
  ],
};

/**
 * The overlay is shallow: passing `address` replaces the whole list, and nothing of the base
 * address remains.
 */
const withResult = (changes: Record<string, unknown>) => ({ result: { ...profile, ...changes } });

/**
 * Returns the message of the failed read, so that cases can compare it in full; `toThrow` with a
 * text would accept a mere part of it.
 */
function failure(json: unknown): string {
  try {
    UserDto.fromJson(json);
  } catch (error) {
    // Checks the class first, since an unrelated error, say a TypeError, also has a message and
    // would otherwise give a confusing mismatch.
    expect(error).toBeInstanceOf(DtoReadError);
    return (error as DtoReadError).message;
  }
  // Stands after the try block, so the catch above does not swallow it when a read wrongly
  // succeeds.
  throw new Error("the read did not fail");
}

describe("UserDto", () => {
  it.each([{}, { result: null }])("reads %j without a profile and writes a null result", (json) => {
    const user = UserDto.fromJson(json);
    expect(user.result).toBeNull();
    expect(user.toJson()).toEqual({ result: null });
  });

  it("reads a full profile and writes all forty-six keys back in order", () => {
    const user = UserDto.fromJson({ result: profile });
    const result = user.result;
    expect(result?.id).toBe("u1");
    expect(result?.userRole.at(-1)).toBe("athlete");
    expect(result?.address[0]?.id).toBe("a1");
    expect(result?.dob?.year).toBe(1990);
    // `createdAt` is a date-time object of its own and has to be turned into a Date first. The
    // promotion's end date in the sample has six decimals, finer than a Date can hold, and must
    // still come back unchanged.
    expect(result?.createdAt?.toDate().toISOString()).toBe("2024-05-06T07:08:09.123Z");
    expect(result?.professionalExperience[0]?.currentEmploymentStatus).toBe(true);
    const written = user.toJson().result as Record<string, unknown>;
    // The count guards the sample itself: a key added to the record but not to the sample, or
    // dropped from both, shows up here.
    expect(Object.keys(written)).toHaveLength(46);
    expect(Object.keys(written)).toEqual(Object.keys(profile));
    expect(written).toEqual(profile);
  });

  it("stores as text and restores to the same text, key for key", () => {
    const stored = JSON.stringify(UserDto.fromJson({ result: profile }));
    const restored = UserDto.fromJson(JSON.parse(stored));
    // `JSON.stringify` calls `toJson`-style hooks by itself, so this covers storing the record
    // directly, and the next line covers storing its written form; both have to give the same
    // text.
    expect(JSON.stringify(restored)).toBe(stored);
    expect(JSON.stringify(restored.toJson())).toBe(stored);
  });

  it("stores missing lists as empty lists", () => {
    // Takes the two lists out of the profile by name and keeps the other keys; the underscore
    // names are not used again.
    const { userRole: _, address: __, ...rest } = profile;
    const written = UserDto.fromJson({ result: rest }).toJson().result as Record<string, unknown>;
    expect(written.userRole).toEqual([]);
    expect(written.address).toEqual([]);
    // Even keys that were not sent are written in their usual place, not added at the end.
    expect(Object.keys(written)).toEqual(Object.keys(profile));
  });

  // These values must not be converted or limited: 25 and "25" stay distinct, "YES" keeps its
  // capitals, and an unexpected `extra` key inside a gallery is kept.
  it.each([
    [{ isFollow: 2 }, "isFollow", 2],
    [{ isBlocked: "YES" }, "isBlocked", "YES"],
    [{ charges: 25 }, "charges", 25],
    [{ charges: "25" }, "charges", "25"],
    [{ charges: null }, "charges", null],
    [
      { userGalleries: [{ image: "https://x/y.png", type: "profile", extra: 1 }] },
      "userGalleries",
      [{ image: "https://x/y.png", type: "profile", extra: 1 }],
    ],
  ])("holds %j as sent", (changes, field, value) => {
    // The cast lets the field be looked up by a name from the table; the check runs once on the
    // record and once on the written form.
    const result = UserDto.fromJson(withResult(changes)).result as unknown as Record<
      string,
      unknown
    >;
    expect(result[field]).toEqual(value);
    expect(
      (UserDto.fromJson(withResult(changes)).toJson().result as Record<string, unknown>)[field],
    ).toEqual(value);
  });

  // Nothing is coerced: "2" is not read as 2, nor "true" as a truth value, and 30.5 is not rounded
  // to a duration. Each message gives the path down to the value, with list positions counted from
  // zero.
  it.each([
    [{ isFollow: "2" }, "UserDto.result.isFollow: expected an integer, got a text"],
    [
      { mobileNumber: "5551234567" },
      "UserDto.result.mobileNumber: expected an integer, got a text",
    ],
    [
      { createdAt: "06/05/2024" },
      'UserDto.result.createdAt: expected an ISO 8601 date-time, got "06/05/2024"',
    ],
    [{ address: [{ city: 1 }] }, "UserDto.result.address[0].city: expected a text, got an integer"],
    [{ address: "Austin" }, "UserDto.result.address: expected a list, got a text"],
    [{ dob: { day: "1" } }, "UserDto.result.dob.day: expected an integer, got a text"],
    [
      { professionalExperience: [{ currentEmploymentStatus: "true" }] },
      "UserDto.result.professionalExperience[0].currentEmploymentStatus: expected a truth value, got a text",
    ],
    [
      { promotionInfo: [{ duration: 30.5 }] },
      "UserDto.result.promotionInfo[0].duration: expected an integer, got a number with a fraction",
    ],
    [{ userGalleries: {} }, "UserDto.result.userGalleries: expected a list, got an object"],
  ])("fails on %j", (changes, message) => {
    expect(failure(withResult(changes))).toBe(message);
  });

  it("fails stored text of another shape", () => {
    // A list also has the type "object" in JavaScript, so this shows that the reader tells the two
    // apart instead of treating [] as an empty profile.
    expect(failure(JSON.parse('{"result": []}'))).toBe(
      "UserDto.result: expected an object, got a list",
    );
  });

  // The three cases differ in which keys are held: the base address has no point or country code,
  // and neither may appear as null in the text, while a null street has to stay.
  it.each([
    ["the five keys of a profile's address", address],
    ["a chosen place's point and country code after them", chosenPlace],
    ["a place without a street", { ...address, street: null }],
  ])("writes an address back with %s, nothing added", (_, stored) => {
    const text = JSON.stringify(withResult({ address: [stored] }));
    expect(JSON.stringify(UserDto.fromJson(JSON.parse(text)))).toBe(text);
  });

  // An address differs here from the other fields, which write null when empty: for these two keys
  // null and absent give the same output.
  it("leaves out a point and a country code held as null, as if never sent", () => {
    const read = UserDto.fromJson(
      withResult({ address: [{ ...address, coordinates: null, isoCountryCode: null }] }),
    );
    expect(read.toJson().result).toMatchObject({ address: [address] });
    // `toMatchObject` ignores additional keys on the written address, so the key list is compared
    // as well to prove the two are gone.
    expect(Object.keys(read.result?.address[0]?.toJson() ?? {})).toEqual(Object.keys(address));
  });

  it("lets screens update the block flag in place", () => {
    const user = UserDto.fromJson({ result: profile });
    // Changes the record held by `user`, so the following write shows the new flag without another
    // read.
    if (user.result) user.result.isBlocked = "yes";
    expect((user.toJson().result as Record<string, unknown>).isBlocked).toBe("yes");
  });
});
