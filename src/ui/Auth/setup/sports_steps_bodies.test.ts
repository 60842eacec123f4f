/*
 * Checks the pure parts of the sports set-up steps without rendering a page: the field checks, the
 * digit filter and the functions that build the request bodies. Bodies whose key order matters are
 * compared as JSON text, the others by value. Translation is replaced by a function that returns
 * its key, so an expected message is simply the key.
 */
import { describe, expect, it } from "vitest";
import { SportListDtoResult } from "../../../dto/sport_list_dto";
import { chosenSports } from "../../shared/profile_fields/chosen_sports";
import { newLinkRow, typeInLinkRow } from "../../shared/profile_fields/link_rows";
import { noSocialLinks } from "../../shared/profile_fields/social_links";
import { additionalInfoBody } from "./additional_info_body";
import { athleteSportsBody } from "./athlete_sports_body";
import { sportsInfoBody } from "./sports_info_body";
import { digitsOnly, sportsStepChecks } from "./sports_step_checks";

const t = (key: string) => key;
/**
 * Builds an entry through `fromJson`, so the id is given under `_id` and comes out as `id` in the
 * body.
 */
const sport = (id: string, title: string) => {
  const entry = SportListDtoResult.fromJson({ _id: id, title });
  entry.isSelected = true;
  return entry;
};

describe("sports step checks", () => {
  // The rows sit on both sides of each limit: a sport needs three letters after trimming, so "Gol
  // " passes and " Go " fails, while a role needs two. `undefined` means that the text is
  // accepted.
  it.each([
    ["sportPlayed", "Go", "validationSport"],
    ["sportPlayed", " Go ", "validationSport"],
    ["sportPlayed", "Gol", undefined],
    ["sportPlayed", "Gol ", undefined],
    ["experience", "", "validationExperience"],
    ["experience", "   ", "validationExperience"],
    ["experience", "-1.5", undefined],
    ["teamClub", "  ", "validationTeam"],
    ["teamClub", "Lions", undefined],
    ["positionRole", "C", "positionRoleRequired"],
    ["positionRole", " C ", "positionRoleRequired"],
    ["positionRole", "GK", undefined],
    ["bio", " \n ", "validationBio"],
  ] as const)("%s %j gives %s", (field, text, message) => {
    expect(sportsStepChecks[field](text, t)).toBe(message);
  });

  // Signs, points and letters vanish and the remaining digits close up, so "1.5" turns into "15"
  // and "-3e2" into "32". The last row holds an Arabic-Indic digit, which lies outside 0-9 and is
  // dropped as well.
  it.each([
    ["12", "12"],
    ["1.5", "15"],
    ["-3e2", "32"],
    ["٣ years", ""],
  ])("the athlete's experience keeps digits only: %j -> %j", (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe("first step bodies", () => {
  it("sends the athlete's texts as typed, empty optional ones as empty texts, keys in order", () => {
    const body = athleteSportsBody({
      sportPlayed: "Golf ",
      positionRole: "",
      experience: "07",
      club: " Lions",
      achievement: "",
    });
    // Comparing the text pins the order of the keys, which `toEqual` would ignore. It also shows
    // that "07" stays a text with its leading zero.
    expect(JSON.stringify(body)).toBe(
      '{"sportsPlayed":"Golf ","positionRole":"","experience":"07","club":" Lions","achievement":"","stepType":1}',
    );
  });

  it("sends the professional's texts as typed, keys in order", () => {
    const body = sportsInfoBody({
      positionRole: "Coach",
      industry: "",
      company: "",
      experience: "2.5",
    });
    expect(JSON.stringify(body)).toBe(
      '{"positionRole":"Coach","industry":"","company":"","experience":"2.5","stepType":1}',
    );
  });
});

describe("additional information body", () => {
  // The smallest form, with nothing chosen or linked; each test overrides just what it is about.
  const base = { expertise: "", sports: [], bio: " Runner", social: noSocialLinks, links: [] };

  it("gives the athlete no specialization and empty social fields as null, keys in order", () => {
    // `JSON.stringify` leaves out keys whose value is undefined, so the blank networks must really
    // be null to show up here.
    expect(JSON.stringify(additionalInfoBody({ ...base, userType: "athlete" }))).toBe(
      '{"favoriteSport":[],"bio":" Runner","stepType":2,"socialMedia":[{"instagram":null},' +
        '{"facebook":null},{"twitter":null},{"youtube":null}],"link":[]}',
    );
  });

  it("gives the professional their expertise last, even when empty", () => {
    const body = additionalInfoBody({ ...base, userType: "professional" });
    // `toMatchObject` says nothing about position, so the last key is looked up separately.
    expect(Object.keys(body).at(-1)).toBe("specialization");
    expect(body).toMatchObject({ specialization: "" });
  });

  it("lists each chosen sport once and the social addresses in network order", () => {
    // Id "1" comes twice: three entries go in and two come out, in the order of their first
    // appearance.
    const sports = chosenSports([sport("1", "Golf"), sport("2", "Judo"), sport("1", "Golf")]);
    const body = additionalInfoBody({
      ...base,
      userType: "athlete",
      sports,
      social: { instagram: "instagram.com/me", facebook: "", twitter: "x.com/me", youtube: "" },
    });
    expect(body.favoriteSport).toEqual([
      { id: "1", title: "Golf" },
      { id: "2", title: "Judo" },
    ]);
    expect(body.socialMedia).toEqual([
      { instagram: "instagram.com/me" },
      { facebook: null },
      { twitter: "x.com/me" },
      { youtube: null },
    ]);
  });

  it("keeps the filled links when a row was added and left empty", () => {
    // The empty row sits in the middle, so the test also shows that the links around it keep their
    // order.
    const links = [
      typeInLinkRow(newLinkRow(), "example.com/a"),
      newLinkRow(),
      typeInLinkRow(newLinkRow(), "https://www.example.org/clip"),
    ];
    expect(additionalInfoBody({ ...base, userType: "athlete", links }).link).toEqual([
      "example.com/a",
      "https://www.example.org/clip",
    ]);
  });
});
