/*
 * Pins how picture addresses, member counts and role lines are built, including from null, empty
 * or partial input. The address tests overwrite hosts on the shared `Constants` object, which is
 * restored after each test so that none depends on another.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constants } from "../../../base/constant/constants";
import {
  groupBannerUrl,
  memberLabel,
  membersJoinedLine,
  roleLine,
  userImageUrl,
} from "./group_texts";

/**
 * Returns the key in brackets, so the expected text shows which key was looked up.
 */
const t = (key: string) => `<${key}>`;
/**
 * Copied before any test runs; a plain reference would change along with the object.
 */
const original = { ...Constants };
afterEach(() => Object.assign(Constants, original));

describe("group texts", () => {
  it("takes the last banner entry and falls back to the bare host", () => {
    Object.assign(Constants, { groupImageUrl: "https://g/" });
    expect(
      groupBannerUrl([
        { image: "a.jpg", type: "banner" },
        { image: "p.jpg", type: "profile" },
        { image: "b.jpg", type: "banner" },
      ]),
    ).toBe("https://g/b.jpg");
    expect(groupBannerUrl([{ image: "p.jpg", type: "profile" }])).toBe("https://g/");
  });

  it("keeps full picture addresses and puts bare names behind the user host", () => {
    Object.assign(Constants, { userImageUploadUrl: "https://u/" });
    expect(userImageUrl("x.jpg")).toBe("https://u/x.jpg");
    // An `http` in the middle of the text is enough for it to be returned unchanged.
    expect(userImageUrl("see http://cdn/x.jpg")).toBe("see http://cdn/x.jpg");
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

  // The detail's source follows the role, and a plain `user` gets no line even with an industry.
  // Capitalising also lowers the rest: `head COACH` becomes `Head coach`.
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
    expect(roleLine(person, capitalize)).toBe(line);
  });
});
