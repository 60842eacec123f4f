/*
 * Pins down which message each form validator returns, with tables of input and expected answer.
 * The translate function is a stub that echoes its key, so a row can tell an "empty" message from
 * a "too short" or "not valid" one. Undefined means that the text passed.
 */
import { describe, expect, it } from "vitest";
import { FormValidator } from "./form_validator";

// The translation is the key in brackets, so a test sees which message came back.
const t = (key: string) => `[${key}]`;

describe("FormValidator.isValidEmail", () => {
  // The refused rows each break one part of the pattern: no dot in the domain, a hyphen at a
  // label's edge, an empty label, text after the address, a comma or space in the local part, no
  // local part, and a top-level name that is too short or holds a digit.
  it.each([
    ["", "[validationEmail]"],
    ["ana@example.com", undefined],
    ["first.last+tag@mail.example.co.uk", undefined],
    ["ana@my-club.org", undefined],
    ["ana@sub.my-club.org", undefined],
    ["o'neil@example.ie", undefined],
    ["ana@localhost", "[validationEmailNotValid]"],
    ["ana@-club.org", "[validationEmailNotValid]"],
    ["ana@club-.org", "[validationEmailNotValid]"],
    ["ana@club..org", "[validationEmailNotValid]"],
    ["ana@club.org trailing words", "[validationEmailNotValid]"],
    ["ana@club.org,", "[validationEmailNotValid]"],
    ["an,a@club.org", "[validationEmailNotValid]"],
    [" ana@club.org", "[validationEmailNotValid]"],
    ["@club.org", "[validationEmailNotValid]"],
    ["ana@club.c", "[validationEmailNotValid]"],
    ["ana@club.o2g", "[validationEmailNotValid]"],
  ])("%j gives %s", (text, message) => {
    expect(FormValidator.isValidEmail(text, t)).toBe(message);
  });
});

describe("FormValidator length rules", () => {
  const long = (n: number) => "x".repeat(n);
  // Rows stand on both sides of the limits: 5 and 6 characters for a password, 2 and 3 for a name
  // or title, 1 and 2 for a position, 1000 and 1001 for a description. Three spaces pass as a name
  // because nothing is trimmed.
  it.each([
    ["isValidPassword", "", "[validationPassword]"],
    ["isValidPassword", "12345", "[validationPasswordMustContain]"],
    ["isValidPassword", "123456", undefined],
    ["isValidName", "", "[validationName]"],
    ["isValidName", "Al", "[validationNameLength]"],
    ["isValidName", "Ali", undefined],
    ["isValidName", "   ", undefined],
    ["isValidName", "Zoë", undefined],
    ["isValidName", "Иван", undefined],
    ["isValidName", "李小龍", undefined],
    ["isValidTitle", "", "[titleExpReq]"],
    ["isValidTitle", "MV", "[titleExpReqChar]"],
    ["isValidTitle", "MVP", undefined],
    ["isValidDescription", "", "[descriptionRequiredText]"],
    ["isValidDescription", long(1000), undefined],
    ["isValidDescription", long(1001), "[descriptionMaxChar]"],
    ["isValidPositionRole", "", "[positionRoleRequired]"],
    ["isValidPositionRole", "G", "[positionRoleRequired]"],
    ["isValidPositionRole", "GK", undefined],
    ["isValidSportPlayed", "", "[validationSport]"],
    ["isValidSportPlayed", "Go", "[validationSport]"],
    ["isValidSportPlayed", "Judo", undefined],
  ] as const)("%s(%j) gives %s", (name, text, message) => {
    // The `as const` on the table keeps each name a literal type, which is what allows this lookup
    // by key.
    expect(FormValidator[name](text, t)).toBe(message);
  });

  it("counts UTF-16 code units, so one emoji is two characters", () => {
    // This ball is a single code unit, so its length of 1 is below the minimum of 2. The
    // basketball in the next line needs a surrogate pair, so its length is 2 and it passes.
    expect(FormValidator.isValidPositionRole("⚽", t)).toBe("[positionRoleRequired]");
    expect(FormValidator.isValidPositionRole("🏀", t)).toBeUndefined();
  });
});

describe("FormValidator required fields", () => {
  // These validators come from one factory that compares with the empty string only, so a single
  // space counts as filled in. Names and keys do not always match: `isValidAddress` answers with
  // `validationLocation`, and `isValidLocation` with `validationSelectLocation`.
  it.each([
    ["isValidExperience", "validationExperience"],
    ["isValidFounded", "validationFounded"],
    ["isValidIndustry", "validationIndustry"],
    ["isValidBio", "validationBio"],
    ["isValidTeamClub", "validationTeam"],
    ["isValidAddress", "validationLocation"],
    ["isValidLocation", "validationSelectLocation"],
    ["isGroupName", "validationGroup"],
    ["isValidCompanyName", "validationCompany"],
    ["isValidDob", "birth_date_is_required"],
    ["isValidField", "validationField"],
  ] as const)("%s: empty gives %s, a blank passes", (name, key) => {
    expect(FormValidator[name]("", t)).toBe(`[${key}]`);
    expect(FormValidator[name](" ", t)).toBeUndefined();
  });
});

describe("FormValidator.isValidConfirmPassword", () => {
  // Equality is tested before emptiness, so an empty confirmation against "secret" gives the
  // mismatch message, and the message for a missing confirmation appears only when both are empty.
  // The comparison respects case, so "secret" and "Secret" differ.
  it.each([
    ["", "secret", "[validationPasswordMustMatch]"],
    ["secret", "Secret", "[validationPasswordMustMatch]"],
    ["", "", "[validationConfirmPassword]"],
    ["secret", "secret", undefined],
  ])("confirmation %j against %j gives %s", (confirmation, password, message) => {
    expect(FormValidator.isValidConfirmPassword(confirmation, password, t)).toBe(message);
  });
});
