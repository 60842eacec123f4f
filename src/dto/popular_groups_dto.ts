/*
 * Exposes the strict group classes under the names of this list and adds the page class around
 * them. `strictGroupClasses` is called once at load, and the exports below pick their classes from
 * that one set, so nested records and the exported names refer to the same classes. The page
 * requires its list, unlike pages that read a missing list as empty.
 */
import { dto, list } from "./json";
import { strictGroupClasses } from "./strict_group_classes";

/**
 * The first argument matches the page name that error paths start with, as in
 * `PopularGroupsListDto.results[0].media`; keep it equal to the name given to `dto` below.
 */
const classes = strictGroupClasses("PopularGroupsListDto", "Results");

export const PopularGroupsListDtoSport = classes.Sport;
export type PopularGroupsListDtoSport = InstanceType<typeof PopularGroupsListDtoSport>;
export const PopularGroupsListDtoSportSubCategory = classes.SportSubCategory;
export type PopularGroupsListDtoSportSubCategory = InstanceType<
  typeof PopularGroupsListDtoSportSubCategory
>;
export const PopularGroupsListDtoMedia = classes.Media;
export type PopularGroupsListDtoMedia = InstanceType<typeof PopularGroupsListDtoMedia>;
export const PopularGroupsListDtoUserGallery = classes.UserGallery;
export type PopularGroupsListDtoUserGallery = InstanceType<typeof PopularGroupsListDtoUserGallery>;
export const PopularGroupsListDtoUserInfo = classes.UserInfo;
export type PopularGroupsListDtoUserInfo = InstanceType<typeof PopularGroupsListDtoUserInfo>;
export const PopularGroupsListDtoGroupMember = classes.GroupMember;
export type PopularGroupsListDtoGroupMember = InstanceType<typeof PopularGroupsListDtoGroupMember>;
export const PopularGroupsListDtoCoordinates = classes.Coordinates;
export type PopularGroupsListDtoCoordinates = InstanceType<typeof PopularGroupsListDtoCoordinates>;
export const PopularGroupsListDtoAddress = classes.Address;
export type PopularGroupsListDtoAddress = InstanceType<typeof PopularGroupsListDtoAddress>;
/**
 * The set calls this class `Group`, while the export ends in `Results`, like the second argument
 * above.
 */
export const PopularGroupsListDtoResults = classes.Group;
export type PopularGroupsListDtoResults = InstanceType<typeof PopularGroupsListDtoResults>;

/** The popular groups; one incomplete group fails the whole list. */
export const PopularGroupsListDto = dto("PopularGroupsListDto", {
  results: list(PopularGroupsListDtoResults).required(),
});
export type PopularGroupsListDto = InstanceType<typeof PopularGroupsListDto>;
