/*
 * Checks what a marketplace card prints: the role line, the place line and the service chips.
 * Users are parsed from raw JSON and the words come from the loaded language texts, so the cases
 * cover those steps as well.
 */
import { describe, expect, it } from "vitest";
import { MarketPlaceUsersDtoResult } from "../../../dto/market_place_dto";
import { loadedLocalizations } from "../../../localization/testing/loaded_texts";
import { placeLine, serviceChips, userRoleLine } from "./market_card_texts";

const user = (json: Record<string, unknown>) => MarketPlaceUsersDtoResult.fromJson(json);
/**
 * A key without a text comes back as the key itself, so a gap shows up in the compared line.
 */
const textsOf = (code: string) => {
  const texts = loadedLocalizations(code);
  return (key: string) => texts.translate(key) ?? key;
};

describe("the card's lines", () => {
  // A missing detail drops the dash and gives "Athlete", while an empty one keeps it and gives
  // "Professional-", because only null counts as no detail.
  it.each([
    [{ userRole: ["athlete"], sportsPlayed: "FOOTBALL" }, "Athlete-Football"],
    [{ userRole: ["business"], industry: "fitness", sportsPlayed: "x" }, "Business-Fitness"],
    [{ userRole: ["professional"], positionRole: "strength coach" }, "Professional-Strength coach"],
    [{ userRole: ["professional"], positionRole: "" }, "Professional-"],
    [{ userRole: ["athlete"] }, "Athlete"],
    [{ userRole: ["user"], positionRole: "x" }, ""],
    [{ userRole: [] }, ""],
  ])("role line of %j is %j", (json, expected) => {
    expect(userRoleLine(user(json), textsOf("en"))).toBe(expected);
  });

  // The type is the app's own word; the sport or trade is the catalogue's, as sent.
  it.each([
    ["ar", { userRole: ["athlete"], sportsPlayed: "football" }, "رياضي-Football"],
    ["de", { userRole: ["business"], industry: "fitness" }, "Unternehmen-Fitness"],
    ["es", { userRole: ["professional"], positionRole: "coach" }, "Profesional-Coach"],
    ["fr", { userRole: ["referee"], positionRole: "line" }, "Referee-Line"],
  ])("in %s the role line of %j is %j", (code, json, expected) => {
    expect(userRoleLine(user(json), textsOf(code))).toBe(expected);
  });

  // The first address alone is read, and an empty or null part takes its comma with it.
  it.each([
    [[{ country: "Spain", state: "Community of Madrid" }], "Community of Madrid, Spain"],
    [[{ country: "Spain", state: "" }], "Spain"],
    [[{ country: "", state: "Lagos" }], "Lagos"],
    [[{ country: null, state: null }], ""],
    [
      [
        { country: "Nigeria", state: "Lagos" },
        { country: "Spain", state: "Madrid" },
      ],
      "Lagos, Nigeria",
    ],
    [[], ""],
  ])("place line of %j is %j", (address, expected) => {
    expect(placeLine(user({ address }))).toBe(expected);
  });

  // Four is the edge: 5 services give 4 chips and 5 - 4 = 1 more, while 3 would give -1 and is
  // held at 0.
  it.each([
    [3, 3, 0],
    [4, 4, 0],
    [5, 4, 1],
    [6, 4, 2],
  ])("%i services give %i chips and %i more", (n, chips, more) => {
    const result = serviceChips(Array.from({ length: n }, (_, i) => i));
    expect(result.chips).toHaveLength(chips);
    expect(result.more).toBe(more);
  });
});
