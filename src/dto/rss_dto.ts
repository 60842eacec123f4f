/*
 * Declares the records for a page of news items, with the source and the pictures as nested
 * classes. The source's pictures are plain address texts, unlike the records of a user, and the
 * saved-news conversion reads posts into this same item class, so its field types also decide
 * which saved posts can be converted.
 */
import { any, dateTime, dto, int, list, record, text, textList } from "./json";

/**
 * The sizes are taken as sent, a number or a text, so convert them before doing arithmetic.
 */
export const RssDtoMedia = dto("RssDto.Media", {
  type: text(),
  url: text(),
  width: any(),
  height: any(),
});
export type RssDtoMedia = InstanceType<typeof RssDtoMedia>;

/** The news source. */
export const RssDtoUserInfo = dto("RssDto.UserInfo", { name: text(), image: textList() });
export type RssDtoUserInfo = InstanceType<typeof RssDtoUserInfo>;

/** A news item. */
export const RssDtoResult = dto("RssDto.Result", {
  id: text().from("_id"),
  guid: text(),
  createdAt: dateTime(),
  description: text(),
  link: text(),
  media: list(RssDtoMedia),
  postStatus: text(),
  shareUrl: text(),
  status: text(),
  title: text(),
  totalComment: int(),
  totalLike: int(),
  totalShare: int(),
  type: text(),
  userId: any(),
  userInfo: record(RssDtoUserInfo),
  isLike: text(),
  isSave: text(),
});
export type RssDtoResult = InstanceType<typeof RssDtoResult>;

/** A page of news items. */
export const RssDto = dto("RssDto", { counts: int(), results: list(RssDtoResult) });
export type RssDto = InstanceType<typeof RssDto>;
