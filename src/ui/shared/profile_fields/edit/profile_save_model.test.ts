/*
 * Exercises ProfileSaveModel against fake repositories: the update followed by the profile read,
 * the refusal of overlapping saves, and recovery after either request fails. Failures are expected
 * to surface as null, not as a rejected promise.
 */
import { describe, expect, it, vi } from "vitest";
import { UserDto } from "../../../../dto/user_dto";
import { UtilityDto } from "../../../../dto/utility_dto";
import { fakeRepositories } from "../../../../repository/testing/fake_repositories";
import type { UserRepository } from "../../../../repository/user_repository";
import { badResponse } from "../../../Auth/setup/setup_test_support";
import { ProfileSaveModel } from "./profile_save_model";

const profile = (name: string) => UserDto.fromJson({ result: { _id: "me", name } });
const users = (user: Partial<UserRepository>) => fakeRepositories({ user }).user;
const refused = async (): Promise<never> => {
  throw badResponse("Refused");
};

describe("a profile save", () => {
  it("sends the update, then reads the profile, one save at a time", async () => {
    // Keeping the promise's resolver holds the first update open, so the second save below really
    // overlaps it. It is assigned when the fake is called, hence the definite assignment mark.
    let saved!: (reply: UtilityDto) => void;
    const apiEditPersonalInfo = vi.fn(() => new Promise<UtilityDto>((done) => (saved = done)));
    const model = new ProfileSaveModel(
      users({ apiEditPersonalInfo, apiGetMyProfile: async () => profile("Lena") }),
    );
    const first = model.save((cubit) => cubit.apiEditPersonalInfo({ name: "Lena" }));
    // The second save returns null at once without running its callback, which is why the fake is
    // counted as called once at the end.
    expect(await model.save((cubit) => cubit.apiEditPersonalInfo({ name: "Lea" }))).toBeNull();
    saved(UtilityDto.fromJson({}));
    expect((await first)?.result?.name).toBe("Lena");
    expect(apiEditPersonalInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the update is refused", { apiEditPersonalInfo: refused }],
    [
      "the read after it fails",
      { apiEditPersonalInfo: async () => UtilityDto.fromJson({}), apiGetMyProfile: refused },
    ],
  ])("gives no profile when %s, and takes the next save", async (_name, fakes) => {
    const model = new ProfileSaveModel(users(fakes));
    const send = vi.fn((cubit: Parameters<Parameters<typeof model.save>[0]>[0]) =>
      cubit.apiEditPersonalInfo({}),
    );
    // The second attempt shows that the running flag is released after a failure. Were it left
    // set, this call would also give null, so the count of two sends is what tells the cases
    // apart.
    expect(await model.save(send)).toBeNull();
    expect(await model.save(send)).toBeNull();
    expect(send).toHaveBeenCalledTimes(2);
  });
});
