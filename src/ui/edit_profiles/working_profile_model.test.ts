/*
 * Runs WorkingProfileModel against a stubbed repository and a stubbed stored-profile lookup,
 * covering the order of its sources, the single load behind repeated starts, and the retry after a
 * failed read.
 */
import { describe, expect, it, vi } from "vitest";
import { UserDto } from "../../dto/user_dto";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import type { UserRepository } from "../../repository/user_repository";
import { badResponse } from "../Auth/setup/setup_test_support";
import { WorkingProfileModel } from "./working_profile_model";

const profile = (name: string) => UserDto.fromJson({ result: { _id: "me", name } });
const users = (user: Partial<UserRepository>) => fakeRepositories({ user }).user;

describe("the profile an edit page works from", () => {
  it.each([
    ["the stored one first", profile("Stored"), profile("Given"), "Stored"],
    ["the one it was opened with, when none is stored", null, profile("Given"), "Given"],
    ["one read now, when it has neither", null, null, "Read"],
  ])("is %s", async (_name, stored, given, name) => {
    const apiGetMyProfile = vi.fn(async () => profile("Read"));
    const model = new WorkingProfileModel(users({ apiGetMyProfile }), given, async () => stored);
    // The second start returns at once because the first has already set the flag, so the "Read"
    // row asks the repository once, not twice.
    await Promise.all([model.start(), model.start()]);
    expect(model.state.kind === "ready" && model.state.profile.result?.name).toBe(name);
    // A stored or given profile ends the load before any request, hence zero calls in the first
    // two rows.
    expect(apiGetMyProfile).toHaveBeenCalledTimes(name === "Read" ? 1 : 0);
  });

  it("says why none could be read, and reads again on retry", async () => {
    const apiGetMyProfile = vi
      .fn()
      .mockRejectedValueOnce(badResponse("Try later"))
      .mockResolvedValueOnce(profile("Read"));
    const model = new WorkingProfileModel(users({ apiGetMyProfile }), null, async () => null);
    await model.start();
    expect(model.state).toEqual({ kind: "failed", message: "Try later" });
    // Retrying goes through load, since start does nothing after its first call.
    await model.load();
    expect(model.state.kind).toBe("ready");
  });
});
