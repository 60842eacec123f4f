/*
 * Checks that editing an entry loses nothing on its way from the back end through the editor's
 * list builder and back. For each kind of entry, one is stored, the profile is read through the
 * cubit, the list is rebuilt with a new title and sent, and the stored result is compared with a
 * copy taken before. The same steps serve both kinds, as the table supplies the list name, the
 * entry and the function that rebuilds the list.
 */
import { describe, expect, it, vi } from "vitest";
import { dataOf, userOf } from "../../../../devserver/routes/testing/route_test_kit";
import { MAYA } from "../../../../devserver/seed/seed_ids";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import type { UserDtoResult } from "../../../dto/user_dto";
import { startedBackend } from "../../../repository/testing/test_backend";
import { UserRepository } from "../../../repository/user_repository";
import { storedAddressBody } from "../../shared/profile_fields/edit/stored_address";
import { achievementList } from "../../shared/profile_tabs/achievement_list";
import { experienceList } from "../../shared/profile_tabs/experience_list";

// Vitest lifts this call above the imports, so modules loaded by them already get the fake auth
// module.
vi.mock("../../../platform/auth", () => import("../../../repository/testing/fake_auth_module"));

// The editors' lists against the local back end: what an edit sends back is what was stored.

const backend = startedBackend();
/**
 * Each request gets a new cubit, so no state from an earlier answer reaches the next one.
 */
const cubit = () => new UserCubit(new UserRepository());

describe("an entry edited through its editor", () => {
  // A place as the location page hands it back: the point it was chosen at and its country code.
  const lagos = {
    coordinates: { type: "Point", coordinates: [3.3792, 6.5244] },
    street: "Broad Street",
    city: "Lagos",
    state: "Lagos",
    country: "Nigeria",
    isoCountryCode: "NG",
  };
  // The value of list is used both as the key in the request body and as the property read from
  // the stored user. The "as const" below keeps it a literal type, which those lookups need.
  const edits = [
    {
      list: "achievementInfo",
      title: "Silver boot",
      added: {
        title: "Golden boot",
        description: "Top scorer",
        achievementDate: "2024-03-04 23:00:00.000Z",
        address: lagos,
        category: "Football",
        level: "international",
      },
      // Copies each value from the entry as read and changes the title alone, like a user who
      // touches one field. The address goes through storedAddressBody, the step where the point or
      // the country code could get lost.
      renamed: (result: UserDtoResult) => {
        const [entry] = result.achievementInfo;
        // Without an entry the test stops here with a clear message instead of comparing an empty
        // list.
        if (!entry) throw new Error("no achievement");
        return achievementList(
          result.achievementInfo,
          {
            title: "Silver boot",
            description: entry.description ?? "",
            achievementDate: entry.achievementDate,
            address: storedAddressBody(entry.address),
            category: entry.category ?? "",
            level: entry.level,
          },
          { id: entry.id, index: 0 },
        );
      },
    },
    {
      list: "professionalExperience",
      title: "Sprint Coach",
      added: {
        title: "Head Coach",
        companyName: "Lagos Lions",
        description: "Strength",
        address: lagos,
        employmentStartDate: "2019-01-01 00:00:00.000Z",
        employmentEndDate: "2021-06-30 00:00:00.000Z",
        currentEmploymentStatus: false,
        responsibilities: "Sprints",
        achievements: "League",
        additionalInformation: "Mentor",
      },
      // Both picked days are null, so the list builder has to keep the stored start and end dates.
      // The position is found by index 0, not by an id.
      renamed: (result: UserDtoResult) => {
        const [entry] = result.professionalExperience;
        if (!entry) throw new Error("no position");
        return experienceList(
          result.professionalExperience,
          {
            title: "Sprint Coach",
            companyName: entry.companyName ?? "",
            description: entry.description ?? "",
            address: storedAddressBody(entry.address),
            current: entry.currentEmploymentStatus === true,
            pickedStart: null,
            pickedEnd: null,
            responsibilities: entry.responsibilities ?? "",
            achievements: entry.achievements ?? "",
            additionalInformation: entry.additionalInformation ?? "",
          },
          0,
        );
      },
    },
  ] as const;

  it.each(edits)(
    "an edited $list entry keeps every stored field but the title, its place's point included",
    async ({ list, title, added, renamed }) => {
      // Comes first, since the edits below are made as the signed-in user, whose stored record is
      // then read under MAYA.
      await backend().signInSeedUser();
      dataOf(await cubit().apiEditPersonalInfo({ type: "personal", [list]: [added] }));
      // A deep copy is needed because the second edit could change the stored object in place, and
      // the comparison would then match itself.
      const before = structuredClone(userOf(backend(), MAYA)[list][0]) as Record<string, unknown>;
      // Makes sure that the point and the country code were stored at all. If the first save had
      // dropped them, before and after would agree without them.
      expect(before.address).toMatchObject({
        coordinates: lagos.coordinates,
        isoCountryCode: "NG",
      });

      // Reads through the repository and not from the back end's store, so the entry passes
      // through the same DTO an editor gets.
      const read = dataOf(await cubit().apiGetMyProfile()).result;
      if (!read) throw new Error("no profile");
      dataOf(await cubit().apiEditPersonalInfo({ type: "personal", [list]: renamed(read) }));
      const after = userOf(backend(), MAYA)[list];
      // Compares the whole list, so a second entry, a changed id or a dropped field would each
      // fail, with the new title as the one difference allowed.
      expect(after).toEqual([{ ...before, title }]);
    },
  );
});
