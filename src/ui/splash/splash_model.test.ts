/*
 * Runs a real SplashModel over fake repositories and device sources, then checks its state and the
 * calls it made. `steps` builds the model with its logs, `start` sets the checks going, and
 * `outcome` waits for a destination or a failure. A start that should reach the profile also needs
 * `shown`, because the profile request awaits the promise it resolves. The home-ahead modules keep
 * their data outside the model, so it is cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseUrlDto } from "../../dto/base_url_dto";
import { PopularGroupsListDto } from "../../dto/popular_groups_dto";
import { UserDto } from "../../dto/user_dto";
import { SessionCheckError, type StartUpSession } from "../../repository/auth_repository";
import type { StartRepositories } from "../../repository/start_repositories";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import type { RouteName } from "../../routes/app_routes";
import { forgetHomeAhead } from "../shared/home_ahead/home_cache";
import { forgetHomeGroupsAhead } from "../shared/home_ahead/home_groups_ahead";
import { type SplashGo, SplashModel, type SplashSources } from "./splash_model";

// The splash's steps in their order, as the server and the device see them: what is asked, in
// which order, and where each outcome leads.

const athlete = (stepType: number) =>
  UserDto.fromJson({ result: { _id: "u1", userRole: ["athlete"], stepType } });
const verified: StartUpSession = { registered: true, emailVerified: true };

/**
 * Each field replaces one answer. Left out, the start succeeds: no update is announced, the
 * session is verified, and the profile is an athlete at step 3, which leads to the shell.
 */
interface Backend {
  hostMap?: () => Promise<BaseUrlDto>;
  session?: () => Promise<StartUpSession | null | "ended">;
  profile?: () => Promise<UserDto>;
  announced?: string;
}

/** The steps over fakes that note what they were asked, in order. */
function steps(backend: Backend = {}, device: Partial<SplashSources> = {}) {
  // Calls are noted before they are answered, so one that is made to reject is still in the list.
  const asked: string[] = [];
  const repositories = fakeRepositories({
    auth: {
      apiBaseUrl: async () => {
        asked.push("host map");
        return backend.hostMap
          ? backend.hostMap()
          : BaseUrlDto.fromJson({ android_app_ver: backend.announced ?? "" });
      },
      checkStartUpSession: async () => {
        asked.push("session");
        return backend.session ? backend.session() : verified;
      },
      logoutFromFirebase: async () => {
        asked.push("sign-out");
        return true;
      },
    },
    user: {
      apiGetMyProfile: async () => {
        asked.push("profile");
        return backend.profile ? backend.profile() : athlete(3);
      },
    },
    group: {
      apiPopularGroups: async () => {
        asked.push("popular groups");
        return PopularGroupsListDto.fromJson({ results: [] });
      },
    },
  }) as StartRepositories;
  const preloaded: RouteName[] = [];
  // The constructor already reads `seen`, `storedProfile` and `installedVersion`, so a test's
  // overrides must be in before the model exists. These defaults make the shell the likely page,
  // which is what gets `prepare` set.
  const model = new SplashModel(repositories, {
    seen: async () => true,
    storedProfile: async () => athlete(3),
    installedVersion: async () => "1.2.0",
    baseUrl: () => "http://config.test/",
    preload: async (name) => {
      preloaded.push(name);
      return true;
    },
    readHomeAhead: async () => {},
    ...device,
  });
  return { model, asked, preloaded };
}

/** Where the steps went, once they went somewhere (or stopped). */
async function outcome(model: SplashModel): Promise<SplashGo | "stuck"> {
  // `waitFor` repeats the check while it throws, so a model that never settles fails here by
  // time-out.
  await vi.waitFor(() => expect(model.state.go !== null || model.state.stuck !== null).toBe(true));
  return model.state.go ?? "stuck";
}

// The model forgets this data itself only when it goes somewhere other than the shell; a start
// that reached the shell or got stuck would hand it to the next test.
afterEach(() => {
  forgetHomeAhead();
  forgetHomeGroupsAhead();
});

describe("the splash's steps", () => {
  it("go from the host map and the session check to the profile, then the shell it built ahead", async () => {
    const { model, asked } = steps();
    model.start();
    await vi.waitFor(() => expect(model.state.prepare).not.toBeNull());
    // The profile waits for the page to be shown: a refused session then has a navigator.
    expect(asked).not.toContain("profile");
    model.shown();
    const go = await outcome(model);
    // The profile answers step 3, so the model goes on with the very shell it had prepared instead
    // of making another route.
    expect(go).toEqual({ kind: "route", route: model.state.prepare });
    expect(asked.indexOf("profile")).toBeGreaterThan(asked.indexOf("host map"));
    expect(asked).toContain("popular groups");
    expect(model.takeGo()).toEqual(go);
    expect(model.takeGo()).toBeNull();
  });

  // The session is asked beside the host map, so it is listed even where an update or a failed
  // host map ends the start. "ended" and null both lead to the tutorial, but with the onboarding
  // flag set only "ended" signs out.
  it.each<[string, Backend, SplashGo["kind"] | "stuck", string[]]>([
    ["an update announced", { announced: "1.3.0" }, "update", ["host map", "session"]],
    [
      "a session that ended, signed out once the host map passed",
      { session: async () => "ended" },
      "tutorial",
      ["host map", "session", "sign-out"],
    ],
    ["nobody signed in", { session: async () => null }, "tutorial", ["host map", "session"]],
    [
      "an address not verified",
      { session: async () => ({ registered: true, emailVerified: false }) },
      "verify",
      ["host map", "session"],
    ],
    [
      "a host map that fails: no sign-out, no profile",
      {
        hostMap: async () => Promise.reject(new Error("offline")),
        session: async () => "ended",
      },
      "stuck",
      ["host map", "session"],
    ],
    [
      "a profile that fails",
      { profile: async () => Promise.reject(new Error("offline")) },
      "stuck",
      ["host map", "session", "profile", "popular groups"],
    ],
    ["a set-up step to resume", { profile: async () => athlete(1) }, "route", []],
  ])("%s", async (_what, backend, kind, askedInOrder) => {
    const { model, asked } = steps(backend);
    model.start();
    model.shown();
    const go = await outcome(model);
    expect(go === "stuck" ? go : go.kind).toBe(kind);
    // Sorting copies compares which calls were made and how often, not their order, as some run
    // side by side. An empty list skips the check.
    if (askedInOrder.length > 0) expect(asked.slice().sort()).toEqual(askedInOrder.slice().sort());
    // The stored profile at step 3 had the shell prepared, but the server's says step 1, so the
    // route must be the set-up page instead.
    if (go !== "stuck" && go.kind === "route") expect(go.route).not.toBe(model.state.prepare);
  });

  it("stays on a session check that could not finish, and goes on when tried again", async () => {
    let fail = true;
    const { model } = steps({
      session: async () => {
        // Only this error class becomes "connection"; the model throws any other on.
        if (fail) throw new SessionCheckError("offline");
        return verified;
      },
    });
    model.start();
    model.shown();
    await vi.waitFor(() => expect(model.state.stuck).toBe("connection"));
    fail = false;
    // `retry` does nothing unless the model is stuck, hence the wait above. It clears `stuck`
    // before its first await, so `outcome` cannot pick up the old failure, and the earlier `shown`
    // still counts for the second run.
    model.retry();
    expect((await outcome(model)) as SplashGo).toMatchObject({ kind: "route" });
  });

  it("fetches the code of the page a first start likely ends on, and builds no shell", async () => {
    // The stored profile is still an athlete at step 3, but an unset onboarding flag outweighs it:
    // the likely page is the tutorial, so `prepare` stays null.
    const { model, preloaded } = steps({ session: async () => null }, { seen: async () => false });
    model.start();
    model.shown();
    expect(await outcome(model)).toEqual({ kind: "tutorial" });
    expect(preloaded).toContain("TutorialPage");
    expect(preloaded).not.toContain("MainMenuPage");
    expect(model.state.prepare).toBeNull();
    expect(model.state.seen).toBe(false);
  });
});
