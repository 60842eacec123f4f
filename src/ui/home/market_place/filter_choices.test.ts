/*
 * Checks the functions that turn the marketplace's stored filter texts into editable choices and
 * back again. Most cases start from handedIn or everything, apply one or two steps and read the
 * outcome through appliedValues, so reading in and writing out are tested together. No step
 * changes its input, which is what lets the cases share the one everything object.
 */
import { describe, expect, it } from "vitest";
import {
  appliedValues,
  choicesFrom,
  chooseCountry,
  chooseState,
  isUserTypeChosen,
  markId,
  markUserType,
} from "./filter_choices";

/**
 * An empty country reads as everywhere, so allOverTheWorld starts out true here unless the
 * overrides name a country.
 */
const handedIn = (over: Partial<Parameters<typeof choicesFrom>[0]> = {}) =>
  choicesFrom({
    userTypes: "",
    userTypeTitles: "",
    sportIds: "",
    serviceIds: "",
    country: "",
    state: "",
    city: "",
    countryId: "",
    stateId: "",
    ...over,
  });

const everything = handedIn({
  userTypes: "athlete",
  userTypeTitles: "Athlete",
  sportIds: "s1",
  serviceIds: "v1",
  country: "Spain",
  countryId: "3",
  state: "Community of Madrid",
  stateId: "12",
  city: "Madrid",
});

describe("the filter's choices", () => {
  it.each([
    ["nothing chosen", handedIn(), 0],
    ["every group", everything, 6],
    ["every group, but everywhere", { ...everything, allOverTheWorld: true }, 3],
    ["a preset service", handedIn({ serviceIds: "v1" }), 1],
  ])("%s counts %i groups", (_, choices, count) => {
    expect(appliedValues(choices).filterCount).toBe(count);
  });

  it("hands back nine empty texts and no count when nothing is chosen", () => {
    const values = appliedValues(handedIn());
    // Everywhere is in force, so the ids come back as empty texts and not as "0".
    expect(values).toMatchObject({ country: "", countryId: "", stateId: "", filterCount: 0 });
  });

  it("hands back the place with its ids, and zeros for a place not chosen", () => {
    expect(appliedValues(everything)).toMatchObject({
      country: "Spain",
      countryId: "3",
      state: "Community of Madrid",
      stateId: "12",
      city: "Madrid",
    });
    // With everywhere unticked and no country picked, both ids are null, and null ?? 0 is written
    // as "0".
    const nowhere = { ...handedIn(), allOverTheWorld: false };
    expect(appliedValues(nowhere)).toMatchObject({ country: "", countryId: "0", stateId: "0" });
  });

  it("round-trips what it handed back", () => {
    const values = appliedValues(everything);
    // The extra filterCount in values is ignored on the way in and counted afresh on the way out,
    // giving 6 both times.
    expect(appliedValues(handedIn(values))).toEqual(values);
  });

  it("keeps the order of ticking and unticks exactly the one type", () => {
    let choices = markUserType(handedIn(), "Business", true);
    choices = markUserType(choices, "Professional", true);
    expect(appliedValues(choices)).toMatchObject({
      userTypes: "business,professional",
      userTypeTitles: "Business,Professional",
    });
    choices = markUserType(choices, "Business", false);
    expect(appliedValues(choices)).toMatchObject({
      userTypes: "professional",
      userTypeTitles: "Professional",
    });
  });

  it("counts a handed-in type that matches no entry, ticking none", () => {
    const choices = handedIn({ userTypes: "Business", userTypeTitles: "Business" });
    // The list keeps "Business" as it came while the look-up asks for "business", so nothing is
    // ticked, yet the list's length still counts as one group.
    expect(isUserTypeChosen(choices, "Business")).toBe(false);
    expect(appliedValues(choices)).toMatchObject({ userTypes: "Business", filterCount: 1 });
  });

  it("ticks and unticks ids in order, keeping ids no row shows", () => {
    expect(markId(markId(["hidden"], "b", true), "a", true)).toEqual(["hidden", "b", "a"]);
    expect(markId(markId(["hidden"], "b", true), "b", false)).toEqual(["hidden"]);
  });

  it("a new country clears the state and city; the chosen one again clears the place", () => {
    const other = chooseCountry(everything, { name: "Germany", id: 4 });
    expect(other).toMatchObject({ country: { id: 4 }, state: { name: "" }, city: { name: "" } });
    // The match is by id: the stored "3" was parsed to the number 3, so picking id 3 again clears
    // the country.
    const cleared = chooseCountry(everything, { name: "Spain", id: 3 });
    expect(cleared.country).toEqual({ name: "", id: null });
    expect(chooseState(everything, { name: "Catalonia", id: 13 }).city.name).toBe("");
  });
});
