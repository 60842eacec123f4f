/*
 * Declares the records for a page of people, with their pictures and offered services. The page
 * total is read from `count`, whereas the post, news, services and sports pages use `counts`, so
 * the key cannot be copied between them.
 */
import { dto, int, list, text, textList } from "./json";

export const TrendingPeopleDtoUserGallery = dto("TrendingPeopleDto.UserGallery", {
  image: text(),
  type: text(),
});
export type TrendingPeopleDtoUserGallery = InstanceType<typeof TrendingPeopleDtoUserGallery>;

/**
 * The id is read from plain `id` here, unlike the person below, whose id comes from `_id`; the
 * services catalogue also uses `_id`.
 */
export const TrendingPeopleDtoService = dto("TrendingPeopleDto.Service", {
  id: text(),
  title: text(),
  logo: text(),
});
export type TrendingPeopleDtoService = InstanceType<typeof TrendingPeopleDtoService>;

export const TrendingPeopleDtoResult = dto("TrendingPeopleDto.Result", {
  id: text().from("_id"),
  uid: text(),
  userRole: textList(),
  userGalleries: list(TrendingPeopleDtoUserGallery),
  name: text(),
  services: list(TrendingPeopleDtoService),
  totalFollowers: int(),
  /** Follow status: 0 follow, 1 following, 2 requested, 3 blocked. */
  isFollow: int(),
});
export type TrendingPeopleDtoResult = InstanceType<typeof TrendingPeopleDtoResult>;

/** The trending people. */
export const TrendingPeopleDto = dto("TrendingPeopleDto", {
  count: int(),
  results: list(TrendingPeopleDtoResult),
});
export type TrendingPeopleDto = InstanceType<typeof TrendingPeopleDto>;
