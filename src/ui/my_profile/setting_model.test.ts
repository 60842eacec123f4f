/*
 * Checks the settings model over fake repositories: the profile read that sets the notification
 * switch, the switch's flip and its return on refusal, and where a chosen language is kept. The
 * fakes answer at the repository level, so the model's cubits run as they do in the page. The
 * toggle case holds its reply back to see the state between the flip and the answer.
 */
import { describe, expect, it, vi } from "vitest";
import { UserDto } from "../../dto/user_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { fakeRepositories, type RepositoryFakes } from "../../repository/testing/fake_repositories";
import { badResponse } from "../Auth/setup/setup_test_support";
import { SettingModel } from "./setting_model";

const own = (notificationStatus: number) =>
  UserDto.fromJson({ result: { _id: "me", notificationStatus } });

const modelOver = (fakes: RepositoryFakes) => new SettingModel(fakeRepositories(fakes));

describe("the settings model", () => {
  // The switch is on just when a signed-in user's status is 1. The guest row has status 1 as well
  // and still reads off, since no request is made.
  it.each([
    [true, 1, true],
    [true, 0, false],
    [false, 1, false],
  ])("signed in %j with status %j reads the switch as %j, once", async (signedIn, status, on) => {
    const apiGetMyProfile = vi.fn(async () => own(status));
    const model = modelOver({ user: { apiGetMyProfile } });
    // Both starts run before the first read has answered. The model sets its started flag before
    // awaiting, so the second call returns at once and one request goes out.
    await Promise.all([model.start(signedIn), model.start(signedIn)]);
    expect(model.state.notificationsOn).toBe(on);
    expect(apiGetMyProfile).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });

  it.each([
    ["taken", async () => UtilityDto.fromJson({}), true],
    [
      "refused",
      async () => {
        throw badResponse("Not now");
      },
      false,
    ],
  ])("shows the switch flipped at once and keeps it only when %s", async (_name, answer, kept) => {
    // The promise keeps the request open until release is called. That makes the check after the
    // toggle see the flip before any answer, and the last check see what the answer made of it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const apiNotificationStatus = vi.fn(async (_body: unknown) => {
      await held;
      return answer();
    });
    const model = modelOver({ notification: { apiNotificationStatus } });
    const toggling = model.toggleNotifications();
    // The model starts with the switch off, so a toggle asks for true. A refusal then sets it back
    // to false, which is the kept value in the second row.
    expect(model.state.notificationsOn).toBe(true);
    release();
    await toggling;
    expect(apiNotificationStatus).toHaveBeenCalledWith({ notificationStatus: true });
    expect(model.state.notificationsOn).toBe(kept);
  });

  it("keeps a signed-in user's language on the server, a guest's only on the device", async () => {
    const apiStoreLanguage = vi
      .fn()
      .mockResolvedValueOnce(UtilityDto.fromJson({}))
      .mockRejectedValueOnce(badResponse("No"));
    // Three choices but two recorded calls: "de" is taken, "ar" is refused and gives false, and
    // the guest's "fr" gives true without a request.
    const model = modelOver({ user: { apiStoreLanguage } });
    expect(await model.storeLanguage("de", true)).toBe(true);
    expect(await model.storeLanguage("ar", true)).toBe(false);
    expect(await model.storeLanguage("fr", false)).toBe(true);
    expect(apiStoreLanguage.mock.calls).toEqual([
      [{ language: "de", type: "personal" }],
      [{ language: "ar", type: "personal" }],
    ]);
  });
});
