/*
 * Checks which entries of a save body withoutNewBlanks keeps, each row pairing a body with the
 * part expected to be sent.
 */
import { describe, expect, it } from "vitest";
import { UserDtoResult } from "../../dto/user_dto";
import { withoutNewBlanks } from "./without_new_blanks";

/**
 * The fixture holds a filled text, an empty text, a filled list and a list whose one map is empty.
 * `experience` and `favoriteSport` are left out, so blanks for them land on fields never held.
 */
const stored = UserDtoResult.fromJson({
  bio: "Hi",
  league: "",
  link: ["https://a.test"],
  socialMedia: [{ youtube: null }],
});
const noSocial = [{ youtube: null }, { facebook: null }, { twitter: null }, { instagram: null }];

describe("a save without new blanks", () => {
  it.each([
    ["a blank over a field never held", { experience: "" }, {}],
    ["a blank over a stored empty text, which stays as it is", { league: "" }, {}],
    ["a blank that clears a stored value", { bio: "" }, { bio: "" }],
    ["an empty link list over stored links", { link: [] }, { link: [] }],
    ["four empty networks over none stored", { socialMedia: noSocial }, {}],
    ["a value over nothing", { experience: "3" }, { experience: "3" }],
    ["favourite sports emptied on purpose", { favoriteSport: [] }, {}],
  ])("%s", (_what, body, sent) => {
    expect(withoutNewBlanks(body, stored)).toEqual(sent);
  });
});
