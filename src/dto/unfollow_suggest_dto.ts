/*
 * Declares the records for a page of users suggested to follow. It is looser than similar records:
 * a gallery picture and `sportsPlayed` take any value, and the creation date is held as text, so a
 * date in free form does not fail the page. The total is read from `count`.
 */
import { any, dateText, dto, int, list, text, textList } from "./json";

/**
 * Screens cannot assume an address in `image`: an object, a number or a list passes as sent, so
 * check its type before use.
 */
export const UnFollowSuggestDtoUserGallery = dto("UnFollowSuggestDto.UserGallery", {
  image: any(),
  type: text(),
});
export type UnFollowSuggestDtoUserGallery = InstanceType<typeof UnFollowSuggestDtoUserGallery>;

/**
 * Serves for a user's services as well as the favourite sports, so a change here affects both
 * lists.
 */
export const UnFollowSuggestDtoFavoriteSport = dto("UnFollowSuggestDto.FavoriteSport", {
  id: text(),
  title: text(),
  logo: text(),
});
export type UnFollowSuggestDtoFavoriteSport = InstanceType<typeof UnFollowSuggestDtoFavoriteSport>;

/** A user suggested to follow. */
export const UnFollowSuggestDtoResult = dto("UnFollowSuggestDto.Result", {
  id: text().from("_id"),
  uid: text(),
  userRole: textList(),
  userGalleries: list(UnFollowSuggestDtoUserGallery),
  name: text(),
  email: text(),
  favoriteSport: list(UnFollowSuggestDtoFavoriteSport),
  services: list(UnFollowSuggestDtoFavoriteSport),
  sportsPlayed: any(),
  positionRole: text(),
  industry: text(),
  createdAt: dateText(),
  isPromotional: int(),
});
export type UnFollowSuggestDtoResult = InstanceType<typeof UnFollowSuggestDtoResult>;

/** The follow suggestions. */
export const UnFollowSuggestDto = dto("UnFollowSuggestDto", {
  count: int(),
  results: list(UnFollowSuggestDtoResult),
});
export type UnFollowSuggestDto = InstanceType<typeof UnFollowSuggestDto>;
