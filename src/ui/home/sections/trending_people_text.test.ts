/*
 * Table tests for the three pure helpers behind the trending cards: choosing a picture, filtering
 * by text and turning a follow button's label into a change of the card. People are built through
 * the DTO's fromJson, so the helpers get the same kind of object the app gives them.
 */
import { describe, expect, it } from "vitest";
import { Constants } from "../../../base/constant/constants";
import { TrendingPeopleDtoResult } from "../../../dto/trending_people_dto";
import {
  matchesTrendingSearch,
  trendingFollowChange,
  trendingPicture,
} from "./trending_people_text";

/**
 * Read when a case runs, not when the table is built, which is why the expected pictures are
 * functions too.
 */
const host = (): string => Constants.userImageUploadUrl;

describe("the picture of a trending card", () => {
  // With two entries the last one is used even if the first is the profile picture: "cover.png"
  // wins and gets the host in front. An address starting with "http" is left alone whatever the
  // entry's type.
  it.each<[string, object[], () => string]>([
    ["no gallery", [], () => ""],
    [
      "a full profile address first, a bare file name last: the last decides",
      [
        { image: "https://cdn.test/me.png", type: "profile" },
        { image: "cover.png", type: "cover" },
      ],
      () => `${host()}cover.png`,
    ],
    [
      "a profile picture with a full https address",
      [{ image: "https://cdn.test/me.png", type: "profile" }],
      () => "https://cdn.test/me.png",
    ],
    [
      "a single profile entry with a bare file name",
      [{ image: "me.png", type: "profile" }],
      () => `${host()}me.png`,
    ],
    [
      "a full address on an entry of another type, which no host prefix can mend",
      [{ image: "http://cdn.test/me.png", type: "image" }],
      () => "http://cdn.test/me.png",
    ],
    ["an entry without a picture", [{ type: "profile" }], () => ""],
  ])("%s", (_case, galleries, expected) => {
    const person = TrendingPeopleDtoResult.fromJson({ userGalleries: galleries });
    expect(trendingPicture(person.userGalleries)).toBe(expected());
  });
});

describe("the trending page's filter", () => {
  // An undefined name leaves the key out of the JSON altogether, which gives a person without a
  // name and not one with an empty name.
  const person = (name: string | undefined, roles: string[]) =>
    TrendingPeopleDtoResult.fromJson({ ...(name === undefined ? {} : { name }), userRole: roles });

  // Only the first role counts, so "athlete" does not keep someone whose roles are fan, then
  // athlete. "oKAF" matches "Maya Okafor" because both sides are lowered before comparing.
  it.each([
    ["the name, in another case", person("Maya Okafor", ["athlete"]), "oKAF", true],
    [
      "the first role when the name does not match",
      person("Maya Okafor", ["athlete"]),
      "THLE",
      true,
    ],
    ["a later role only", person("Maya Okafor", ["fan", "athlete"]), "athlete", false],
    ["the name whatever the roles", person("Coach Carter", []), "coach", true],
    ["no name: the role alone", person(undefined, ["business"]), "busi", true],
    ["neither", person("Maya Okafor", ["athlete"]), "swim", false],
  ])("keeps a person by %s", (_case, who, text, kept) => {
    expect(matchesTrendingSearch(who, text)).toBe(kept);
  });
});

describe("what a follow report does to a trending card", () => {
  // The label names what the button would do next, so "unfollow" means the person is now followed,
  // and "follow" puts the status back to 0. A label without a case of its own, such as "remove",
  // changes nothing.
  it.each([
    ["unfollow", { kind: "followed" }],
    ["requested", { kind: "set", isFollow: 2 }],
    ["follow", { kind: "set", isFollow: 0 }],
    ["unblock", { kind: "set", isFollow: 3 }],
    ["remove", { kind: "none" }],
  ])("%s", (label, change) => {
    expect(trendingFollowChange(label)).toEqual(change);
  });
});
