/*
 * Tests the profile and account routes from the app's side: a `UserCubit` sends the request to a
 * started back end, and the test checks the state that comes back, the device's stored copy or the
 * record in the server's store. `dataOf` unwraps a success and fails the test otherwise, while
 * `refusalOf` expects a refusal and gives its message. Tests sign in as a seed user, or through
 * `newcomer` where they need an account at the start of set-up.
 */
import { describe, expect, it, vi } from "vitest";
import { UserCubit } from "../../src/bloc/cubit/user_cubit";
import { openPreferences } from "../../src/platform/preferences";
import { UserRepository } from "../../src/repository/user_repository";
import { AppSession, SessionKeys } from "../../src/session/app_session";
import { DANIEL, GROUP_SUNDAY_LEAGUE, JONAS, LENA, MAYA, SOFIA } from "../seed/seed_ids";
import type { UserRecord } from "../store";
import { dataOf, refusalOf, startedBackend, userOf } from "./testing/route_test_kit";

// Vitest hoists this call above the imports, so the cubit, repository and session modules already
// get the fake sign-in when they load.
vi.mock("../../src/platform/auth", () => import("../../src/repository/testing/fake_auth_module"));

/**
 * This is a function, not the back end itself, and the tests call it while they run to reach the
 * server.
 */
const backend = startedBackend();
/**
 * Each call builds a new cubit and repository, so no cubit state passes from one request to the
 * next within a test.
 */
const cubit = () => new UserCubit(new UserRepository());
/**
 * Tests use this id to read the newcomer's record straight from the store, without going through a
 * reply.
 */
const NEW_ID = "64f1a00000000000000000a1";

/** A signed-in athlete who has only just signed up. */
async function newcomer(): Promise<UserRecord> {
  // The deep clone fills the fields a record needs without sharing nested lists with the seed user
  // it is copied from. The overrides give it its own identity and empty the set-up progress; the
  // rest, such as `bio`, stays equal to the seed user's, which a later test relies on.
  const profile: UserRecord = {
    ...structuredClone(userOf(backend(), LENA)),
    _id: NEW_ID,
    uid: "test-newcomer",
    email: "newcomer@vantrel.test",
    name: "New Comer",
    userRole: ["athlete"],
    stepType: 0,
    professionalExperience: [],
    achievementInfo: [],
  };
  // The record has to be in the store before the sign-in by its `uid`. The object returned is the
  // very one pushed, so tests that compare before and after take a clone of it first.
  backend().server.store.data.users.push(profile);
  await backend().signInSeedUser(profile.uid);
  return profile;
}

describe("profiles", () => {
  it("answers the own profile, which the cubit stores before reporting success", async () => {
    await backend().signInSeedUser();
    const profile = dataOf(await cubit().apiGetMyProfile()).result;
    expect([profile?.id, profile?.name, profile?.stepType]).toEqual([MAYA, "Maya Okafor", 3]);
    // Read directly after the cubit has answered, with no further waiting, so a profile stored
    // only later would fail here.
    expect((await AppSession.getUserDetail())?.result?.id).toBe(MAYA);
  });

  it("stores only the keys the profile reader knows, and keeps the stored profile when a read fails", async () => {
    await backend().signInSeedUser();
    // Puts a key on the server's record that the app's profile reader does not know, to show that
    // it is dropped on the way to the device.
    Object.assign(userOf(backend(), MAYA), { internalNote: "not for the device" });
    // Makes the next read go to the server, where the extra key is, even if a profile is already
    // held. It works from a separate repository instance because the held profile is shared
    // between instances.
    new UserRepository().forgetOwnProfile();
    dataOf(await cubit().apiGetMyProfile());
    // The raw stored text is searched instead of a parsed profile, since parsing could hide an
    // unknown key that had been written.
    const stored = (await openPreferences()).getString(SessionKeys.userDetail);
    expect(stored).toContain(MAYA);
    expect(stored).not.toContain("internalNote");

    backend().server.failures.set({ route: "apiGetProfile", mode: "404", message: "No profile" });
    // Each read here goes to the server, as after a refresh the person asks for: the profile
    // read last is otherwise the one every page is handed.
    new UserRepository().forgetOwnProfile();
    expect(refusalOf(await cubit().apiGetMyProfile())).toBe("No profile");
    // Comparing the whole text shows that the failed read neither cleared nor rewrote the stored
    // profile.
    expect((await openPreferences()).getString(SessionKeys.userDetail)).toBe(stored);
  });

  it("answers another profile with the caller's relation to it", async () => {
    await backend().signInSeedUser();
    // `isFollow` is 1 for someone the signed-in user follows and 0 for someone she does not. The
    // id is passed to `expect` as its message, so a failure tells which case broke.
    const cases = [
      [DANIEL, 1, "no"],
      [JONAS, 0, "no"],
    ] as const;
    for (const [id, isFollow, isBlocked] of cases) {
      const profile = dataOf(await cubit().apiOtherUserProfile(id)).result;
      expect([profile?.isFollow, profile?.isBlocked], id).toEqual([isFollow, isBlocked]);
    }
    expect(refusalOf(await cubit().apiOtherUserProfile("64f1a00000000000000000ff"))).toBe(
      "User not found",
    );
  });
});

describe("set-up and edits", () => {
  // The newcomer starts at step 0, the two set-up calls send 1 and 3, and the last call sends 2.
  // The profile must still say 3 in the end, while the `bio` sent with that late step is kept.
  it("advances stepType with each set-up step and keeps what the step sent", async () => {
    await newcomer();
    dataOf(
      await cubit().apiFanProfile({
        sportsPlayed: "Rowing",
        positionRole: "Stroke",
        experience: "4",
        club: null,
        achievement: "",
        stepType: 1,
      }),
    );
    dataOf(
      await cubit().apiAthleteAdditionalProfile({
        services: [
          { id: "service-coaching", title: "Personal coaching", logo: "service_coaching.svg" },
        ],
        charges: "40",
        stepType: 3,
      }),
    );
    // A step sent again later does not send the user back.
    dataOf(await cubit().apiFanProfile({ bio: "Hi", stepType: 2 }));

    const profile = dataOf(await cubit().apiGetMyProfile()).result;
    // Also covers the conversions on the way: the charge sent as the text "40" comes back as the
    // number 40, and the club sent as null reads as null.
    expect(profile?.toJson()).toMatchObject({
      sportsPlayed: "Rowing",
      positionRole: "Stroke",
      experience: "4",
      club: null,
      charges: 40,
      bio: "Hi",
      stepType: 3,
      services: [
        { id: "service-coaching", title: "Personal coaching", logo: "service_coaching.svg" },
      ],
    });
  });

  it("stores personal data in the kinds the profile reader takes", async () => {
    await newcomer();
    dataOf(
      await cubit().apiEditPersonalInfo({
        type: "personal",
        name: "Newly Named",
        dob: { day: 2, month: 11, year: 1999 },
        address: [
          {
            coordinates: { type: "Point", coordinates: [0, 0] },
            street: "",
            city: "Leeds",
            state: "England",
            country: "United Kingdom",
          },
        ],
        mobileNumber: "7700 900999",
        countryCode: "+44",
      }),
    );
    const profile = dataOf(await cubit().apiGetMyProfile()).result;
    // Phone number and country code are typed as text but kept as numbers: "7700 900999" loses its
    // space and becomes 7700900999, and "+44" becomes 44. `toMatchObject` compares just the
    // address keys listed here, though the number of addresses must agree.
    expect(profile?.toJson()).toMatchObject({
      name: "Newly Named",
      mobileNumber: 7700900999,
      countryCode: 44,
      dob: { day: 2, month: 11, year: 1999 },
      address: [{ city: "Leeds", state: "England", country: "United Kingdom" }],
    });
  });

  // Each row holds a title, a body and a piece of the expected message. The charges in the inner
  // list are texts that JavaScript's `Number` would mostly accept, such as "0x10" as 16 or "1e3"
  // as 1000, so a bare conversion would not be enough to refuse them. `JSON.stringify` puts quotes
  // round them, which makes the spaces in " 5 " visible in the title.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a number with letters",
      { type: "personal", mobileNumber: "call me" },
      "mobileNumber must hold digits only",
    ],
    ["a step beyond the last", { stepType: 7 }, "stepType"],
    ["a negative charge", { charges: "-5" }, "charges must be a plain decimal amount"],
    ...["0x10", "1e3", " 5 ", "-0", "5,5", "Infinity"].map(
      (charges): [string, Record<string, unknown>, string] => [
        `the charge ${JSON.stringify(charges)}`,
        { charges },
        "charges must be a plain decimal amount",
      ],
    ),
    ["an empty name", { type: "personal", name: " " }, "name must not be empty"],
  ])("refuses %s", async (_what, body, mentions) => {
    await newcomer();
    expect(refusalOf(await cubit().apiEditPersonalInfo(body))).toContain(mentions);
  });

  it.each([
    ["35.5", 35.5],
    [".5", 0.5],
    ["5.", 5],
    [12, 12],
    [-0, 0],
  ])(
    "keeps the charge %j, as the app lets it be typed, as the number %d",
    async (charges, kept) => {
      await newcomer();
      dataOf(await cubit().apiEditPersonalInfo({ charges }));
      // `Object.is` tells 0 from -0, which `===` does not, so the last row proves that a negative
      // zero is kept as plain 0. It also fails for the text "12" where the number 12 is expected.
      expect(Object.is(userOf(backend(), NEW_ID).charges, kept)).toBe(true);
    },
  );

  it.each([
    ["bio", { bio: "Only the bio" }],
    ["league", { type: "personal", league: "Premier" }],
    ["favoriteSport", { favoriteSport: [{ id: "sport-tennis", title: "Tennis" }] }],
    ["link", { link: ["https://example.test/me"] }],
    ["founded", { founded: null }],
  ])("changes only %s when only that key is sent", async (key, body) => {
    // Cloned at once, because `newcomer` returns the object that sits in the store and the edit
    // could change it in place.
    const before = structuredClone(await newcomer());
    dataOf(await cubit().apiEditPersonalInfo(body));
    const after = structuredClone(userOf(backend(), NEW_ID)) as unknown as Record<string, unknown>;
    const expected = { ...before } as unknown as Record<string, unknown>;
    const sent = (body as Record<string, unknown>)[key];
    if (sent === null) delete expected[key];
    else expected[key] = sent;
    // With the sent key taken out of both copies, the comparison covers the remaining keys, and an
    // edit that touched one of those would fail here.
    delete after[key];
    delete expected[key];
    expect(after).toEqual(expected);
  });

  it.each([
    ["a birth date as text", { dob: "1999-11-02" }, "dob"],
    ["favourite teams as records", { favoriteTeam: [{ title: "Towers" }] }, "favoriteTeam"],
    ["a link that is no text", { link: [42] }, "link"],
    ["achievements that are no list", { achievementInfo: { title: "Cup" } }, "achievementInfo"],
    [
      "a current flag as text",
      { professionalExperience: [{ currentEmploymentStatus: "yes" }] },
      "currentEmploymentStatus",
    ],
    ["a bio as a number", { bio: 7 }, "bio"],
  ])("refuses %s with a 400 naming the key", async (_what, body, key) => {
    await newcomer();
    const state = await cubit().apiEditPersonalInfo(body);
    expect(refusalOf(state)).toContain(key);
    // The newcomer's `bio` was copied from this seed user, so equality means the refused request
    // left it alone. That matters most for the row that sends the number 7 as `bio`.
    expect(userOf(backend(), NEW_ID).bio).toBe(userOf(backend(), LENA).bio);
  });

  // The request as a whole must succeed: keys such as `userRole` or `totalFollowers` are passed
  // over, not refused.
  it("leaves what only the back end sets alone, whatever a body claims", async () => {
    const before = structuredClone(await newcomer());
    dataOf(
      await cubit().apiEditPersonalInfo({
        type: "personal",
        userRole: ["business"],
        totalFollowers: 9999,
        isPromotional: 1,
        uid: "someone-else",
        _id: MAYA,
      }),
    );
    // Looking the record up by `NEW_ID` also checks that the `_id` in the body had no effect,
    // since `userOf` throws when no user has that id.
    const after = userOf(backend(), NEW_ID);
    expect([after.userRole, after.totalFollowers, after.isPromotional, after.uid]).toEqual([
      before.userRole,
      before.totalFollowers,
      before.isPromotional,
      before.uid,
    ]);
  });

  it("refuses an e-mail address another account holds", async () => {
    await newcomer();
    // The address belongs to a seed account and is written with capitals here, so the check for a
    // taken address must not depend on case.
    const body = { type: "personal", email: "Maya.Okafor@vantrel.test" };
    expect(refusalOf(await cubit().apiEditPersonalInfo(body))).toBe(
      "This e-mail address is already in use",
    );
  });

  it("gives new experience entries ids, and deletes an entry by its id", async () => {
    await newcomer();
    // The entry carries no id, so the one found on it afterwards must come from the back end.
    const entry = {
      title: "Coach",
      companyName: "Club",
      employmentStartDate: "2020-01-01",
      employmentEndDate: "",
      currentEmploymentStatus: true,
    };
    dataOf(
      await cubit().apiEditPersonalInfo({ type: "personal", professionalExperience: [entry] }),
    );
    // The newcomer begins with an empty list, so the entry at index 0 is the one just sent.
    const stored = dataOf(await cubit().apiGetMyProfile()).result?.professionalExperience[0];
    expect(stored?.title).toBe("Coach");
    expect(stored?.id).toMatch(/^[0-9a-f]{24}$/);

    // An empty id must match no entry. The refusal comes first, while the entry is still there to
    // be deleted by its real id.
    expect(
      refusalOf(
        await cubit().apiDeleteExperience({ type: "personal", deleteProfessionalExperience: "" }),
      ),
    ).toBe("Entry not found");
    // Should the id be missing, the fallback is the empty text refused just above, so `dataOf`
    // would fail the test instead of letting it pass unnoticed.
    dataOf(
      await cubit().apiDeleteExperience({
        type: "personal",
        deleteProfessionalExperience: stored?.id ?? "",
      }),
    );
    expect(dataOf(await cubit().apiGetMyProfile()).result?.professionalExperience).toEqual([]);
  });

  it("stores the chosen language", async () => {
    await backend().signInSeedUser();
    dataOf(await cubit().apiStoreLanguage({ language: "pt", type: "personal" }));
    // Checked on the server's record, not on the device, so it proves that the choice reached the
    // back end.
    expect(userOf(backend(), MAYA).language).toBe("pt");
  });
});

describe("accounts", () => {
  it.each([
    ["maya.okafor@vantrel.test", true],
    ["  MAYA.OKAFOR@vantrel.test ", true],
    ["nobody@vantrel.test", false],
  ])("checks whether %j has an account", async (email, exists) => {
    // The test trims the address itself before sending it, so the second row shows that the back
    // end ignores case, not that it strips spaces. An unknown address ends in the "empty" state.
    const state = await cubit().apiCheckUser({ email: email.trim() });
    expect(state.kind).toBe(exists ? "success" : "empty");
  });

  it("deletes only the caller's own account, with its follows and owned groups", async () => {
    await backend().signInSeedUser();
    // Tried before the real deletion, while the signed-in account still exists, so the refusal is
    // due to the foreign id.
    expect(refusalOf(await cubit().apiDeleteUser(SOFIA))).toBe(
      "Only your own account can be deleted",
    );
    // Read before the deletion, because the total is expected to drop by one once the follow from
    // the deleted account is gone.
    const followersOfDaniel = userOf(backend(), DANIEL).totalFollowers;

    dataOf(await cubit().apiDeleteUser(MAYA));
    const data = backend().server.store.data;
    expect(data.users.some((u) => u._id === MAYA)).toBe(false);
    // Both ends are checked: follows the account made and follows it received must be gone, or
    // rows would point to a user who no longer exists.
    expect(data.follows.some((f) => f.fromId === MAYA || f.toId === MAYA)).toBe(false);
    expect(data.groups.some((g) => g._id === GROUP_SUNDAY_LEAGUE)).toBe(false);
    expect(userOf(backend(), DANIEL).totalFollowers).toBe(followersOfDaniel - 1);
  });
});
