/*
 * Declares the record classes for a page of posts, from the page down to the pictures, groups,
 * sports and promotions nested in a post. Inner classes come first because `list` and `record`
 * take the class itself while the module loads, so an outer class moved above an inner one would
 * fail on an unset const. Each `dto` call yields a class, and the type of the same name stands for
 * its instances. The author's picture is the one field built by hand here, since it arrives in
 * several shapes.
 */
import { z } from "zod/mini";
import {
  any,
  dateTime,
  dispatch,
  dto,
  expected,
  Field,
  int,
  isJsonObject,
  list,
  record,
  text,
  textList,
} from "./json";

/**
 * A picture can be given by `path` or by `url`, and both keys are optional texts. Turning a saved
 * post into a news item keeps `type` and `url` and drops the rest.
 */
export const PostDtoMedia = dto("PostDto.Media", {
  mimeType: text(),
  ratio: text(),
  path: text(),
  type: text(),
  poster: text(),
  url: text(),
});
export type PostDtoMedia = InstanceType<typeof PostDtoMedia>;

export const PostDtoGroupInfoImage = dto("PostDto.GroupInfoImage", {
  image: text(),
  type: text(),
  poster: text(),
});
export type PostDtoGroupInfoImage = InstanceType<typeof PostDtoGroupInfoImage>;

export const PostDtoGroupInfo = dto("PostDto.GroupInfo", {
  title: text(),
  description: text(),
  image: list(PostDtoGroupInfoImage),
  userId: text(),
  groupType: text(),
});
export type PostDtoGroupInfo = InstanceType<typeof PostDtoGroupInfo>;

export const PostDtoImages = dto("PostDto.Images", { image: text(), type: text() });
export type PostDtoImages = InstanceType<typeof PostDtoImages>;

/** An author's pictures: records for a user, address texts for a news item held as a post. */
export type PostDtoAuthorImage = string[] | PostDtoImages[];

/**
 * The message sits on the element, so a list that starts with a text but holds something else
 * later, such as ["a.png", 3], fails on its second element.
 */
const imageTexts = z.array(z.string({ error: expected("a text") }));
/**
 * An empty list is read here too, because its first element is undefined and not a text; the
 * result is an empty list.
 */
const imageRecords = z.array(PostDtoImages.schema, { error: expected("a list") });
/**
 * Wraps the one record in a list, so {"image": "a.png"} is held as a list of one and is also
 * written back as a list, not as a lone object.
 */
const oneImageRecord = z.pipe(
  PostDtoImages.schema,
  z.transform((image: PostDtoImages) => [image]),
);

// A list whose first element is a text holds texts only; any other list holds records; a lone
// object is one record; everything else (a lone text, a number, nothing) is no picture.
const authorImage = new Field<PostDtoAuthorImage | null>(
  dispatch<PostDtoAuthorImage>((value) => {
    // The first element alone picks the schema for the whole list. A mixed list is therefore
    // refused by whichever schema was picked, not sorted element by element.
    if (Array.isArray(value)) return typeof value[0] === "string" ? imageTexts : imageRecords;
    return isJsonObject(value) ? oneImageRecord : null;
  }),
  (images: PostDtoAuthorImage | null) =>
    (images ?? []).map((image) => (typeof image === "string" ? image : image.toJson())),
  () => null,
);

/**
 * `writeOrder` names the same eight keys as the field table but in another order, with `email` and
 * `userRole` ahead of `image`. A key added to the table needs a place in that list as well.
 */
export const PostDtoUserInfo = dto(
  "PostDto.UserInfo",
  {
    name: text(),
    image: authorImage,
    authId: text(),
    email: text(),
    userRole: textList(),
    sportsPlayed: text(),
    positionRole: text(),
    industry: text(),
  },
  {
    writeOrder: [
      "name",
      "email",
      "userRole",
      "image",
      "industry",
      "authId",
      "sportsPlayed",
      "positionRole",
    ],
  },
);
export type PostDtoUserInfo = InstanceType<typeof PostDtoUserInfo>;

export const PostDtoSportsCategory = dto("PostDto.SportsCategory", { id: text(), title: text() });
export type PostDtoSportsCategory = InstanceType<typeof PostDtoSportsCategory>;

/**
 * The id is called `_id` in the JSON here, while a sports category uses plain `id`; swapping the
 * two spellings would lose the value on reading.
 */
export const PostDtoPromotionInfo = dto("PostDto.PromotionInfo", {
  id: text().from("_id"),
  planName: text(),
  duration: int(),
  promotionId: text(),
  promotionStartDate: dateTime(),
  promotionEndDate: dateTime(),
  promotionCreatedDate: dateTime(),
});
export type PostDtoPromotionInfo = InstanceType<typeof PostDtoPromotionInfo>;

/** A post; a saved news item also arrives in this form, without `userId`. */
export const PostDtoResult = dto(
  "PostDto.Result",
  {
    id: text().from("_id"),
    guid: text(),
    userId: text(),
    description: text(),
    media: list(PostDtoMedia),
    groupId: any(),
    type: text(),
    title: text(),
    link: text(),
    totalLike: int(),
    totalComment: int(),
    totalShare: int(),
    shareUrl: text(),
    status: text(),
    userInfo: record(PostDtoUserInfo),
    groupInfo: record(PostDtoGroupInfo),
    sportsCategory: list(PostDtoSportsCategory),
    createdAt: dateTime(),
    promotionStartDate: dateTime(),
    promotionEndDate: dateTime(),
    promotionInfo: list(PostDtoPromotionInfo),
    isPromotional: int(),
    isLike: text(),
    isSave: text(),
    isFollow: text(),
    postStatus: text(),
  },
  {
    writeOrder: [
      "id",
      "guid",
      "userId",
      "description",
      "media",
      "groupId",
      "type",
      "link",
      "title",
      "totalLike",
      "totalComment",
      "totalShare",
      "shareUrl",
      "status",
      "userInfo",
      "groupInfo",
      "sportsCategory",
      "createdAt",
      "promotionStartDate",
      "promotionEndDate",
      "promotionInfo",
      "isPromotional",
      "isLike",
      "isSave",
      "isFollow",
      "postStatus",
    ],
  },
);
export type PostDtoResult = InstanceType<typeof PostDtoResult>;

/** A page of posts: feed, group, own, another user's and saved posts. */
export const PostDto = dto("PostDto", { counts: int(), results: list(PostDtoResult) });
export type PostDto = InstanceType<typeof PostDto>;
