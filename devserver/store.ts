import { type CatalogueData, seedCatalogue } from "./seed/catalogue";
import { type GroupData, seedGroups } from "./seed/groups";
import { type NotificationRecord, seedNotifications } from "./seed/notifications";
import { type PlacesData, seedPlaces } from "./seed/places";
import { type PollData, seedPollData } from "./seed/polls";
import { type PostData, seedPostData } from "./seed/posts";
import { type SocialData, seedSocial } from "./seed/social";
import { type SeedUser, seedUsers } from "./seed/users";
import type { UserRecord, UserType } from "./user_record";

export type { UserRecord, UserType };

// The back end's data, in memory, in the shape the wire carries it. Route
// handlers read and change `store.data`; `reset()` goes back to the seed.

export interface ReportRecord {
  _id: string;
  /** The reporting user. */
  fromId: string;
  actionId: string;
  reasonId: string;
  type: "post" | "user" | "group" | "comment" | "poll_comment";
  createdAt: string;
}

/** Invitations and shared messages are only recorded: nothing is mailed or sent. */
export interface OutgoingRecord {
  kind: "invite" | "bulkChat";
  fromId: string;
  /** Invitations: the uploaded contacts file; messages: the addressed users. */
  to: string[];
  message: string;
  createdAt: string;
}

export interface StoreData extends CatalogueData, GroupData, SocialData, PlacesData {
  users: UserRecord[];
  posts: PostData;
  polls: PollData;
  notifications: NotificationRecord[];
  reports: ReportRecord[];
  outgoing: OutgoingRecord[];
  /** The sign-up code last "mailed" to each Firebase account, by uid. */
  emailCodes: Record<string, string>;
  /** Wrong tries at the code waiting for each Firebase account, by uid. */
  emailCodeMisses: Record<string, number>;
  /** When each account asked for a new code and tried a wrong one, by uid: the last hour counts. */
  emailCodeAttempts: Record<string, { resends: number[]; misses: number[] }>;
  /** The Google and Facebook account the local sign-in stand-in offers; null: the person cancels. */
  socialAccounts: Record<"google" | "facebook", SocialAccount | null>;
}

/** A person as the local Google or Facebook sign-in knows them. */
export interface SocialAccount {
  /** The provider's own id of the person. */
  sub: string;
  email: string;
  name: string;
  picture?: string;
}

/** Someone new to the back end, for both providers until a test says otherwise. */
export function defaultSocialAccounts(): StoreData["socialAccounts"] {
  return {
    google: { sub: "google-sam-rivera", email: "sam.rivera@gmail.test", name: "Sam Rivera" },
    facebook: {
      sub: "facebook-kofi-mensah",
      email: "kofi.mensah@facebook.test",
      name: "Kofi Mensah",
    },
  };
}

export interface Seed extends CatalogueData, GroupData, SocialData, PlacesData {
  users: SeedUser[];
  posts: PostData;
  polls: PollData;
  notifications: NotificationRecord[];
}

export function defaultSeed(): Seed {
  return {
    users: seedUsers(),
    posts: seedPostData(),
    polls: seedPollData(),
    notifications: seedNotifications(),
    ...seedCatalogue(),
    ...seedGroups(),
    ...seedSocial(),
    ...seedPlaces(),
  };
}

export class Store {
  readonly #seed: () => Seed;
  #data!: StoreData;
  #idCounter = 0;
  /** Test accounts copying a seeded person: out of the marketplace and suggestions, which list the original. */
  readonly unlisted = new Set<string>();

  constructor(seed: () => Seed = defaultSeed) {
    this.#seed = seed;
    this.reset();
  }

  get data(): StoreData {
    return this.#data;
  }

  /** The seeded Firebase accounts, for creating them on the Auth emulator. */
  get seedAccounts() {
    return this.#seed().users.map((u) => u.account);
  }

  reset(): void {
    const seed = this.#seed();
    const { users, ...rest } = seed;
    this.#data = structuredClone({
      ...rest,
      users: users.map((u) => u.profile),
      reports: [],
      outgoing: [],
      emailCodes: {},
      emailCodeMisses: {},
      emailCodeAttempts: {},
      socialAccounts: defaultSocialAccounts(),
    });
    this.#idCounter = 0;
    this.unlisted.clear();
    this.syncFollowCounts();
    this.#countSeededPosts();
  }

  /** The seeded profiles' post totals, from their seeded posts (later ones count as made). */
  #countSeededPosts(): void {
    const totals = new Map<string, number>();
    for (const post of this.#data.posts.posts) {
      if (post.postStatus === "rejected") continue;
      totals.set(post.userId, (totals.get(post.userId) ?? 0) + 1);
    }
    for (const user of this.#data.users) user.totalPost = totals.get(user._id) ?? 0;
  }

  /** A new 24-hex-digit id in the back end's style, unique within this run. */
  newId(): string {
    this.#idCounter += 1;
    const seconds = Math.floor(Date.now() / 1000)
      .toString(16)
      .padStart(8, "0");
    return `${seconds}${this.#idCounter.toString(16).padStart(16, "0")}`;
  }

  userById(id: string): UserRecord | undefined {
    return this.#data.users.find((u) => u._id === id);
  }

  userByUid(uid: string): UserRecord | undefined {
    return this.#data.users.find((u) => u.uid === uid);
  }

  /** The profiles' follower and following totals, from the accepted follows. */
  syncFollowCounts(): void {
    for (const user of this.#data.users) {
      user.totalFollowers = 0;
      user.totalFollowing = 0;
    }
    for (const follow of this.#data.follows) {
      if (follow.status !== "accepted") continue;
      const from = this.userById(follow.fromId);
      const to = this.userById(follow.toId);
      if (from) from.totalFollowing += 1;
      if (to) to.totalFollowers += 1;
    }
  }
}
