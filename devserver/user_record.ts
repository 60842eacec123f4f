// The profile a user has in the back end, apart from the store, so the seed and the new-profile
// builder can use it without importing the store that seeds from them.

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
  /** The language chosen in the settings. */
  language?: string;
  isPromotional: number;
  notificationStatus: number;
  promotionInfo: unknown[];
  professionalExperience: unknown[];
  achievementInfo: unknown[];
}
