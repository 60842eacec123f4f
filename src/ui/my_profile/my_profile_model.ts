import type { UserType } from "../../base/constant/user_type";
import { Cubit } from "../../base/cubit";
import { PostCubit } from "../../bloc/cubit/post_cubit";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import type { BaseUrlDto } from "../../dto/base_url_dto";
import type { PostDtoResult } from "../../dto/post_dto";
import type { UserDto } from "../../dto/user_dto";
import { oneReplyList } from "../../kit/list/one_reply_list";
import type { PagedList } from "../../kit/list/paged_list";
import type { Repositories } from "../../repository/repositories";
import { AppSession } from "../../session/app_session";
import { sessionUserType } from "../shared/profile_tabs/my_profile_lines";

/** What the profile page keeps on the device. */
export interface ProfileSession {
  getUserDetail(): Promise<UserDto | null>;
  getBaseUrlDetail(): Promise<BaseUrlDto | null>;
  setSelectedUserType(type: UserType): Promise<void>;
}

export interface ProfileCounters {
  readonly posts: number;
  readonly followers: number;
  readonly following: number;
}

export interface MyProfileState {
  /** The stored profile at first, then the server's. */
  readonly profile: UserDto | null;
  /** Only the server's reply brings them; placeholders stand until it does. */
  readonly counters: ProfileCounters | null;
  readonly hostMap: BaseUrlDto | null;
}

export type EntryKind = "experience" | "achievement";

/**
 * The signed-in user's own profile: the stored copy shown at once, the server's read after it
 * with the counters, the own posts, and the deletion of an experience or achievement entry.
 */
export class MyProfileModel extends Cubit<MyProfileState> {
  readonly posts: PagedList<PostDtoResult>;
  /** The entry deletions, one at a time; the page shows their loader and failure. */
  readonly deletions: UserCubit;
  readonly #profile: UserCubit;
  readonly #session: ProfileSession;
  #started = false;
  #serverRead = false;

  constructor(
    { user, post }: Pick<Repositories, "user" | "post">,
    session: ProfileSession = AppSession,
  ) {
    super({ profile: null, counters: null, hostMap: null });
    this.#profile = new UserCubit(user);
    this.deletions = new UserCubit(user);
    this.#session = session;
    const postsCubit = new PostCubit(post);
    this.posts = oneReplyList({
      request: () => postsCubit.apiGetMyPostList(),
      pick: (data) => ({ items: data.results }),
      idOf: (entry) => entry.id ?? "",
    });
  }

  /** The first reads, once, however often the page mounts. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.#session.getUserDetail().then((stored) => {
      // The server's profile, when it came first, is newer than the stored one.
      if (stored && !this.#serverRead) this.emit({ ...this.state, profile: stored });
    });
    void this.#session.getBaseUrlDetail().then((hostMap) => this.emit({ ...this.state, hostMap }));
    void this.loadProfile();
    void this.posts.start();
  }

  /** Shows the stored profile (another page changed it); resolves with it. */
  async readStored(): Promise<UserDto | null> {
    const stored = await this.#session.getUserDetail();
    if (stored) this.emit({ ...this.state, profile: stored });
    return stored;
  }

  async loadProfile(): Promise<void> {
    const state = await this.#profile.apiGetMyProfile();
    if (this.isClosed || state.kind !== "success" || !state.data.result) return;
    const result = state.data.result;
    this.#serverRead = true;
    this.emit({
      ...this.state,
      profile: state.data,
      counters: {
        posts: result.totalPost ?? 0,
        followers: result.totalFollowers ?? 0,
        following: result.totalFollowing ?? 0,
      },
    });
    // From the reply's own role: the stored copy may not have been read yet.
    await this.#session.setSelectedUserType(sessionUserType(result.userRole));
  }

  /** A count the followers or following page closed with. */
  counted(which: "followers" | "following", count: number): void {
    const { counters } = this.state;
    if (counters) this.emit({ ...this.state, counters: { ...counters, [which]: count } });
  }

  /** The edit pages store what they saved; the server's read confirms it and brings the counters. */
  async edited(): Promise<void> {
    if (await this.readStored()) await this.loadProfile();
  }

  /** An entry editor closed with the profile it saved. */
  entrySaved(profile: UserDto): void {
    this.emit({ ...this.state, profile });
  }

  /** Deletes an entry; the entry goes at once on success, and the read that follows confirms it. */
  async deleteEntry(kind: EntryKind, entryId: string | null): Promise<void> {
    if (this.deletions.state.kind === "loading") return;
    const id = entryId ?? "";
    const state = await this.deletions.apiDeleteExperience(
      kind === "experience"
        ? { type: "personal", deleteProfessionalExperience: id }
        : { type: "personal", deleteAchievementInfo: id },
    );
    if (this.isClosed || state.kind !== "success") return;
    const held = this.state.profile?.result;
    if (held) {
      if (kind === "experience")
        held.professionalExperience = held.professionalExperience.filter((e) => e.id !== entryId);
      else held.achievementInfo = held.achievementInfo.filter((e) => e.id !== entryId);
      this.emit({ ...this.state });
    }
    await this.loadProfile();
  }

  /** A post was deleted elsewhere: the list is read again, the posts shown stay until it comes. */
  reloadPosts(): void {
    void this.posts.refresh({ keepItems: true });
  }

  /** A post was just made here: the posts are read again, with their placeholder, so it tops them. */
  postCreated(): void {
    void this.posts.refresh();
  }

  /** A card deleted its post. */
  postRemoved(index: number): void {
    this.posts.update((posts) => posts.filter((_, i) => i !== index));
  }

  override close(): void {
    this.#profile.close();
    this.deletions.close();
    this.posts.close();
    super.close();
  }
}
