/*
 * Checks the pure functions behind the services page without rendering it. The first group threads
 * one `ServiceChoice` through `takeReply`, `startSearch` and `toggleService`, each returning the
 * state for the next step, so the order of the calls is what is tested. The second group covers
 * the request body, the roles and the charges text with tables of inputs and results.
 */
import { describe, expect, it } from "vitest";
import { ServicesDto } from "../../../dto/service_dto";
import { chargesText, isValidCharges, offersServices, serviceBody } from "./service_body";
import {
  initialServiceChoice,
  isChosen,
  startSearch,
  takeReply,
  toggleService,
} from "./service_choice";

/**
 * `reply("1")` gives a service with id "1", title "S1" and logo "1.svg". Each call builds new
 * objects, so equal ids do not mean the same entry.
 */
const reply = (...ids: string[]) =>
  ServicesDto.fromJson({
    results: ids.map((id) => ({ _id: id, title: `S${id}`, logo: `${id}.svg` })),
  });

/**
 * Narrows away the undefined of an index access and fails with a clear message if a list is
 * unexpectedly empty.
 */
function first<T>(list: readonly T[]): T {
  const item = list[0];
  if (item === undefined) throw new Error("empty list");
  return item;
}

describe("service choice", () => {
  it("takes one reply per search and marks the profile's services once", () => {
    // "9" is among the profile's ids but not in the reply, so only "2" is chosen.
    let choice = takeReply(initialServiceChoice, reply("1", "2", "3"), ["2", "9"]);
    expect(choice.catalogue.map((s) => s.id)).toEqual(["1", "2", "3"]);
    expect(choice.selection.map((s) => s.id)).toEqual(["2"]);
    // A second reply to the same search (an overlapping one) is dropped.
    expect(takeReply(choice, reply("7"), ["2"])).toBe(choice);

    // A new search opens the list for one more reply and starts it afresh. "2" comes back but is
    // already chosen, so it is not added twice.
    choice = takeReply(startSearch(choice), reply("2", "4"), ["2"]);
    expect(choice.catalogue.map((s) => s.id)).toEqual(["2", "4"]);
    expect(choice.selection.map((s) => s.id)).toEqual(["2"]);
  });

  it("keeps the choice through a search without results and shows earlier choices chosen", () => {
    let choice = takeReply(initialServiceChoice, reply("1", "2"));
    choice = toggleService(choice, first(choice.catalogue));
    choice = takeReply(startSearch(choice), reply());
    expect(choice.catalogue).toEqual([]);
    expect(choice.selection.map((s) => s.id)).toEqual(["1"]);
    // The empty reply did not use up the search's one reply, so this one is taken without another
    // `startSearch`.
    choice = takeReply(choice, reply("1", "5"));
    expect(isChosen(choice.selection, first(choice.catalogue))).toBe(true);
  });

  it("a profile service the person unchose stays unchosen through later searches", () => {
    let choice = takeReply(initialServiceChoice, reply("1", "2"), ["1", "2"]);
    // Puts "1" in `unchosen`, which outweighs the profile's ids when the next reply brings it
    // again.
    choice = toggleService(choice, first(choice.catalogue));
    choice = takeReply(startSearch(choice), reply("1", "2"), ["1", "2"]);
    expect(choice.selection.map((s) => s.id)).toEqual(["2"]);

    // Choosing "1" again takes it out of `unchosen` and appends it, hence the order "2", "1".
    choice = toggleService(choice, first(choice.catalogue));
    choice = takeReply(startSearch(choice), reply("1"), ["1", "2"]);
    expect(choice.selection.map((s) => s.id)).toEqual(["2", "1"]);
  });

  it("unchoosing removes the service whichever entry object stands for it", () => {
    let choice = takeReply(initialServiceChoice, reply("1", "2"), ["1"]);
    // The catalogue now holds a new object for "1" while the selection keeps the earlier one;
    // comparing objects instead of ids would add a duplicate.
    choice = takeReply(startSearch(choice), reply("1"));
    choice = toggleService(choice, first(choice.catalogue));
    expect(choice.selection).toEqual([]);
  });
});

describe("services body", () => {
  const services = reply("1", "2").results;

  it.each([
    ["athlete", "", { charges: "0", stepType: 3 }],
    ["professional", "25.50", { charges: "25.50", stepType: 3 }],
    ["business", "40", { charges: "40", stepType: 2 }],
  ])("%s with charges %j", (role, charges, expected) => {
    const body = serviceBody(role, services, charges);
    expect(body).toMatchObject(expected);
    expect(Object.keys(body)).toEqual(["services", "charges", "stepType"]);
    expect(body.services).toEqual([
      { id: "1", title: "S1", logo: "1.svg" },
      { id: "2", title: "S2", logo: "2.svg" },
    ]);
  });

  it.each([
    ["athlete", true],
    ["professional", true],
    ["business", true],
    ["user", false],
    ["Athlete", false],
    ["", false],
  ])("role %j offers services: %s", (role, offers) => {
    expect(offersServices(role)).toBe(offers);
  });

  // Digits are optional on one side of the point, so "25." and ".5" pass. The pattern spans the
  // whole text, so a leading blank, sign or currency mark fails.
  it.each([
    ["", true],
    ["0", true],
    ["25", true],
    ["25.5", true],
    ["25.", true],
    [".5", true],
    ["1e3", false],
    ["-5", false],
    ["$20", false],
    ["12.3.4", false],
    ["twenty", false],
    [" 5", false],
  ])("charges %j valid: %s", (text, valid) => {
    expect(isValidCharges(text)).toBe(valid);
  });

  it.each([
    [null, ""],
    [undefined, ""],
    ["30", "30"],
    [45, "45"],
    [12.5, "12.5"],
  ])("edit mode starts the charges field from %j as %j", (charges, text) => {
    expect(chargesText(charges)).toBe(text);
  });
});
