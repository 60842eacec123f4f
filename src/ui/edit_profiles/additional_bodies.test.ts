/*
 * Checks the functions behind the additional-data pages without rendering a page: those that build
 * an update body from form values, and those that turn a stored profile into the values a form
 * starts with. Key order is compared through Object.keys, because toEqual ignores it.
 */
import { describe, expect, it } from "vitest";
import { SportListDtoResult } from "../../dto/sport_list_dto";
import { UserDtoResult } from "../../dto/user_dto";
import { newLinkRow } from "../shared/profile_fields/link_rows";
import { businessBody, foundedYearText } from "./edit_business_additional_info_page";
import { fanBody } from "./edit_fan_additional_info";
import { ATHLETE_FIELDS, firstPageBody, PROFESSIONAL_FIELDS } from "./edit_sports_first_page";
import { sportsSecondBody } from "./edit_sports_second_page";
import { storedLinkRows, storedSocial, storedSports } from "./stored_additional";

/**
 * Only one network is filled, so a body has to show what becomes of the three empty ones.
 */
const social = { instagram: "", facebook: "https://facebook.com/me", twitter: "", youtube: "" };
const sport = (id: string, title: string) => SportListDtoResult.fromJson({ _id: id, title });

describe("the first pages", () => {
  it("send their own four fields in order: the athlete's as typed, the professional's trimmed", () => {
    // One set holds the fields of both types, so each body also proves that the other type's
    // fields stay out.
    const values = {
      sportsPlayed: " Football ",
      positionRole: " Striker ",
      club: " City ",
      achievement: "",
      industry: " Coaching ",
      company: "",
      experience: " 12 ",
    };
    expect(firstPageBody(ATHLETE_FIELDS, values)).toEqual({
      sportsPlayed: " Football ",
      positionRole: " Striker ",
      club: " City ",
      achievement: "",
    });
    // Built from the same padded values as the athlete's, so the differing spaces below come from
    // the field lists alone.
    const professional = firstPageBody(PROFESSIONAL_FIELDS, values);
    expect(Object.keys(professional)).toEqual([
      "positionRole",
      "industry",
      "company",
      "experience",
    ]);
    // The empty company is covered only as a key above; its value is left open here.
    expect(professional).toMatchObject({
      positionRole: "Striker",
      industry: "Coaching",
      experience: "12",
    });
  });
});

describe("the second pages", () => {
  // The second link row is a fresh, untouched one and must not reach the body. The padded texts
  // show which type trims.
  const form = {
    expertise: " Sprint ",
    sports: [sport("s1", "Football"), sport("s2", "Tennis")],
    bio: " Coach ",
    social,
    links: [{ ...newLinkRow(), text: "https://a.test", stored: "https://a.test" }, newLinkRow()],
  };

  it("send favourite sports as {id, title} for both types, networks in one order, no empty link", () => {
    const athlete = sportsSecondBody({ ...form, professional: false });
    expect(Object.keys(athlete)).toEqual(["favoriteSport", "bio", "socialMedia", "link"]);
    // Empty networks are sent as null instead of being left out. Their order is covered by
    // toEqual, since they are items of an array and not keys of one object.
    expect(athlete).toEqual({
      favoriteSport: [
        { id: "s1", title: "Football" },
        { id: "s2", title: "Tennis" },
      ],
      bio: " Coach ",
      socialMedia: [
        { youtube: null },
        { facebook: "https://facebook.com/me" },
        { twitter: null },
        { instagram: null },
      ],
      link: ["https://a.test"],
    });
    // The professional's " Sprint " arrives trimmed as specialization, a key the athlete's body
    // does not have, and the bio loses the spaces that the athlete's keeps.
    const professional = sportsSecondBody({ ...form, professional: true });
    expect(professional).toMatchObject({ specialization: "Sprint", bio: "Coach" });
    expect(professional.favoriteSport).toEqual(athlete.favoriteSport);
  });
});

describe("the fan page", () => {
  it("keeps the other stored teams and sends no interests", () => {
    // Only the first team is edited on the page, so "HSV" has to come back unchanged behind it.
    const body = fanBody({
      sports: [],
      team: "Towers",
      otherTeams: ["HSV"],
      joinReason: "Fun",
      bio: "Hi",
    });
    expect(body).toEqual({
      favoriteSport: [],
      favoriteTeam: ["Towers", "HSV"],
      joinReason: "Fun",
      bio: "Hi",
    });
    // A team of nothing but a space counts as none, which leaves an empty list and not a list with
    // a blank in it.
    expect(
      fanBody({ sports: [], team: " ", otherTeams: [], joinReason: "", bio: "" }).favoriteTeam,
    ).toEqual([]);
  });
});

describe("the business page", () => {
  // Covers plain text, an ISO date cut to its first four digits, a number, a missing value and
  // text without a year; the last two leave the field empty.
  it.each([
    ["2014", "2014"],
    ["2014-01-01T00:00:00.000Z", "2014"],
    [2009, "2009"],
    [null, ""],
    ["soon", ""],
  ])("shows the stored founding year %o as %s", (stored, text) => {
    expect(foundedYearText(stored)).toBe(text);
  });

  it("sends the year as text, none as null, and trims its texts", () => {
    const base = {
      audience: " Climbers ",
      industry: " Fitness ",
      productDescription: " Halls ",
      social,
      links: [],
    };
    expect(businessBody({ ...base, founded: "2014" })).toMatchObject({
      audience: "Climbers",
      industry: "Fitness",
      founded: "2014",
      productDescription: "Halls",
      link: [],
    });
    // An empty field must become null, not an empty string.
    expect(businessBody({ ...base, founded: "" }).founded).toBeNull();
  });
});

describe("what the additional pages start from", () => {
  // youtube comes three times: the empty second entry must not erase the first, and the third must
  // replace it. The last entry also carries two networks at once.
  const stored = UserDtoResult.fromJson({
    socialMedia: [
      { youtube: "https://youtube.com/a" },
      { youtube: "" },
      { youtube: "https://youtube.com/b", instagram: "x" },
    ],
    link: ["https://a.test", "https://b.test"],
    favoriteSport: [{ id: "s1", title: "Football" }],
  });

  it("takes each network's last non-empty address, one row per link and the stored sports as chosen", () => {
    // Networks without a stored address come back as empty strings, so the form has a text for
    // each field.
    expect(storedSocial(stored)).toEqual({
      instagram: "x",
      facebook: "",
      twitter: "",
      youtube: "https://youtube.com/b",
    });
    expect(storedLinkRows(stored).map((row) => [row.text, row.stored, row.invalid])).toEqual([
      ["https://a.test", "https://a.test", false],
      ["https://b.test", "https://b.test", false],
    ]);
    // The stored sport carries no selection flag, so the true has to be added on the way to the
    // form.
    expect(storedSports(stored).map((s) => [s.id, s.title, s.isSelected])).toEqual([
      ["s1", "Football", true],
    ]);
  });
});
