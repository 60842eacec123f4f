import { AppConfig } from "../../app_config";
import { copyHostsToConstants } from "../../base/constant/host_constants";
import { Cubit } from "../../base/cubit";
import { isFailureState } from "../../base/response_state";
import { BaseUrlCubit } from "../../bloc/cubit/base_url_cubit";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import type { BaseUrlDto } from "../../dto/base_url_dto";
import type { UserDto } from "../../dto/user_dto";
import type { PendingRoute } from "../../kit/navigation/route";
import { appVersionName } from "../../platform/device_identity";
import { SessionCheckError, type StartUpSession } from "../../repository/auth_repository";
import type { StartRepositories } from "../../repository/start_repositories";
import { appRoute, preloadRoute, type RouteName } from "../../routes/app_routes";
import { AppSession } from "../../session/app_session";
import { forgetHomeAhead, readHomeAhead } from "../shared/home_ahead/home_cache";
import {
  askHomeGroupsAhead,
  expectHomeGroupsAhead,
  forgetHomeGroupsAhead,
} from "../shared/home_ahead/home_groups_ahead";
import { setupTarget } from "../shared/profile_fields/check_user_fill_form";
import { isUpdateOffered, likelyRoute, setupRoute, splashStep } from "./splash_routing";

/** Where the splash sends the person once its steps are through. */
export type SplashGo =
  | { readonly kind: "update"; readonly hostMap: BaseUrlDto }
  | { readonly kind: "verify" }
  | { readonly kind: "tutorial" }
  | { readonly kind: "route"; readonly route: PendingRoute };

export interface SplashState {
  /** The onboarding flag as the start read it (null until read): a first start looks like the tutorial. */
  readonly seen: boolean | null;
  /**
   * A step failed and the splash offers "Try again": "connection" when the session check could
   * not finish (the page says so), "other" when the failure told itself or needs no words.
   */
  readonly stuck: null | "connection" | "other";
  /** The main shell, to be built out of sight while the steps run: the start likely ends there. */
  readonly prepare: PendingRoute | null;
  readonly go: SplashGo | null;
}

/** What the steps read from the device; a test hands in its own. */
export interface SplashSources {
  seen(): Promise<boolean>;
  storedProfile(): Promise<UserDto | null>;
  installedVersion(): Promise<string>;
  /** The configured base address of the host map. */
  baseUrl(): string;
  /** Fetches a page's code; true once it is in. */
  preload(name: RouteName): Promise<boolean>;
  /** Reads the home tab's stored lists of the profile's owner, for its first frame. */
  readHomeAhead(profile: UserDto | null): Promise<void>;
}

const deviceSources: SplashSources = {
  seen: () => AppSession.getOnBoardingDone().catch(() => true),
  storedProfile: () => AppSession.getUserDetail().catch(() => null),
  installedVersion: () => appVersionName().catch(() => ""),
  baseUrl: () => AppConfig.baseUrl,
  preload: preloadRoute,
  readHomeAhead,
};

/**
 * The splash's steps, in the order they must pass: the host map, the version check, the
 * signed-in check (its token refreshed) and the verified check, the own profile, then the route.
 * They run from the start of the process, not from the splash's first frame; only the profile
 * waits for the page to be shown, so a refused session has the root navigator to end on. What
 * the start will likely open is fetched and, for the shell, built out of sight meanwhile.
 */
export class SplashModel extends Cubit<SplashState> {
  readonly hostMaps: BaseUrlCubit;
  readonly profiles: UserCubit;
  readonly #repositories: StartRepositories;
  readonly #sources: SplashSources;
  readonly #seen: Promise<boolean>;
  readonly #stored: Promise<UserDto | null>;
  readonly #installed: Promise<string>;
  /** The likely page's code, and for the shell its stored lists: in before the route shows. */
  readonly #likelyReady: Promise<RouteName | null>;
  #shown: () => void = () => undefined;
  readonly #shownOnce: Promise<void>;
  #runs = 0;
  #started = false;

  constructor(repositories: StartRepositories, sources: SplashSources = deviceSources) {
    super({ seen: null, stuck: null, prepare: null, go: null });
    this.#repositories = repositories;
    this.#sources = sources;
    this.hostMaps = new BaseUrlCubit(repositories.auth);
    this.profiles = new UserCubit(repositories.user);
    this.#shownOnce = new Promise((resolve) => {
      this.#shown = resolve;
    });
    this.#seen = sources.seen();
    this.#stored = sources.storedProfile();
    this.#installed = sources.installedVersion();
    this.#likelyReady = Promise.all([this.#seen, this.#stored]).then(async ([seen, profile]) => {
      if (!this.isClosed) this.emit({ ...this.state, seen });
      const likely = likelyRoute(seen, profile);
      if (likely === null) return null;
      // Only that page's code comes down beside the checks (the tutorial's for a first start).
      await Promise.all([
        sources.preload(likely),
        likely === "MainMenuPage" ? sources.readHomeAhead(profile) : null,
      ]);
      return likely;
    });
  }

  /** Runs the steps, once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.#run();
  }

  /** The splash is on screen, under the root navigator. */
  shown(): void {
    this.#shown();
  }

  /** After a failure: the steps again, from the host map. */
  retry(): void {
    if (this.state.stuck === null) return;
    void this.#run();
  }

  /** Where to go, once: null when there is nowhere yet, or it was taken. */
  takeGo(): SplashGo | null {
    const go = this.state.go;
    if (go) this.emit({ ...this.state, go: null });
    return go;
  }

  override close(): void {
    this.hostMaps.close();
    this.profiles.close();
    super.close();
  }

  async #run(): Promise<void> {
    const run = ++this.#runs;
    const gone = () => run !== this.#runs || this.isClosed;
    this.emit({ ...this.state, stuck: null });
    // The signed-in check (a restore, a forced token refresh) is asked beside the host map: its
    // answer is read, and an ended session signed out of, only once the host map and the
    // version check have passed; until then nothing of it shows.
    const session = this.#repositories.auth.checkStartUpSession();
    session.catch(() => undefined);
    const hostMap = await this.hostMaps.apiBaseUrl(this.#sources.baseUrl());
    if (gone()) return;
    // The page tells the failure from the host-map cubit's state.
    if (hostMap.kind !== "success") return this.#stuck("other");
    copyHostsToConstants(hostMap.data);
    void this.#prepareShell();

    let facts: [StartUpSession | null | "ended", boolean, string];
    try {
      facts = await Promise.all([session, this.#seen, this.#installed]);
    } catch (error) {
      // A server error, a lost connection or a time-out is no sign-out: the session stays.
      if (!(error instanceof SessionCheckError)) throw error;
      if (!gone()) this.#stuck("connection");
      return;
    }
    if (gone()) return;
    const [checked, seen, installed] = facts;
    const updateAvailable = isUpdateOffered(installed, hostMap.data.android_app_ver);
    // The Auth service said the session ended: signed out now, as the check in its place would.
    if (checked === "ended" && !updateAvailable) await this.#repositories.auth.logoutFromFirebase();
    if (gone()) return;
    const signedIn = checked !== "ended" ? checked : null;
    const step = splashStep({
      updateAvailable,
      seen,
      signedIn: signedIn?.registered === true,
      emailVerified: signedIn?.emailVerified === true,
    });
    switch (step.kind) {
      case "update":
        return this.#go({ kind: "update", hostMap: hostMap.data });
      case "verify":
        return this.#go({ kind: "verify" });
      case "tutorial":
        // With its code in, the tutorial replaces the splash without a loading frame between.
        await Promise.all([
          step.signOut ? this.#repositories.auth.logoutFromFirebase() : null,
          this.#sources.preload("TutorialPage"),
        ]);
        if (!gone()) this.#go({ kind: "tutorial" });
        return;
      case "loadProfile":
        return this.#loadProfile(gone);
    }
  }

  async #loadProfile(gone: () => boolean): Promise<void> {
    // The shell's code comes down while the profile does.
    void this.#sources.preload("MainMenuPage");
    await this.#shownOnce;
    if (gone()) return;
    const asked = this.profiles.apiGetMyProfile();
    // Home's popular groups are asked beside the profile: their pictures are its largest paint.
    void this.#stored.then((stored) =>
      askHomeGroupsAhead(stored?.result?.id ?? "", (limit, offset) =>
        this.#repositories.group.apiPopularGroups(limit, offset, ""),
      ),
    );
    const reply = await asked;
    if (gone()) return;
    if (reply.kind !== "success") {
      // An ended session has already replaced the splash; any other failure told itself.
      if (isFailureState(reply)) this.#stuck("other");
      return;
    }
    const profile = reply.data;
    const route = this.#routeOf(profile);
    // The logo stays until the page's code is in (fetched since the start when it was the
    // likely one), rather than a loading frame between them.
    const page = likelyRoute(true, profile);
    if (route && page) await Promise.all([this.#sources.preload(page), this.#likelyReady]);
    if (gone()) return;
    if (route) this.#go({ kind: "route", route }, setupTarget(profile)?.page === "MainMenuPage");
    else this.#stuck("other");
  }

  /** The set-up step or the shell; the shell as prepared, when it was. */
  #routeOf(profile: UserDto): PendingRoute | null {
    const prepared = this.state.prepare;
    if (prepared && setupTarget(profile)?.page === "MainMenuPage") return prepared;
    return setupRoute(profile);
  }

  /** Once the host map's addresses are known, the likely shell is built out of sight. */
  async #prepareShell(): Promise<void> {
    if (this.state.prepare) return;
    const likely = await this.#likelyReady.catch(() => null);
    if (likely !== "MainMenuPage" || this.isClosed || this.state.prepare) return;
    // Its popular groups, asked beside the profile, reach the tab built before they are asked.
    expectHomeGroupsAhead((await this.#stored)?.result?.id ?? "");
    this.emit({ ...this.state, prepare: appRoute("MainMenuPage", { index: 2 }) });
  }

  #stuck(why: "connection" | "other"): void {
    this.emit({ ...this.state, stuck: why });
  }

  /** Goes on; what was read ahead for the shell is the shell's only. */
  #go(go: SplashGo, toShell = false): void {
    if (!toShell) {
      forgetHomeAhead();
      forgetHomeGroupsAhead();
    }
    this.emit({ ...this.state, go });
  }
}

let started: SplashModel | null = null;

/** Starts the splash's steps with the process, before its page is drawn. */
export function startSplash(repositories: StartRepositories): SplashModel {
  started = new SplashModel(repositories);
  started.start();
  return started;
}

/** The steps started with the process, while their page has not closed them. */
export function startedSplash(): SplashModel | null {
  return started && !started.isClosed ? started : null;
}
