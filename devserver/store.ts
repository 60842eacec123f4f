import { type NotificationRecord, seedNotifications } from "./seed/notifications";
import { type PollData, seedPollData } from "./seed/polls";
import { type PostData, seedPostData } from "./seed/posts";
import { type SeedUser, seedUsers } from "./seed/users";

// The back end's data, in memory, in the shape the wire carries it. Route
// handlers read and change `store.data`; `reset()` goes back to the seed.

export type UserType = "athlete" | "professional" | "business" | "user";

/** A user profile as the profile requests answer it (viewer-relative flags left out). */
export interface UserRecord {
  _id: string;
  uid: string;
  userRole: UserType[];
  link: string[];
  userGalleries: { image: string; type: string }[];
  name: string;
  dob?: { day: number; month: number; year: number };
  address: { street: string; city: string; state: string; country: string; _id: string }[];
  gender?: string;
  email: string;
  favoriteSport: { id: string; title: string }[];
  favoriteTeam: unknown[];
  bio?: string;
  services: { id: string; title: string; logo: string }[];
  charges?: unknown;
  totalFollowers: number;
  totalFollowing: number;
  totalPost: number;
  status?: string;
  positionRole?: string;
  experience?: string;
  club?: string;
  achievement?: string;
  joinReason?: string;
  expDescription?: string;
  socialMedia: { youtube?: string; facebook?: string; twitter?: string; instagram?: string }[];
  specialization?: unknown;
  company?: unknown;
  industry?: unknown;
  productDescription?: unknown;
  founded?: unknown;
  sportsPlayed?: unknown;
  mobileNumber?: number;
  countryCode?: number;
  createdAt: string;
  audience?: string;
  league?: string;
  stepType?: number;
  isPromotional: number;
  notificationStatus: number;
  promotionInfo: unknown[];
  professionalExperience: unknown[];
  achievementInfo: unknown[];
}

export interface StoreData {
  users: UserRecord[];
  posts: PostData;
  polls: PollData;
  notifications: NotificationRecord[];
}

export interface Seed {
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
  };
}

export class Store {
  readonly #seed: () => Seed;
  #data!: StoreData;
  #idCounter = 0;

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
    this.#data = structuredClone({
      users: seed.users.map((u) => u.profile),
      posts: seed.posts,
      polls: seed.polls,
      notifications: seed.notifications,
    });
    this.#idCounter = 0;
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
}
