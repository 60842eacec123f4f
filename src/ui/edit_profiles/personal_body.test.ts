/*
 * Pins down which entries personalBody sends for four user types, in which order and with which
 * trimming, and how storedPlaceText joins a stored place. The personal data cases share one filled
 * form and override just the fields they are about.
 */
import { describe, expect, it } from "vitest";
import { storedPlaceText } from "../shared/profile_fields/edit/stored_address";
import { type PersonalForm, personalBody } from "./personal_body";

/**
 * The padded texts make trimming visible, and the null place and picture keep those two keys
 * absent unless a case sets them. The override is spread last, so it wins over the defaults.
 */
const form = (over: Partial<PersonalForm> = {}): PersonalForm => ({
  userRole: "athlete",
  pageRole: "athlete",
  name: "  Maya Okafor ",
  email: " maya@vantrel.test ",
  emailValid: true,
  about: " Two halls ",
  league: " Premier ",
  experience: " 12",
  expDescription: " Coach ",
  gender: "female",
  dob: { day: 12, month: 3, year: 1990 },
  chosenAddress: null,
  uploadFileName: null,
  mobileNumber: "612345678",
  countryCode: "+34",
  ...over,
});

describe("the personal data save", () => {
  // Each row gives the type whose fields are shown, the role that picks the body's shape and the
  // expected keys. The "user" row takes the same branch as "athlete" but ends with five keys,
  // since personalFields turns the others off.
  it.each([
    [
      "athlete",
      "athlete",
      [
        "type",
        "email",
        "league",
        "expDescription",
        "name",
        "gender",
        "dob",
        "experience",
        "mobileNumber",
        "countryCode",
      ],
    ],
    [
      "professional",
      "professional",
      [
        "type",
        "email",
        "league",
        "expDescription",
        "name",
        "gender",
        "dob",
        "experience",
        "mobileNumber",
        "countryCode",
      ],
    ],
    [
      "business",
      "business",
      [
        "type",
        "email",
        "name",
        "bio",
        "expDescription",
        "experience",
        "mobileNumber",
        "countryCode",
      ],
    ],
    ["user", "user", ["type", "email", "name", "mobileNumber", "countryCode"]],
  ])("a %s sends only the fields its page shows, in order", (userRole, pageRole, keys) => {
    // Object.keys follows insertion order and toEqual compares arrays by position, so a changed
    // order of puts fails here.
    expect(Object.keys(personalBody(form({ userRole, pageRole })))).toEqual(keys);
  });

  it("trims the texts the page trims and keeps the others as typed", () => {
    const body = personalBody(form({ userRole: "business", pageRole: "business" }));
    expect(body).toMatchObject({
      email: "maya@vantrel.test",
      name: "Maya Okafor",
      bio: " Two halls ",
      expDescription: "Coach",
      experience: " 12",
    });
    // League is checked on the athlete defaults because the business branch never puts it.
    expect(personalBody(form()).league).toBe("Premier");
  });

  it("leaves out what was not touched or cannot be sent: place, picture, a bad e-mail, no birth date", () => {
    // An empty gender counts as not chosen, just as null does for the birth date.
    const body = personalBody(form({ emailValid: false, dob: null, gender: "" }));
    for (const key of ["address", "image", "email", "dob", "gender"])
      expect(body).not.toHaveProperty(key);
  });

  it("sends a newly chosen place whole and a new picture by its upload name", () => {
    const chosen = {
      coordinates: { type: "Point" as const, coordinates: [103.8, 1.35] as [number, number] },
      street: "",
      city: "Singapore",
      state: "Singapore",
      country: "Singapore",
      isoCountryCode: "SG",
    };
    const body = personalBody(form({ chosenAddress: chosen, uploadFileName: "2U-1-abcdef.jpg" }));
    expect(body.address).toEqual([chosen]);
    expect(body.image).toBe("2U-1-abcdef.jpg");
  });
});

describe("a stored place as one line", () => {
  // A part equal to the next larger one is expected to drop out: Madrid as both city and state is
  // written once, then Spain follows.
  it.each([
    [
      { street: "Main St", city: "Leeds", state: "England", country: "United Kingdom" },
      "Main St, Leeds, England, United Kingdom",
    ],
    [{ street: "", city: "Singapore", state: "Singapore", country: "Singapore" }, "Singapore"],
    [{ street: null, city: "Madrid", state: "Madrid", country: "Spain" }, "Madrid, Spain"],
    [{ street: "", city: "", state: "Bavaria", country: "" }, "Bavaria"],
    [null, ""],
  ])("%o reads %s", (address, text) => {
    expect(storedPlaceText(address)).toBe(text);
  });
});
