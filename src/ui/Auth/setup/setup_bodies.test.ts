/*
 * Pins the bodies sent by the fan and business steps and the behaviour of the link rows behind the
 * business links. Small helpers build the inputs: one makes a sport entry, one replays a series of
 * inputs into a fresh row, and a blank business form serves as a base that cases override. Body
 * cases compare serialized text where key order counts and plain values elsewhere. Row cases
 * follow the stored address and the invalid flag, which can change separately.
 */
import { describe, expect, it } from "vitest";
import { SportListDtoResult } from "../../../dto/sport_list_dto";
import { businessInfoBody } from "../../shared/profile_fields/business_info_body";
import { chosenSports, chosenSportsText } from "../../shared/profile_fields/chosen_sports";
import {
  commitLinkRow,
  hasInvalidLinkRow,
  type LinkRow,
  linkBody,
  newLinkRow,
  typeInLinkRow,
} from "../../shared/profile_fields/link_rows";
import { fanInfoBody } from "./fan_info_body";

/**
 * The mark is set after parsing, since the JSON given here holds just the id and title. Entries
 * count as chosen unless the caller says otherwise.
 */
function sport(id: string, title: string, isSelected = true) {
  const entry = SportListDtoResult.fromJson({ _id: id, title });
  entry.isSelected = isSelected;
  return entry;
}

describe("fan step body", () => {
  it("sends empty optional fields as the back end expects, keys in order", () => {
    const body = fanInfoBody({ sports: [], favoriteTeam: "", joinReason: "", bio: " Runner " });
    // Comparing the JSON text fixes the key order, which toEqual would ignore, and shows that the
    // blanks around Runner survive.
    expect(JSON.stringify(body)).toBe(
      '{"favoriteSport":[],"favoriteTeam":[""],"joinReason":"","bio":" Runner ","stepType":1}',
    );
  });

  it("lists each chosen sport once, in the picker's order, and only marked ones", () => {
    // Golf is dropped as unmarked and the second Tennis as a repeat, which leaves Tennis, then
    // Rugby.
    const answer = [
      sport("2", "Tennis"),
      sport("1", "Golf", false),
      sport("3", "Rugby"),
      sport("2", "Tennis"),
    ];
    const sports = chosenSports(answer);
    expect(chosenSportsText(sports)).toBe("Tennis, Rugby");
    expect(
      fanInfoBody({ sports, favoriteTeam: "Lions", joinReason: "Fun", bio: "b" }).favoriteSport,
    ).toEqual([
      { id: "2", title: "Tennis" },
      { id: "3", title: "Rugby" },
    ]);
  });
});

/**
 * Each text stands for the whole content of the input after a change, not for added characters:
 * typed("a.com", "") is an address that was then cleared. Since reduce also passes an index and
 * the array, a third parameter on typeInLinkRow would receive the index.
 */
const typed = (...texts: string[]) => texts.reduce(typeInLinkRow, newLinkRow());

const emptyBusiness = {
  audience: "",
  industry: " Fitness ",
  founded: "1999",
  productDescription: "",
  social: { instagram: "", facebook: "", twitter: "", youtube: "" },
  links: [] as LinkRow[],
};

describe("business step body", () => {
  it("sends empty optional fields as null or empty, keys and networks in order", () => {
    // An empty description becomes null while an empty audience stays an empty string, and a blank
    // network is sent as null rather than left out.
    expect(JSON.stringify(businessInfoBody(emptyBusiness))).toBe(
      '{"audience":"","industry":" Fitness ","founded":"1999","productDescription":null,' +
        '"socialMedia":[{"youtube":null},{"facebook":null},{"twitter":null},{"instagram":null}],' +
        '"link":[],"stepType":1}',
    );
  });

  it("sends the social addresses under their own networks", () => {
    const social = {
      instagram: "instagram.com/a",
      facebook: "fb.com/b",
      twitter: "x.com/c",
      youtube: "youtube.com/d",
    };
    // The networks come out as youtube, facebook, twitter, instagram, although the input lists
    // them in another order.
    expect(businessInfoBody({ ...emptyBusiness, social }).socialMedia).toEqual([
      { youtube: "youtube.com/d" },
      { facebook: "fb.com/b" },
      { twitter: "x.com/c" },
      { instagram: "instagram.com/a" },
    ]);
  });

  it.each([
    ["no rows", [], []],
    [
      "an empty row among filled ones",
      [typed("a.com"), newLinkRow(), typed("c.com")],
      ["a.com", "c.com"],
    ],
    ["only empty rows", [newLinkRow(), newLinkRow()], []],
    ["a row emptied after an address", [typed("a.com", ""), typed("b.org/x")], ["b.org/x"]],
    ["every row with an address", [typed("a.com"), typed("b.org/x")], ["a.com", "b.org/x"]],
  ])("business link list with %s", (_name, rows, expected) => {
    expect(businessInfoBody({ ...emptyBusiness, links: rows }).link).toEqual(expected);
  });
});

describe("link rows", () => {
  it.each([
    ["a valid address is taken", ["club.com"], { stored: "club.com", invalid: false }],
    ["an invalid text is flagged and not taken", ["club"], { stored: "", invalid: true }],
    ["invalid then cleared: no flag, nothing kept", ["club", ""], { stored: "", invalid: false }],
    [
      "valid then edited invalid: flagged, last address kept",
      ["club.com", "club.com x"],
      { stored: "club.com", invalid: true },
    ],
    ["valid then emptied: forgotten", ["club.com", ""], { stored: "", invalid: false }],
  ])("%s", (_name, texts, expected) => {
    // Checks the stored address and the flag, leaving the row's other fields uncompared.
    expect(typed(...texts)).toMatchObject(expected);
  });

  it("commits a valid text on leaving without touching the flag", () => {
    // Built by hand, because typing club.com would store it at once and leave the flag down.
    const row = { ...newLinkRow(), text: "club.com", invalid: true };
    expect(commitLinkRow(row)).toMatchObject({ stored: "club.com", invalid: true });
    // Invalid text is not committed, so the empty stored value of the new row remains.
    expect(commitLinkRow({ ...row, text: "nope" }).stored).toBe("");
  });

  it("a flagged row holds the form back; removing it releases it", () => {
    const rows = [typed("a.com"), typed("bad"), typed("c.com")];
    expect(hasInvalidLinkRow(rows)).toBe(true);
    // Drops the flagged row by its position, index 1 of three, and keeps the order of the others.
    const left = rows.filter((_, i) => i !== 1);
    expect(hasInvalidLinkRow(left)).toBe(false);
    expect(linkBody(left)).toEqual(["a.com", "c.com"]);
  });
});
