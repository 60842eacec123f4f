/*
 * Gives the strict group classes their names for the all-groups list and wraps them in a reply
 * with a count. `strictGroupClasses` supplies the group and its nested records, and the exports
 * pair each class with an instance type of the same name. `count` and `results` must both be
 * present and not null, but `count` is not compared with the number of results.
 */
import { dto, int, list } from "./json";
import { strictGroupClasses } from "./strict_group_classes";

const classes = strictGroupClasses("AllGroupsListDto", "Result");

export const AllGroupsListDtoSport = classes.Sport;
export type AllGroupsListDtoSport = InstanceType<typeof AllGroupsListDtoSport>;
export const AllGroupsListDtoSportSubCategory = classes.SportSubCategory;
export type AllGroupsListDtoSportSubCategory = InstanceType<
  typeof AllGroupsListDtoSportSubCategory
>;
export const AllGroupsListDtoMedia = classes.Media;
export type AllGroupsListDtoMedia = InstanceType<typeof AllGroupsListDtoMedia>;
export const AllGroupsListDtoUserGallery = classes.UserGallery;
export type AllGroupsListDtoUserGallery = InstanceType<typeof AllGroupsListDtoUserGallery>;
export const AllGroupsListDtoUserInfo = classes.UserInfo;
export type AllGroupsListDtoUserInfo = InstanceType<typeof AllGroupsListDtoUserInfo>;
export const AllGroupsListDtoGroupMember = classes.GroupMember;
export type AllGroupsListDtoGroupMember = InstanceType<typeof AllGroupsListDtoGroupMember>;
export const AllGroupsListDtoCoordinates = classes.Coordinates;
export type AllGroupsListDtoCoordinates = InstanceType<typeof AllGroupsListDtoCoordinates>;
export const AllGroupsListDtoAddress = classes.Address;
export type AllGroupsListDtoAddress = InstanceType<typeof AllGroupsListDtoAddress>;
/**
 * The group class is exported under the name `Result`, matching the second argument passed to
 * `strictGroupClasses`.
 */
export const AllGroupsListDtoResult = classes.Group;
export type AllGroupsListDtoResult = InstanceType<typeof AllGroupsListDtoResult>;

/** All groups matching a query; one incomplete group fails the whole list. */
export const AllGroupsListDto = dto("AllGroupsListDto", {
  count: int().required(),
  results: list(AllGroupsListDtoResult).required(),
});
export type AllGroupsListDto = InstanceType<typeof AllGroupsListDto>;
