/*
 * Checks the splash's decisions as tables of inputs and expected results, with no model and
 * nothing to wait for. `splashStep` and `splashLook` take plain facts, and `isUpdateOffered` takes
 * two version strings. `setupRoute` and `likelyRoute` both rest on the same set-up target of a
 * profile: the first turns it into a route, the second gives only the page's name, after ruling
 * out a first start and a missing profile.
 */
import { describe, expect, it } from "vitest";
import { UserDto } from "../../dto/user_dto";
import { isUpdateOffered, likelyRoute, setupRoute, splashLook, splashStep } from "./splash_routing";

// The facts are tried in a fixed order: update, onboarding flag, sign-in, verified address. So an
// update wins even on a first start, and a first start goes to the tutorial with a sign-out even
// when signed in and verified.
describe("splashStep", () => {
  it.each([
    [
      { updateAvailable: true, seen: true, signedIn: true, emailVerified: true },
      { kind: "update" },
    ],
    [
      { updateAvailable: true, seen: false, signedIn: false, emailVerified: false },
      { kind: "update" },
    ],
    [
      { updateAvailable: false, seen: false, signedIn: true, emailVerified: true },
      { kind: "tutorial", signOut: true },
    ],
    [
      { updateAvailable: false, seen: true, signedIn: false, emailVerified: false },
      { kind: "tutorial", signOut: false },
    ],
    [
      { updateAvailable: false, seen: true, signedIn: true, emailVerified: false },
      { kind: "verify" },
    ],
    [
      { updateAvailable: false, seen: true, signedIn: true, emailVerified: true },
      { kind: "loadProfile" },
    ],
  ])("%j: %j", (facts, step) => {
    expect(splashStep(facts)).toEqual(step);
  });
});

// All four combinations are listed, and being stuck outweighs a first start.
describe("splashLook", () => {
  it.each([
    // A first start paints the tutorial while the host map is on its way.
    [{ seen: false, stuck: false }, "tutorial"],
    // A returning start may end anywhere (shell, verification, set-up): the logo.
    [{ seen: true, stuck: false }, "logo"],
    // A failure offers "Try again" on the logo, first start or not.
    [{ seen: false, stuck: true }, "logo"],
    [{ seen: true, stuck: true }, "logo"],
  ] as const)("%j: %s", (facts, look) => {
    expect(splashLook(facts)).toBe(look);
  });
});

// A hyphen and number after the installed version are accepted: "1.0.0-15" is older than "1.0.1",
// while "1.3.0-7" is not older than "1.3.0". A missing version returns false before any
// comparison, and an error thrown by the comparison also becomes false.
describe("isUpdateOffered", () => {
  it.each([
    ["1.2.0", "1.3.0", true],
    ["1.0.0-15", "1.0.1", true],
    ["1.3.0-7", "1.3.0", false],
    ["1.3.0", "1.3.0", false],
    // Unreadable versions never hold up the start.
    ["1.2.0", undefined, false],
    ["1.2.0", null, false],
    ["1.2.0", "", false],
    ["", "1.3.0", false],
    ["1.2.0+7", "1.3.0", false],
    ["1.2.0 (7)", "1.3.0", false],
    ["1.2.0", "1.3.0-beta", false],
  ])("installed %j, announced %j: %j", (installed, announced, offered) => {
    expect(isUpdateOffered(installed, announced)).toBe(offered);
  });
});

describe("setupRoute", () => {
  const profile = (userRole: string[] | undefined, stepType: number | undefined) =>
    UserDto.fromJson({ result: { userRole, stepType } });
  const home = { name: "MainMenuPage" };

  // The number of set-up steps depends on the role: the shell comes at step 3 for an athlete or
  // professional, 2 for a business and 1 for a user. A higher step or none at all also means the
  // shell. With several roles the last one decides: athlete and business at step 2 gives the
  // shell, where an athlete alone would get SelectServicePage.
  it.each([
    [["athlete"], 0, { name: "AthleteSportsInfoPage" }],
    [["athlete"], 1, { name: "AdditionalInfoPage" }],
    [["athlete"], 2, { name: "SelectServicePage" }],
    [["athlete"], 3, home],
    [["athlete"], undefined, home],
    [["professional"], 0, { name: "SportsInfoPage" }],
    [["professional"], 1, { name: "AdditionalInfoPage" }],
    [["professional"], 2, { name: "SelectServicePage" }],
    [["professional"], 7, home],
    [["business"], 0, { name: "BusinessInfoPage" }],
    [["business"], 1, { name: "SelectServicePage" }],
    [["business"], 2, home],
    [["user"], 0, { name: "FanAdditionalInfoPage" }],
    [["user"], 1, home],
    [["user"], 2, home],
    [["athlete", "business"], 2, home],
    [["athlete", "business"], 1, { name: "SelectServicePage" }],
  ])("roles %j at step %j: %j", (roles, step, expected) => {
    expect(setupRoute(profile(roles, step))).toMatchObject({ kind: "page", ...expected });
  });

  // Each profile sits in its own array because `it.each` spreads a row into arguments; `%#` puts
  // the row's index in the title.
  it.each([[profile([], 0)], [profile(undefined, 0)], [profile(["coach"], 0)], [null]])(
    "takes no route for a profile without a known last role (%#)",
    (p) => {
      expect(setupRoute(p)).toBeNull();
    },
  );

  it("hands the role and the wizard's first-time mode to the set-up pages", () => {
    const route = setupRoute(profile(["professional"], 2));
    expect(route?.content).toMatchObject({ props: { userRole: "professional", isEdit: false } });
    const additional = setupRoute(profile(["athlete"], 1));
    expect(additional?.content).toMatchObject({ props: { userType: "athlete" } });
    // Step 5 is past the user's single set-up step. Index 2 is also what the splash model gives
    // the shell it prepares, so both routes open on the same tab.
    const main = setupRoute(profile(["user"], 5));
    expect(main?.name).toBe("MainMenuPage");
    expect(main?.content).toMatchObject({ props: { index: 2 } });
  });
});

// The first row has a finished set-up and still expects the tutorial, since the flag is looked at
// before the profile. Null for an unknown role means the model fetches no page ahead and prepares
// no shell.
describe("likelyRoute", () => {
  const profile = (userRole: string[], stepType?: number) =>
    UserDto.fromJson({ status: 200, result: { id: "u1", userRole, stepType } });
  it.each([
    ["a first start", false, profile(["athlete"], 3), "TutorialPage"],
    ["no stored profile", true, null, "TutorialPage"],
    ["a profile without its result", true, UserDto.fromJson({ status: 200 }), "TutorialPage"],
    ["a set-up that is through", true, profile(["athlete"], 3), "MainMenuPage"],
    ["a set-up half way", true, profile(["business"], 0), "BusinessInfoPage"],
    ["a role the app does not know", true, profile(["coach"], 3), null],
  ] as const)("%s: %s", (_what, seen, stored, expected) => {
    expect(likelyRoute(seen, stored)).toBe(expected);
  });
});
