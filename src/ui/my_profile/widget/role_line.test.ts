import { describe, expect, it } from "vitest";
import { roleLine } from "./role_line";

describe("the role line of a person", () => {
  it.each([
    [{ userRole: ["user"], industry: "x" }, ""],
    [{ userRole: [] }, ""],
    [{ userRole: ["business"], industry: "SPORTSWEAR" }, "Business-Sportswear"],
    [{ userRole: ["athlete"], sportsPlayed: "football" }, "Athlete-Football"],
    [{ userRole: ["athlete"], sportsPlayed: [{ title: "tennis" }] }, "Athlete-Tennis"],
    [{ userRole: ["professional"], positionRole: "coach" }, "Professional-Coach"],
    [{ userRole: ["professional"] }, "Professional-"],
  ])("%j reads %j", (person, line) => {
    expect(roleLine(person)).toBe(line);
  });
});
