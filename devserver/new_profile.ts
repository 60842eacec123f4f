import type { AccountSpec } from "./firebase_accounts";
import type { UserRecord, UserType } from "./user_record";

// A profile as a new account starts it, for the sign-up route, the seed and the test accounts:
// no follows, posts, services or set-up answers yet; the caller gives what the person told.

export interface NewProfile {
  id: string;
  uid: string;
  email: string;
  name: string;
  role: UserType;
  pictures?: UserRecord["userGalleries"];
  dob?: UserRecord["dob"];
  address?: UserRecord["address"];
  gender?: string;
  mobileNumber?: number;
  countryCode?: number;
  /** The set-up steps done; a sign-up starts at 0. */
  stepType?: number;
  /** Default: now. */
  createdAt?: string;
}

export function newProfile(p: NewProfile): UserRecord {
  return {
    _id: p.id,
    uid: p.uid,
    userRole: [p.role],
    link: [],
    userGalleries: p.pictures ?? [],
    name: p.name,
    dob: p.dob,
    address: p.address ?? [],
    gender: p.gender,
    email: p.email,
    favoriteSport: [],
    favoriteTeam: [],
    services: [],
    socialMedia: [],
    totalFollowers: 0,
    totalFollowing: 0,
    totalPost: 0,
    status: "active",
    mobileNumber: p.mobileNumber,
    countryCode: p.countryCode,
    stepType: p.stepType ?? 0,
    isPromotional: 0,
    notificationStatus: 1,
    createdAt: p.createdAt ?? new Date().toISOString(),
    professionalExperience: [],
    achievementInfo: [],
    promotionInfo: [],
  };
}

/** The verified Firebase account behind a seeded or test profile, its claims as after sign-up. */
export function verifiedAccount(profile: UserRecord, password: string): AccountSpec {
  return {
    uid: profile.uid,
    email: profile.email,
    password,
    displayName: profile.name,
    emailVerified: true,
    claims: { did: profile._id, role: profile.userRole[0] },
  };
}
