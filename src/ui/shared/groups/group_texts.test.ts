/*
 * Checks the pure text and address helpers for groups with tables of inputs and expected strings.
 * The address cases put short hosts into the shared Constants object first, since the helpers read
 * it at call time, and a hook puts the old values back after each test. Wording is checked either
 * through a stub that echoes the key or through the loaded English texts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constants } from "../../../base/constant/constants";
import { loadedLocalizations } from "../../../localization/testing/loaded_texts";
import {
  groupBannerUrl,
  memberLabel,
  membersJoinedLine,
  roleLine,
  userImageUrl,
} from "./group_texts";

const loaded = loadedLocalizations("en");
const english = (key: string) => loaded.translate(key) ?? key;
/**
 * Echoes the key in angle brackets, so a count case proves which key was picked, whatever the
 * wording.
 */
const t = (key: string) => `<${key}>`;
/**
 * A shallow copy taken before any test assigns a host; the hook below copies it back.
 */
const original = { ...Constants };
afterEach(() => Object.assign(Constants, original));

describe("group texts", () => {
  it.each([
    [
      "the last banner entry, behind the group host",
      [
        { image: "a.jpg", type: "banner" },
        { image: "p.jpg", type: "profile" },
        { image: "b.jpg", type: "banner" },
      ],
      "https://g/b.jpg",
    ],
    [
      "a full address as it is",
      [{ image: "https://cdn/c.jpg", type: "banner" }],
      "https://cdn/c.jpg",
    ],
    [
      "the last banner that names a picture",
      [
        { image: "a.jpg", type: "banner" },
        { image: "", type: "banner" },
      ],
      "https://g/a.jpg",
    ],
    ["nothing for a group with only a profile picture", [{ image: "p.jpg", type: "profile" }], ""],
    ["nothing for an empty banner", [{ image: null, type: "banner" }], ""],
    ["nothing without media", null, ""],
  ])("banner: %s", (_what, media, url) => {
    Object.assign(Constants, { groupImageUrl: "https://g/" });
    expect(groupBannerUrl(media)).toBe(url);
  });

  it("keeps full picture addresses and puts bare names behind the user host", () => {
    Object.assign(Constants, { userImageUploadUrl: "https://u/" });
    expect(userImageUrl("x.jpg")).toBe("https://u/x.jpg");
    // The helper looks for "http" anywhere in the value, not only at its start, so this text comes
    // back unchanged.
    expect(userImageUrl("see http://cdn/x.jpg")).toBe("see http://cdn/x.jpg");
    // Null is treated as an empty name, which leaves the bare host; groupBannerUrl gives ""
    // instead.
    expect(userImageUrl(null)).toBe("https://u/");
  });

  it.each([
    [0, null, null],
    [1, "1 <memberjoined>", "1 <member>"],
    [2, "2 <membersjoined>", "2 <members>"],
  ])("count %i", (count, tile, detail) => {
    expect(membersJoinedLine(count, t)).toBe(tile);
    expect(memberLabel(count, t)).toBe(detail);
  });

  it.each([
    [{ userRole: ["user"], industry: "x" }, false, null],
    [{ userRole: [] }, false, null],
    [{ userRole: ["athlete"] }, false, "Athlete"],
    [{ userRole: ["athlete"], sportsPlayed: "tennis" }, false, "Athlete-tennis"],
    [{ userRole: ["athlete"], sportsPlayed: "tennis" }, true, "Athlete-Tennis"],
    [{ userRole: ["business"], industry: "retail" }, false, "Business-retail"],
    [{ userRole: ["coach"], positionRole: "" }, true, "Coach"],
    [{ userRole: ["coach"], positionRole: "head COACH" }, true, "Coach-Head coach"],
  ])("role line of %j (detail capitalised: %s)", (person, capitalize, line) => {
    // With capitalising on, "head COACH" becomes "H" plus "ead coach", then follows "Coach-"; an
    // empty detail drops the dash too.
    expect(roleLine(person, english, capitalize)).toBe(line);
  });
});
