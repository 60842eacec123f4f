/*
 * Drives the app's own UserCubit and UserRepository against a started local back end, covering the
 * contact lookup, following and inviting through an uploaded file, and the chat rooms. Each test
 * signs in the seeded user first, because these routes need a token. It then reads either the
 * returned state, with dataOf for a success and refusalOf for a refusal, or the records left in
 * the server's store. Expected ids and counts rest on the seed data, so a change there can break
 * them.
 */
import { describe, expect, it, vi } from "vitest";
import { ResponseStateInitial } from "../../src/base/response_state";
import { UserCubit } from "../../src/bloc/cubit/user_cubit";
import { ServerError } from "../../src/network/server_error";
import type { DeviceContact } from "../../src/platform/contacts";
import { UserRepository } from "../../src/repository/user_repository";
import { SEED_CHAT_ID } from "../seed/chat_documents";
import { AMARA, DANIEL, JONAS, KENJI, MAYA, PRIYA, SOFIA, TOM } from "../seed/seed_ids";
import { dataOf, refusalOf, startedBackend, userOf } from "./testing/route_test_kit";

// Vitest hoists this call above the imports, so the app code they load already gets the fake auth
// module.
vi.mock("../../src/platform/auth", () => import("../../src/repository/testing/fake_auth_module"));

const backend = startedBackend();
/**
 * A new cubit for each call, so no state carries over from one request to the next.
 */
const cubit = () => new UserCubit(new UserRepository());
const contact = (displayName: string, number: string): DeviceContact => ({
  displayName,
  phones: [{ number }],
});

/** Uploads a JSON file the way the find-friends page does and returns its "temp/" name. */
async function uploadJson(content: unknown): Promise<string> {
  // The milliseconds followed by three zeros: at 1700000000000 the name is
  // temp/1700000000000000.json.
  const fileName = `temp/${Date.now()}000.json`;
  const issued = await new UserRepository().apiUploadImage(
    JSON.stringify({ fileName, fileType: "file/json" }),
  );
  // The issued address takes the content itself by PUT. The follow and invite routes read the file
  // by name later, so it must be stored before the name is returned.
  const put = await fetch(issued.url ?? "", { method: "PUT", body: JSON.stringify(content) });
  expect(put.ok).toBe(true);
  return fileName;
}

describe("finding friends among the contacts", () => {
  it("splits the contacts into people on the app and people to invite, however the numbers are written", async () => {
    await backend().signInSeedUser(); // Maya, dialling from the United Kingdom
    const contacts = [
      contact("Priya", "07700 900345"), // national form of a UK number
      contact("Tunde", "+234 805 987 6543"),
      contact("Jordan", "001 312 555 0187"), // the UK exit code
      contact("Me", "+44 7700 900201"), // the caller's own number
      contact("Aisha Bello", "+44 7700 900123"),
      { displayName: "No Number", phones: [] },
    ];
    // "GB" is the region for numbers without a country code: "07700 900345" goes out as 44 and
    // 7700900345. The caller's own number and the contact without phones must appear in neither
    // list.
    const [members, invitees] = dataOf(await cubit().apiCheckAppUser(contacts, "GB"));
    expect(members.results.map((m) => [m.name, m.userInfo?.name])).toEqual([
      ["Priya", "Priya Nair"],
      ["Tunde", "Tunde Adeyemi"],
      ["Jordan", "Jordan Lee"],
    ]);
    expect(members.results[0]?.userInfo?.isFollow).toBe(1);
    expect(invitees.results.map((m) => [m.name, m.countryCode, m.mobileNumber])).toEqual([
      ["Aisha Bello", "44", "7700900123"],
    ]);
  });

  it("sends 501 contacts as two requests and merges the replies in order", async () => {
    await backend().signInSeedUser();
    // With Priya and Tom added this makes 501 contacts, one over the 500 a request may hold. The
    // numbers run from +44 7700 910000 to +44 7700 910498, all different.
    const strangers = Array.from({ length: 499 }, (_, i) =>
      contact(`Stranger ${i}`, `+44 7700 9${String(10000 + i).slice(-5)}`),
    );
    const contacts = [
      contact("Priya", "+44 7700 900345"),
      ...strangers,
      contact("Tom", "+44 7700 900678"),
    ];
    const [members, invitees] = dataOf(await cubit().apiCheckAppUser(contacts, "GB"));
    // Priya is the first contact and Tom the 501st, so Tom can only come from the second request,
    // and this order shows that the replies are joined in turn.
    expect(members.results.map((m) => m.userInfo?.id)).toEqual([PRIYA, TOM]);
    expect(invitees.results[0]?.name).toBe("Stranger 0");
  });

  it("answers a group without usable numbers, sent as the placeholder, with nobody", async () => {
    await backend().signInSeedUser();
    // The route refuses an empty contacts array, so the app sends one entry with an empty
    // mobileNumber, which the handler filters out before the lookup.
    const [members, invitees] = dataOf(await cubit().apiCheckAppUser([], "GB"));
    expect([members.results, invitees.results]).toEqual([[], []]);
  });

  it.each([
    [
      "more than 500 contacts",
      {
        contacts: Array.from({ length: 501 }, () => ({
          countryCode: "44",
          mobileNumber: "1",
          name: null,
        })),
        type: "contact",
      },
      "at most 500",
    ],
    [
      "a number with letters",
      { contacts: [{ countryCode: "44", mobileNumber: "77x", name: null }], type: "contact" },
      "mobileNumber must be digits",
    ],
  ])("refuses a lookup of %s", async (_what, body, mentions) => {
    await backend().signInSeedUser();
    // The cubit only ever sends what the app builds; the repository sends the body as given.
    const state = await new UserRepository().apiCheckAppUser(body as never).then(
      () => null,
      (error: unknown) => ServerError.mapAnyErrorToState(error),
    );
    // A lookup that is accepted leaves null here; the initial state takes its place so that
    // refusalOf still receives a state to judge.
    expect(refusalOf(state ?? new ResponseStateInitial())).toContain(mentions);
  });
});

describe("following and inviting through an uploaded file", () => {
  it("follows every listed user, asking the private ones", async () => {
    await backend().signInSeedUser();
    const filePath = await uploadJson({ userIds: [JONAS, SOFIA, DANIEL] });
    dataOf(await cubit().apiAddFriendFollow({ filePath }));
    const follows = backend().server.store.data.follows.filter((f) => f.fromId === MAYA);
    // The same call gives different statuses: Jonas is followed at once, while Sofia's private
    // account leaves a request waiting.
    expect(follows.find((f) => f.toId === JONAS)?.status).toBe("accepted");
    expect(follows.find((f) => f.toId === SOFIA)?.status).toBe("pending");
    // Counts the records instead of finding one, so a duplicate follow of Daniel would fail here.
    expect(follows.filter((f) => f.toId === DANIEL)).toHaveLength(1);
    expect(userOf(backend(), JONAS).totalFollowers).toBe(2);
  });

  // The paths are functions because the table is built while tests are collected, before anyone is
  // signed in; uploadJson may only run inside the test.
  it.each([
    ["a file never uploaded", async () => "temp/missing.json", "File not found"],
    ["a file without userIds", async () => uploadJson({ people: [] }), "userIds"],
    ["a path leaving the upload folder", async () => "temp/../secrets.json", "Invalid fileName"],
  ])("refuses %s", async (_what, path, mentions) => {
    await backend().signInSeedUser();
    expect(refusalOf(await cubit().apiAddFriendFollow({ filePath: await path() }))).toContain(
      mentions,
    );
  });

  it("records an invitation of an uploaded contacts file", async () => {
    await backend().signInSeedUser();
    const filePath = await uploadJson({
      contacts: [{ name: "Aisha", mobileNumber: "7700900123" }],
    });
    dataOf(await cubit().apiInviteFriend({ filePath, type: "contacts" }));
    // One record stands for the whole file, however many contacts it lists.
    expect(backend().server.store.data.outgoing.map((o) => [o.kind, o.fromId])).toEqual([
      ["invite", MAYA],
    ]);
  });
});

describe("chat rooms", () => {
  it("opens the existing conversation, and one stable room for a new pair", async () => {
    await backend().signInSeedUser();
    const room = async (userId: string) =>
      String(dataOf(await cubit().apiCreateOneToOneChat({ userId, deviceType: "android" })).id);
    expect(await room(DANIEL)).toBe(SEED_CHAT_ID);
    // Kenji has no room at first, so the first call makes one and the second must find it again by
    // its two members.
    const withKenji = await room(KENJI);
    expect(withKenji).not.toBe(SEED_CHAT_ID);
    expect(await room(KENJI)).toBe(withKenji);
  });

  it.each([
    ["oneself", MAYA, "You cannot chat with yourself"],
    ["nobody", "64f1a00000000000000000ff", "User not found"],
  ])("refuses a room with %s", async (_what, userId, message) => {
    await backend().signInSeedUser();
    expect(refusalOf(await cubit().apiCreateOneToOneChat({ userId, deviceType: "android" }))).toBe(
      message,
    );
  });

  it("sends a shared message to the chosen followers, and refuses an empty one", async () => {
    await backend().signInSeedUser();
    dataOf(
      await cubit().apiBulkChat({
        client: "web",
        message: "Look at this",
        userIds: [AMARA, KENJI],
      }),
    );
    // Index 0 relies on a fresh store for each test, since the invitation test also adds to
    // outgoing.
    expect(backend().server.store.data.outgoing[0]?.to).toEqual([AMARA, KENJI]);
    // The schema trims before it checks the length, so a single space counts as empty.
    expect(
      refusalOf(await cubit().apiBulkChat({ client: "web", message: " ", userIds: [AMARA] })),
    ).toContain("message must not be empty");
  });
});
