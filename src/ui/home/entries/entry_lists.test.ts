/*
 * Pins down the pure functions behind the entry editors: building the lists to send, mapping
 * levels to keys and labels, writing dates, and finding problems in an experience form. Small
 * factories make a stored entry or a filled form, and each test overrides just the fields it is
 * about. The stored entries are made with fromJson, so they have the same class as entries parsed
 * from a server answer.
 */
import { describe, expect, it } from "vitest";
import { UserDtoAchievementInfo, UserDtoProfessionalExperience } from "../../../dto/user_dto";
import { achievementList, levelKey, levelLabel } from "../../shared/profile_tabs/achievement_list";
import { entryDateText, utcDayText } from "../../shared/profile_tabs/entry_dates";
import {
  type ExperienceForm,
  experienceList,
  experienceProblems,
} from "../../shared/profile_tabs/experience_list";

const place = {
  street: "",
  city: "Singapore",
  state: "Singapore",
  country: "Singapore",
  _id: "a1",
};

/**
 * The number goes into the id and the title, so a test can tell entries apart by title. Fields in
 * over win, as with _id set to null for an entry without an id.
 */
const achievement = (n: number, over: Record<string, unknown> = {}) =>
  UserDtoAchievementInfo.fromJson({
    _id: `ach-${n}`,
    title: `Cup ${n}`,
    description: "Won",
    achievementDate: "2023-05-04T23:00:00.000Z",
    address: place,
    category: "Football",
    level: "national",
    ...over,
  });

/**
 * The spaces around the texts are there to show that the builder trims them. The date has a space
 * where ISO has a T, the form that utcDayText writes.
 */
const newAchievement = {
  title: " Medal ",
  description: " Gold ",
  achievementDate: "2024-03-04 23:00:00.000Z",
  address: null,
  category: " Track ",
  level: "international",
};

describe("the achievement list sent", () => {
  it("adds the new entry at the end and keeps every stored one whole, place and date included", () => {
    // Null as the last argument means that no entry is edited, so the new one is appended.
    const list = achievementList([achievement(1)], newAchievement, null);
    expect(list).toEqual([
      {
        _id: "ach-1",
        title: "Cup 1",
        description: "Won",
        achievementDate: "2023-05-04T23:00:00.000Z",
        address: {
          street: "",
          city: "Singapore",
          state: "Singapore",
          country: "Singapore",
          _id: "a1",
        },
        category: "Football",
        level: "national",
      },
      { ...newAchievement, title: "Medal", description: "Gold", category: "Track" },
    ]);
  });

  it("replaces the edited entry in its place, by id or else by its place", () => {
    const stored = [1, 2, 3, 4].map((n) => achievement(n));
    // The two hints disagree on purpose: index 0 points at "Cup 1" and the id at "Cup 3". "Cup 3"
    // is the one replaced, so the id wins over the index.
    const byId = achievementList(stored, newAchievement, { id: "ach-3", index: 0 });
    expect(byId.map((e) => (e as { title: string }).title)).toEqual([
      "Cup 1",
      "Cup 2",
      "Medal",
      "Cup 4",
    ]);
    // Without ids the index decides, and index 1 replaces the second entry.
    const noIds = [1, 2].map((n) => achievement(n, { _id: null }));
    const byPlace = achievementList(noIds, newAchievement, { id: null, index: 1 });
    expect(byPlace.map((e) => (e as { title: string }).title)).toEqual(["Cup 1", "Medal"]);
  });

  it("adds to an empty list", () => {
    expect(achievementList([], newAchievement, null)).toHaveLength(1);
  });
});

describe("achievement levels", () => {
  // Stands in for the translate function and, for an unknown key, returns the key itself.
  const french = (key: string) =>
    ({ international: "International", national: "National" })[key] ?? key;
  // A capital letter does not stop "International" from finding its key, but the Spanish
  // "Internacional" is no known level and gives null, as does a missing level.
  it.each([
    ["national", "national"],
    ["International", "international"],
    ["Internacional", null],
    [null, null],
  ])("the stored level %s has the key %s", (stored, key) => {
    expect(levelKey(stored)).toBe(key);
  });
  it("shows a key in the viewer's language and an unknown level as stored", () => {
    expect(levelLabel("national", french)).toBe("National");
    // No key is found for "Provincial", so the stored text itself is shown instead of an empty
    // label.
    expect(levelLabel("Provincial", french)).toBe("Provincial");
  });
});

describe("entry dates", () => {
  // Months count from 0 in the Date constructor, so 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 5), "5-03-2024"],
    [new Date(2024, 2, 15), "15-3-2024"],
    [new Date(2024, 11, 5), "5-12-2024"],
  ])("%s shows as %s", (date, text) => {
    expect(entryDateText(date)).toBe(text);
  });

  it("sends a picked day as its local midnight in UTC", () => {
    // The time of 15:30 must not matter, as only the day is picked. One hour ahead of UTC, for
    // example, the midnight of 5 March is sent as "2024-03-04 23:00:00.000Z".
    const text = utcDayText(new Date(2024, 2, 5, 15, 30));
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.000Z$/);
    // The space is turned back into a T to get standard ISO text for parsing. Comparing with the
    // local midnight as an instant lets the test hold in any time zone.
    expect(new Date(text.replace(" ", "T")).getTime()).toBe(new Date(2024, 2, 5).getTime());
  });
});

/**
 * Positions have no id here unless a test gives one, so an edit has to find its position by index.
 */
const position = (n: number, over: Record<string, unknown> = {}) =>
  UserDtoProfessionalExperience.fromJson({
    _id: null,
    title: `Coach ${n}`,
    companyName: "Club",
    description: "Ran the squad",
    address: place,
    employmentStartDate: "2019-01-01T00:00:00.000Z",
    employmentEndDate: "2021-06-30T00:00:00.000Z",
    currentEmploymentStatus: false,
    responsibilities: "Training",
    achievements: "Cup",
    additionalInformation: "Part time",
    ...over,
  });

/**
 * No day is picked by default, as when an editor is opened and its dates are left alone. The
 * spaces in the title and the company name show which of them gets trimmed.
 */
const experienceForm = (over: Partial<ExperienceForm> = {}): ExperienceForm => ({
  title: " Head Coach ",
  companyName: " Reyes ",
  description: "Strength",
  address: null,
  current: false,
  pickedStart: null,
  pickedEnd: null,
  responsibilities: "",
  achievements: "",
  additionalInformation: "Mentor",
  ...over,
});

describe("the experience list sent", () => {
  it("replaces only the edited position, even when positions have no ids", () => {
    const stored = [1, 2, 3].map((n) => position(n));
    // Index 1 is the second of three positions, so a mix-up among entries without ids would show
    // in the titles of its neighbours.
    const list = experienceList(stored, experienceForm(), 1) as Record<string, unknown>[];
    expect(list.map((p) => p.title)).toEqual(["Coach 1", "Head Coach", "Coach 3"]);
    // The edited position keeps its stored dates when no new ones were picked.
    expect(list[1]).toMatchObject({
      companyName: " Reyes ",
      employmentStartDate: "2019-01-01T00:00:00.000Z",
      employmentEndDate: "2021-06-30T00:00:00.000Z",
      additionalInformation: "Mentor",
    });
    // A missing id is left out of the body altogether, not sent as null.
    expect(list[0]).not.toHaveProperty("_id");
  });

  it("carries positions over with their end dates; a current one has none", () => {
    const stored = [
      position(1),
      position(2, { currentEmploymentStatus: true }),
      position(3, { currentEmploymentStatus: null }),
    ];
    const list = experienceList(
      stored,
      experienceForm({
        current: true,
        pickedStart: new Date(2022, 0, 1),
        pickedEnd: new Date(2023, 0, 1),
      }),
      null,
    ) as Record<string, unknown>[];
    // In order: a past position keeps its end, a current one gets an empty text although an end
    // was stored, and a status of null counts as past. The last is the added position, which is
    // current, so its picked end of 2023 is dropped.
    expect(list.map((p) => p.employmentEndDate)).toEqual([
      "2021-06-30T00:00:00.000Z",
      "",
      "2021-06-30T00:00:00.000Z",
      "",
    ]);
    expect(list[3]?.currentEmploymentStatus).toBe(true);
  });

  // Each case expects exactly the listed problems, so a second one found along the way would fail
  // too. An end must not lie before the start, as 1 June does before 2 June, but both may be the
  // same day.
  it.each([
    ["no start", experienceForm({ pickedEnd: new Date(2023, 0, 1) }), ["startDateRequired"]],
    [
      "no end for a past role",
      experienceForm({ pickedStart: new Date(2022, 0, 1) }),
      ["endDateRequired"],
    ],
    [
      "an end before the start",
      experienceForm({ pickedStart: new Date(2022, 5, 2), pickedEnd: new Date(2022, 5, 1) }),
      ["endDateBeforeStart"],
    ],
    [
      "a current role without an end",
      experienceForm({ current: true, pickedStart: new Date(2022, 0, 1) }),
      [],
    ],
    [
      "the same day twice",
      experienceForm({ pickedStart: new Date(2022, 0, 1), pickedEnd: new Date(2022, 0, 1) }),
      [],
    ],
  ])("%s", (_what, values, problems) => {
    // With null for the edited position there are no stored dates to fall back on, so a day that
    // was not picked is missing.
    expect(experienceProblems(values, null)).toEqual(problems);
  });

  it("checks an edited position's stored dates against a newly picked one", () => {
    const edited = position(1);
    // The start was not picked, so the stored one of 1 January 2019 is used, and the newly picked
    // end of 2018 lies before it.
    expect(experienceProblems(experienceForm({ pickedEnd: new Date(2018, 0, 1) }), edited)).toEqual(
      ["endDateBeforeStart"],
    );
    // With nothing picked, both stored dates stand in, 2019 to 2021, and neither counts as
    // missing.
    expect(experienceProblems(experienceForm(), edited)).toEqual([]);
  });
});
