/*
 * Pins down the rules that sit between a Firebase sign-in and the next page: the road chosen from
 * the token's facts, the roles a claim names, the set-up page they lead to, the message for an
 * error code and the user type stored for a role. The tests call plain functions on table rows,
 * with no rendering or sign-in involved. The claim table feeds one value to both `roleClaimNames`
 * and `firstSetupStep`, so the two have to agree on what counts as a role.
 */
import { describe, expect, it } from "vitest";
import { UserType } from "../../../base/constant/user_type";
import { firstSetupStep } from "../setup/first_setup_step";
import {
  type EmailSignInRoad,
  emailSignInRoad,
  roleClaimNames,
  type SignInFacts,
  signInErrorText,
  userTypeForRole,
} from "./sign_in_road";

/**
 * Starts from facts that are all negative, which by themselves give "reject", so a row spells out
 * only what it turns on.
 */
const facts = (over: Partial<SignInFacts>): SignInFacts => ({
  registered: false,
  signUpPending: false,
  emailVerified: false,
  roleClaim: undefined,
  ...over,
});

describe("emailSignInRoad", () => {
  it.each<[string, Partial<SignInFacts>, EmailSignInRoad]>([
    ["registered, not verified", { registered: true, roleClaim: "athlete" }, "verifyReplacingAll"],
    [
      "registered and verified with a role",
      { registered: true, emailVerified: true, roleClaim: "business" },
      "accept",
    ],
    ["a role list", { registered: true, emailVerified: true, roleClaim: ["user"] }, "accept"],
    ["verified without a role claim", { registered: true, emailVerified: true }, "noRole"],
    [
      "verified with an unknown role",
      { registered: true, emailVerified: true, roleClaim: "admin" },
      "noRole",
    ],
    [
      "a role claim of another kind",
      { registered: true, emailVerified: true, roleClaim: 3 },
      "noRole",
    ],
    ["code not yet confirmed", { signUpPending: true }, "verifyOnTop"],
    // "did" wins over a stale "signup_otp".
    [
      "registered and still pending",
      { registered: true, signUpPending: true, emailVerified: true, roleClaim: "user" },
      "accept",
    ],
    ["neither claim", { emailVerified: true, roleClaim: "athlete" }, "reject"],
  ])("%s", (_what, over, road) => {
    expect(emailSignInRoad(facts(over))).toBe(road);
  });
});

describe("roleClaimNames and the first set-up step", () => {
  // Names come back in the order of `KNOWN_ROLES`, not of the claim: ["business", "athlete"] gives
  // athlete first, and the page follows athlete. List entries must match exactly, so ["Athlete"]
  // names no role.
  it.each<[unknown, string[], string | null]>([
    ["athlete", ["athlete"], "AthleteSportsInfoPage"],
    ["professional", ["professional"], "SportsInfoPage"],
    ["business", ["business"], "BusinessInfoPage"],
    ["user", ["user"], "FanAdditionalInfoPage"],
    [["business", "athlete"], ["athlete", "business"], "AthleteSportsInfoPage"],
    ["", [], null],
    [null, [], null],
    [{ role: "athlete" }, [], null],
    [["Athlete"], [], null],
  ])("%j", (claim, names, page) => {
    expect(roleClaimNames(claim)).toEqual(names);
    // A claim without a role has no step; `?? null` turns the resulting undefined into the null
    // that `toBe` compares with.
    expect(firstSetupStep(claim)?.page ?? null).toBe(page);
  });
});

describe("signInErrorText", () => {
  it.each([
    ["invalid-credential", { key: "invalidCredentialMsg" }],
    ["wrong-password", { key: "invalidCredentialMsg" }],
    ["invalid-email", { key: "invalidCredentialMsg" }],
    ["user-not-found", { key: "invalidCredentialMsg" }],
    ["user-disabled", { key: "yourAccountDisabled" }],
    ["network-request-failed", { key: "Check your internet connection" }],
    ["too-many-requests", { key: "authTooManyRequests" }],
    ["some-new-code", { key: "authFailedUnknown" }],
  ])("%s", (code, text) => {
    // The first four codes share one key, so the text doesn't tell whether the address or the
    // password was wrong.
    expect(signInErrorText(code)).toEqual(text);
  });
});

describe("userTypeForRole", () => {
  it.each([
    ["professional", UserType.professional],
    ["business", UserType.business],
    ["user", UserType.user],
    ["athlete", UserType.athlete],
    ["", UserType.athlete],
    ["coach", UserType.athlete],
  ])("%j", (role, type) => {
    // An empty role and the unlisted "coach" both fall back to athlete.
    expect(userTypeForRole(role)).toBe(type);
  });
});
