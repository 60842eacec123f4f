/*
 * Checks where setupTarget sends a person, given a profile and the caller's fallback role. The
 * first table crosses a single role with its completed-step count, the second fixes which role
 * wins when the profile names several, none or an unknown one. The last test covers having no
 * profile at all. Profiles are built through UserDto.fromJson, so the JSON field names are
 * exercised along with the decision.
 */
import { describe, expect, it } from "vitest";
import { UserDto } from "../../../dto/user_dto";
import { type SetupTarget, setupTarget } from "./check_user_fill_form";

/**
 * An undefined argument yields a reply without any result, which is a different case from a result
 * whose role list is empty: the first has no stepType either, so no set-up step can match.
 */
const profile = (result: Record<string, unknown> | undefined) =>
  UserDto.fromJson(result === undefined ? {} : { result: { _id: "u1", ...result } });

const main: SetupTarget = { page: "MainMenuPage" };

describe("setupTarget: role × stepType", () => {
  it.each<[string, number | undefined, SetupTarget]>([
    ["athlete", 0, { page: "AthleteSportsInfoPage" }],
    ["athlete", 1, { page: "AdditionalInfoPage", userType: "athlete" }],
    ["athlete", 2, { page: "SelectServicePage", userRole: "athlete" }],
    ["athlete", 3, main],
    ["athlete", undefined, main],
    ["professional", 0, { page: "SportsInfoPage" }],
    ["professional", 1, { page: "AdditionalInfoPage", userType: "professional" }],
    ["professional", 2, { page: "SelectServicePage", userRole: "professional" }],
    ["professional", 3, main],
    ["business", 0, { page: "BusinessInfoPage" }],
    ["business", 1, { page: "SelectServicePage", userRole: "business" }],
    ["business", 2, main],
    ["user", 0, { page: "FanAdditionalInfoPage" }],
    // A fan is done after one step, and lands on home like everyone else.
    ["user", 1, main],
    ["user", undefined, main],
    ["athlete", -1, main],
  ])("%s at step %s", (role, stepType, target) => {
    expect(setupTarget(profile({ userRole: [role], stepType }))).toEqual(target);
  });
});

// A role named by the profile beats the caller's even when it is unknown: "coach" with the
// caller's "athlete" gives null, not the athlete's first step. The caller's role only counts when
// the list has no last entry.
describe("setupTarget: which role counts", () => {
  it.each<[string, Record<string, unknown> | undefined, string, SetupTarget | null]>([
    [
      "the last of several roles",
      { userRole: ["user", "athlete"], stepType: 1 },
      "",
      {
        page: "AdditionalInfoPage",
        userType: "athlete",
      },
    ],
    [
      "a business listed after an athlete",
      { userRole: ["athlete", "business"], stepType: 0 },
      "",
      {
        page: "BusinessInfoPage",
      },
    ],
    [
      "the caller's role when the profile names none",
      { userRole: [], stepType: 0 },
      "user",
      {
        page: "FanAdditionalInfoPage",
      },
    ],
    ["the caller's role without a result: the shell", undefined, "business", main],
    ["an unknown role", { userRole: ["coach"], stepType: 0 }, "athlete", null],
    ["no role anywhere", { userRole: [], stepType: 0 }, "", null],
  ])("%s", (_what, result, currentRole, target) => {
    expect(setupTarget(profile(result), currentRole)).toEqual(target);
  });

  // Without a profile the step is undefined, so a known caller role falls through to the main
  // shell, while the default empty role matches no case and gives null.
  it("leads nowhere without a profile and without a role of the caller", () => {
    expect(setupTarget(null)).toBeNull();
    expect(setupTarget(null, "athlete")).toEqual(main);
  });
});
