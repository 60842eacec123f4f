/*
 * Builds a fresh set of group record classes for each calling file, so error messages carry that
 * owner's name. The classes nest from small to large, and `required` on an outer field works
 * together with the rules inside: a required list must be sent, and each row in it must then be
 * complete by its own class. A failure deep inside one group, such as an address without a street,
 * therefore stops the read of the list that holds it.
 */
import { dateTime, dto, int, list, realList, record, text, textList } from "./json";

/**
 * The group record of the all-groups and popular-groups lists, declared for one owner file.
 * Every key is required except the sub-category, the membership rows and what the rows and
 * the sport records hold: one incomplete group fails the whole list.
 */
export function strictGroupClasses(owner: string, recordName: string) {
  // Both texts are optional although a group must have the sport records themselves, so an empty
  // object is enough for `sportIndustry`.
  const Sport = dto(`${owner}.Sport`, { id: text(), title: text() });

  const SportSubCategory = dto(`${owner}.SportSubCategory`, {
    id: text().required(),
    categoryId: text().required(),
    title: text().required(),
  });

  const Media = dto(`${owner}.Media`, {
    image: text().required(),
    type: text().required(),
    poster: text().required(),
  });

  const UserGallery = dto(`${owner}.UserGallery`, {
    image: text().required(),
    type: text().required(),
  });

  const UserInfo = dto(`${owner}.UserInfo`, {
    name: text().required(),
    email: text().required(),
    userGalleries: list(UserGallery).required(),
    userRole: textList().required(),
  });

  // A row may lack any of its keys, but a `userInfo` that is sent must be complete, since it uses
  // the same strict class as the group's owner.
  const GroupMember = dto(`${owner}.GroupMember`, {
    id: text().from("_id"),
    groupId: text(),
    userId: text(),
    status: text(),
    userInfo: record(UserInfo),
    createdAt: dateTime(),
  });

  const Coordinates = dto(`${owner}.Coordinates`, {
    coordinates: realList().required(),
    type: text().required(),
  });

  const Address = dto(`${owner}.Address`, {
    city: text().required(),
    coordinates: record(Coordinates).required(),
    country: text().required(),
    state: text().required(),
    street: text().required(),
    zipCode: text().required(),
  });

  // `recordName` affects just the label: owner "A" and name "B" give "A.B", while the class is
  // still returned under the key `Group`.
  const Group = dto(`${owner}.${recordName}`, {
    id: text().required().from("_id"),
    title: text().required(),
    description: text().required(),
    userId: text().required(),
    sportIndustry: record(Sport).required(),
    sportCategory: record(Sport).required(),
    sportSubCategory: record(SportSubCategory),
    totalMember: int().required(),
    type: text().required(),
    address: list(Address).required(),
    media: list(Media).required(),
    status: text().required(),
    userInfo: record(UserInfo).required(),
    createdAt: dateTime().required(),
    groupMembers: list(GroupMember),
  });

  return {
    Sport,
    SportSubCategory,
    Media,
    UserGallery,
    UserInfo,
    GroupMember,
    Coordinates,
    Address,
    Group,
  };
}
