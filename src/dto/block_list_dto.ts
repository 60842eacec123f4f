/*
 * Declares the records of a block list from the inside out: gallery pictures sit in a user, users
 * in a block, blocks in the page. Each class is passed to `list` while the module loads, so it
 * must stand above the record that holds it.
 */
import { dateTime, dto, int, list, text, textList } from "./json";

export const BlockListDtoUserGallery = dto("BlockListDto.UserGallery", {
  image: text(),
  type: text(),
});
export type BlockListDtoUserGallery = InstanceType<typeof BlockListDtoUserGallery>;

/** The blocked user. */
export const BlockListDtoUserInfo = dto("BlockListDto.UserInfo", {
  id: text().from("_id"),
  userRole: textList(),
  userGalleries: list(BlockListDtoUserGallery),
  name: text(),
});
export type BlockListDtoUserInfo = InstanceType<typeof BlockListDtoUserInfo>;

/** One block. */
export const BlockListDtoResult = dto("BlockListDto.Result", {
  fromId: text(),
  toId: text(),
  createdAt: dateTime(),
  userInfo: list(BlockListDtoUserInfo),
});
export type BlockListDtoResult = InstanceType<typeof BlockListDtoResult>;

/** The signed-in user's block list. */
export const BlockListDto = dto("BlockListDto", {
  count: int(),
  results: list(BlockListDtoResult),
});
export type BlockListDto = InstanceType<typeof BlockListDto>;
