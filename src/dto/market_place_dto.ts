/*
 * Describes a page of marketplace users as classes built with `dto`, where each field helper sets
 * the shape its value must have. The small records come first because `MarketPlaceUsersDtoResult`
 * names them in its `list` and `record` fields, and the page class at the bottom nests that result
 * in turn. Fields declared with `any()` hold whatever was sent, so code that uses them has to
 * check the type itself.
 */
import {
  any,
  anyList,
  dateTime,
  dto,
  int,
  list,
  real,
  realList,
  record,
  text,
  textList,
} from "./json";

/**
 * The three parts are unchecked, so a day may arrive as a number or as a text and is held as sent.
 */
export const MarketPlaceUsersDtoDob = dto("MarketPlaceUsersDto.Dob", {
  day: any(),
  month: any(),
  year: any(),
});
/**
 * The type shares its name with the class, so one import serves both for calling `fromJson` and
 * for annotations.
 */
export type MarketPlaceUsersDtoDob = InstanceType<typeof MarketPlaceUsersDtoDob>;

/**
 * This record serves both `favoriteSport` and `services` in the result, so a change here alters
 * how both lists are read.
 */
export const MarketPlaceUsersDtoFavoriteSport = dto("MarketPlaceUsersDto.FavoriteSport", {
  id: text(),
  title: text(),
  logo: text(),
});
export type MarketPlaceUsersDtoFavoriteSport = InstanceType<
  typeof MarketPlaceUsersDtoFavoriteSport
>;

export const MarketPlaceUsersDtoCoordinates = dto("MarketPlaceUsersDto.Coordinates", {
  type: text(),
  coordinates: realList(),
});
export type MarketPlaceUsersDtoCoordinates = InstanceType<typeof MarketPlaceUsersDtoCoordinates>;

/**
 * `id` is filled from the JSON key `_id`, and that key is used again when writing; `street` is the
 * one part left unchecked.
 */
export const MarketPlaceUsersDtoAddress = dto("MarketPlaceUsersDto.Address", {
  coordinates: record(MarketPlaceUsersDtoCoordinates),
  street: any(),
  city: text(),
  state: text(),
  country: text(),
  id: text().from("_id"),
});
export type MarketPlaceUsersDtoAddress = InstanceType<typeof MarketPlaceUsersDtoAddress>;

export const MarketPlaceUsersDtoUserGallery = dto("MarketPlaceUsersDto.UserGallery", {
  image: text(),
  type: text(),
});
export type MarketPlaceUsersDtoUserGallery = InstanceType<typeof MarketPlaceUsersDtoUserGallery>;

/** A user card of the marketplace and the home page's people strips. */
export const MarketPlaceUsersDtoResult = dto("MarketPlaceUsersDto.Result", {
  id: text().from("_id"),
  uid: text(),
  userRole: textList(),
  userGalleries: list(MarketPlaceUsersDtoUserGallery),
  name: text(),
  dob: record(MarketPlaceUsersDtoDob),
  address: list(MarketPlaceUsersDtoAddress),
  gender: any(),
  email: text(),
  stepType: int(),
  favoriteSport: list(MarketPlaceUsersDtoFavoriteSport),
  favoriteTeam: anyList(),
  bio: any(),
  services: list(MarketPlaceUsersDtoFavoriteSport),
  charges: real(),
  totalFollowers: int(),
  totalFollowing: int(),
  totalPost: int(),
  status: text(),
  sportsPlayed: any(),
  positionRole: any(),
  experience: any(),
  club: any(),
  achievement: any(),
  socialMedia: anyList(),
  specialization: any(),
  company: any(),
  industry: text(),
  productDescription: text(),
  founded: dateTime(),
  lastReadNotification: any(),
  language: text(),
  expDescription: any(),
  createdAt: dateTime(),
  isPromotional: int(),
  // "Yes" or "No" on the marketplace cards, held as sent.
  isFollow: any(),
  isBlocked: text(),
  notificationStatus: int(),
});
export type MarketPlaceUsersDtoResult = InstanceType<typeof MarketPlaceUsersDtoResult>;

/** A page of users who offer their profile on the marketplace. */
export const MarketPlaceUsersDto = dto("MarketPlaceUsersDto", {
  count: int(),
  results: list(MarketPlaceUsersDtoResult),
});
export type MarketPlaceUsersDto = InstanceType<typeof MarketPlaceUsersDto>;
