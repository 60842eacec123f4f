/*
 * Exercises the order in which the home tab's profile can arrive: read ahead, stored, or from the
 * server. A fake repository holds back the server's reply until the test releases it, so each case
 * decides which source comes first. Counters record how often the profile was requested and
 * forgotten.
 */
import { describe, expect, it, vi } from "vitest";
import { Globals } from "../../base/constant/globals";
import { UserDto } from "../../dto/user_dto";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import type { UserRepository } from "../../repository/user_repository";
import { HomePageModel } from "./home_page_model";

const profile = (name: string, uid = "") => UserDto.fromJson({ result: { _id: "me", name, uid } });

/** The own profile's request answers `reply` once the test lets it. */
function backend(reply: UserDto) {
  // The promise's executor runs synchronously, so answer is assigned before backend returns; the
  // "!" tells the compiler so.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  let asked = 0;
  let forgotten = 0;
  const user = fakeRepositories({
    user: {
      apiGetMyProfile: async () => {
        // Counted before the wait, so a request shows up even while its reply is held back.
        asked += 1;
        await answered;
        return reply;
      },
      forgetOwnProfile: () => {
        forgotten += 1;
      },
    },
  }).user as UserRepository;
  // The counts are handed out as functions, since plain numbers would stay at the 0 they had on
  // return.
  return { user, answer, asked: () => asked, forgotten: () => forgotten };
}

describe("the home tab's own profile", () => {
  it("shows the stored profile first, then the server's, which names the chat's keys", async () => {
    const { user, answer, asked } = backend(profile("Fresh", "fb-fresh"));
    const model = new HomePageModel(user, {
      isGuest: () => false,
      storedProfile: async () => profile("Stored"),
    });
    const started = model.start();
    // This second call gets the first one's promise, which is why a single request is expected at
    // the end.
    void model.start();
    await vi.waitFor(() => expect(model.state.profile?.result?.name).toBe("Stored"));
    answer();
    await started;
    expect(model.state.profile?.result?.name).toBe("Fresh");
    expect(Globals.currentUserUid).toBe("fb-fresh");
    expect(asked()).toBe(1);
  });

  it("starts from the profile read ahead of the tab, and shows the stored one no second time", async () => {
    const { user, answer } = backend(profile("Fresh"));
    const model = new HomePageModel(user, {
      isGuest: () => false,
      storedProfile: async () => profile("Ahead"),
      // Passed in here; cases that leave it out fall back to the real read-ahead profile, null
      // because nothing in these tests reads ahead.
      storedProfileNow: () => profile("Ahead"),
    });
    const ahead = model.state.profile;
    expect(ahead?.result?.name).toBe("Ahead");
    const started = model.start();
    // One turn of the microtask queue lets the stored profile's callback run. The fake builds a
    // new object on each call, so the identity check below would fail if that one had been
    // emitted.
    await Promise.resolve();
    expect(model.state.profile).toBe(ahead);
    answer();
    await started;
    expect(model.state.profile?.result?.name).toBe("Fresh");
  });

  it("keeps the server's profile when the stored one is read after it", async () => {
    const { user, answer } = backend(profile("Fresh"));
    let stored!: (profile: UserDto) => void;
    const model = new HomePageModel(user, {
      isGuest: () => false,
      // Keeps the resolver so the stored profile can be delivered after the server's.
      storedProfile: () => new Promise((resolve) => (stored = resolve)),
    });
    const started = model.start();
    answer();
    await vi.waitFor(() => expect(model.state.profile?.result?.name).toBe("Fresh"));
    // The reply has already been recorded, so this late profile is dropped.
    stored(profile("Stale"));
    await started;
    expect(model.state.profile?.result?.name).toBe("Fresh");
  });

  it("asks a guest's profile of nobody, and counts its pulls to refresh", async () => {
    const { user, asked } = backend(profile("Nobody"));
    const model = new HomePageModel(user, { isGuest: () => true, storedProfile: async () => null });
    await model.start();
    model.refresh();
    model.refresh();
    expect(asked()).toBe(0);
    // Two pulls take the round from 0 to 2, for a guest too.
    expect(model.state).toMatchObject({ profile: null, round: 2 });
  });

  it("has the profile read afresh after a pull, without asking for it itself", async () => {
    const { user, answer, asked, forgotten } = backend(profile("Fresh"));
    const model = new HomePageModel(user, {
      isGuest: () => false,
      storedProfile: async () => null,
    });
    // Released before the start, so the request finds its reply ready and start can finish.
    answer();
    await model.start();
    model.refresh();
    expect(forgotten()).toBe(1);
    expect(asked()).toBe(1);
  });
});
