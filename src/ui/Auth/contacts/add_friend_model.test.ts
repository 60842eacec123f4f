/*
 * Exercises the contact lookup of AddFriendModel against a fake repository and a fake address
 * book. Each test supplies two functions, one for the server's reply and one for reading contacts,
 * and then awaits start. What it resolves with is the message to tell the person, while the
 * model's state shows whether the lookup ended and whom it found.
 */
import { describe, expect, it, vi } from "vitest";
import { AppUserDto } from "../../../dto/app_check_dto";
import { HttpFailure } from "../../../network/http_failure";
import { sessionExpiry } from "../../../network/session_expiry";
import type { DeviceContact, DeviceContacts } from "../../../platform/contacts";
import type { UserRepository } from "../../../repository/user_repository";
import { AddFriendModel } from "./add_friend_model";

/**
 * Dialled from GB, this number is 44 7700900111, the first entry of the reply below.
 */
const maya: DeviceContact = { displayName: "Maya", phones: [{ number: "07700 900111" }] };

/**
 * The fake repository has the lookup call alone, hence the cast; following someone would need more
 * methods.
 */
function setUp(lookup: () => Promise<AppUserDto>, read: () => Promise<DeviceContact[]>) {
  const user = { apiCheckAppUser: vi.fn(lookup) } as unknown as UserRepository;
  const contacts: DeviceContacts = {
    permissionStatus: async () => "granted",
    requestPermission: async () => "granted",
    getContacts: vi.fn(read),
  };
  const model = new AddFriendModel(
    { user, contacts, countryCode: async () => "GB" },
    { members: [], invitees: [] },
  );
  return { model, user, contacts };
}

/**
 * Maya has userInfo and lands among the members; Gran has none and becomes an invitee.
 */
const found = AppUserDto.fromJson({
  results: [
    { name: "Maya", mobileNumber: "7700900111", countryCode: "44", userInfo: { _id: "111" } },
    { name: "Gran", mobileNumber: "4155550199", countryCode: "1" },
  ],
});

describe("AddFriendModel", () => {
  it("looks the address book up once, however often the page starts it", async () => {
    const { model, contacts, user } = setUp(
      async () => found,
      async () => [maya],
    );
    // The second call arrives while the first is pending. The started flag is set before the first
    // await, so it returns null at once.
    expect(await Promise.all([model.start(), model.start()])).toEqual([null, null]);
    expect(contacts.getContacts).toHaveBeenCalledOnce();
    expect(user.apiCheckAppUser).toHaveBeenCalledOnce();
    expect(model.state.loaded).toBe(true);
    expect(model.state.selection.members.map((m) => m.name)).toEqual(["Maya"]);
    expect(model.state.invitees.map((m) => m.name)).toEqual(["Gran"]);
  });

  // The message told for a refusal is "down", from the reply's data, not the status text.
  const refusal = (status: number) =>
    new HttpFailure("badResponse", String(status), "find-friends", {
      url: "find-friends",
      status,
      statusMessage: "Refused",
      redirected: false,
      data: { errorMessage: "down" },
    });

  it.each<[string, () => Promise<AppUserDto>, () => Promise<DeviceContact[]>, string | null]>([
    ["a refused lookup", () => Promise.reject(refusal(400)), async () => [maya], "down"],
    ["an ended session", () => Promise.reject(refusal(403)), async () => [maya], null],
    [
      "an unreadable address book",
      async () => found,
      () => Promise.reject(new Error("Contacts permission not granted")),
      "Contacts permission not granted",
    ],
  ])(
    "%s ends the lookup with nothing to follow, telling: %j",
    async (_case, lookup, read, told) => {
      // The shell is up, so a 403 ends the session.
      const shell = sessionExpiry.subscribe(() => {});
      const { model } = setUp(lookup, read);
      expect(await model.start()).toBe(told);
      // A failed lookup still counts as loaded, so the page can stop waiting.
      expect([model.state.loaded, model.state.selection.members]).toEqual([true, []]);
      shell();
    },
  );

  it("a page gone before the reply hears nothing", async () => {
    const { model } = setUp(
      () => Promise.reject(refusal(400)),
      async () => [maya],
    );
    const started = model.start();
    // Closing while the lookup is pending makes start return null before it emits loaded, and the
    // refusal's message is dropped.
    model.close();
    expect(await started).toBeNull();
    expect(model.state.loaded).toBe(false);
  });
});
