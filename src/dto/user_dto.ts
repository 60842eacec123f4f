/*
 * Describes a user's profile as nested JSON records, from small ones such as a birth date or a
 * place up to the profile itself and the reply that holds it under `result`. Each `dto(...)` call
 * takes a name and a map of fields, whose helpers say what kind of value a key carries. What comes
 * back is a class, and the type of the same name is its instance type, so one import serves as
 * value and type. The calls run while the module loads and hand earlier classes to `record` and
 * `list`, so a record has to stand above the ones that use it.
 */
import {
  any,
  anyList,
  bool,
  dateText,
  dateTime,
  dto,
  int,
  list,
  realList,
  record,
  text,
  textList,
} from "./json";

/**
 * The birth date is three separate integers, unlike achievement and employment dates, which are
 * single `dateText()` fields.
 */
export const UserDtoDob = dto("UserDto.Dob", { day: int(), month: int(), year: int() });
export type UserDtoDob = InstanceType<typeof UserDtoDob>;

/** The point a place was chosen at: longitude, then latitude. */
export const UserDtoPoint = dto("UserDto.Point", { type: text(), coordinates: realList() });
export type UserDtoPoint = InstanceType<typeof UserDtoPoint>;

/**
 * One shape serves the profile's `address` list and the single `address` of an achievement or a
 * position, so a change here reaches all three. The property `id` is tied to the JSON key `_id`.
 */
export const UserDtoAddress = dto("UserDto.Address", {
  street: text(),
  city: text(),
  state: text(),
  country: text(),
  id: text().from("_id"),
  // Only an achievement's or a position's place keeps these: written back only where held, so a
  // profile's other addresses keep their five keys.
  coordinates: record(UserDtoPoint).leftOutWhenNull(),
  isoCountryCode: text().leftOutWhenNull(),
});
export type UserDtoAddress = InstanceType<typeof UserDtoAddress>;

/**
 * The id sits under a key spelled `id`, here and in the service record, so there is no
 * `.from("_id")` as in the address. The two spellings are not interchangeable.
 */
export const UserDtoFavoriteSport = dto("UserDto.FavoriteSport", { id: text(), title: text() });
export type UserDtoFavoriteSport = InstanceType<typeof UserDtoFavoriteSport>;

export const UserDtoService = dto("UserDto.Service", { id: text(), title: text(), logo: text() });
export type UserDtoService = InstanceType<typeof UserDtoService>;

/**
 * One object has a key per network, but the profile holds a list of such objects, so a reader has
 * to pick an entry before a network.
 */
export const UserDtoSocialMedia = dto("UserDto.SocialMedia", {
  youtube: text(),
  facebook: text(),
  twitter: text(),
  instagram: text(),
});
export type UserDtoSocialMedia = InstanceType<typeof UserDtoSocialMedia>;

export const UserDtoAchievementInfo = dto("UserDto.AchievementInfo", {
  title: text(),
  description: text(),
  achievementDate: dateText(),
  address: record(UserDtoAddress),
  category: text(),
  level: text(),
  id: text().from("_id"),
});
export type UserDtoAchievementInfo = InstanceType<typeof UserDtoAchievementInfo>;

/**
 * `currentEmploymentStatus` is a flag of its own beside `employmentEndDate`. Nothing in the record
 * derives one from the other.
 */
export const UserDtoProfessionalExperience = dto("UserDto.ProfessionalExperience", {
  title: text(),
  companyName: text(),
  description: text(),
  address: record(UserDtoAddress),
  employmentStartDate: dateText(),
  employmentEndDate: dateText(),
  currentEmploymentStatus: bool(),
  responsibilities: text(),
  achievements: text(),
  additionalInformation: text(),
  id: text().from("_id"),
});
export type UserDtoProfessionalExperience = InstanceType<typeof UserDtoProfessionalExperience>;

/**
 * Carries two ids: `id` comes from `_id`, while `promotionId` has its own key. Its dates use
 * `dateTime()`, not the `dateText()` of the achievement and employment records.
 */
export const UserDtoPromotionInfo = dto("UserDto.PromotionInfo", {
  id: text().from("_id"),
  planName: text(),
  duration: int(),
  promotionId: text(),
  promotionStartDate: dateTime(),
  promotionEndDate: dateTime(),
  promotionCreatedDate: dateTime(),
});
export type UserDtoPromotionInfo = InstanceType<typeof UserDtoPromotionInfo>;

/** One user's profile; the same record for every user type. */
export const UserDtoResult = dto("UserDto.Result", {
  id: text().from("_id"),
  uid: text(),
  userRole: textList(),
  link: textList(),
  userGalleries: anyList(),
  name: text(),
  dob: record(UserDtoDob),
  address: list(UserDtoAddress),
  gender: text(),
  email: text(),
  league: text(),
  favoriteSport: list(UserDtoFavoriteSport),
  favoriteTeam: anyList(),
  bio: text(),
  services: list(UserDtoService),
  charges: any(),
  totalFollowers: int(),
  totalFollowing: int(),
  totalPost: int(),
  status: text(),
  positionRole: text(),
  experience: text(),
  club: text(),
  achievement: text(),
  joinReason: text(),
  expDescription: text(),
  socialMedia: list(UserDtoSocialMedia),
  specialization: any(),
  company: any(),
  industry: any(),
  productDescription: any(),
  founded: any(),
  lastReadNotification: any(),
  sportsPlayed: any(),
  mobileNumber: int(),
  countryCode: int(),
  createdAt: dateTime(),
  isFollow: int(),
  isBlocked: text(),
  audience: text(),
  stepType: int(),
  isPromotional: int(),
  notificationStatus: int(),
  promotionInfo: list(UserDtoPromotionInfo),
  professionalExperience: list(UserDtoProfessionalExperience),
  achievementInfo: list(UserDtoAchievementInfo),
});
export type UserDtoResult = InstanceType<typeof UserDtoResult>;

/** The reply of the profile requests, and the signed-in user's stored profile. */
export const UserDto = dto("UserDto", { result: record(UserDtoResult) });
export type UserDto = InstanceType<typeof UserDto>;
