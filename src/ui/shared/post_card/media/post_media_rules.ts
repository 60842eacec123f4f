import { Constants } from "../../../../base/constant/constants";
import type { PostDtoGroupInfo, PostDtoMedia, PostDtoUserInfo } from "../../../../dto/post_dto";

/** Width and height of a post's first picture or video, in pixels. */
export interface MediaSize {
  width: number;
  height: number;
  /** Whether the ratio was written with "x" (the only form whose aspect aligns pictures). */
  withX: boolean;
}

/** Where a media box is shown: each view of a post has its own size table. */
export type MediaLayout = "card" | "profile" | "detail" | "pending" | "pendingDetail";

/** Heights of the box and of its pages; every page is limited to the box. */
export interface MediaHeights {
  box: number;
  picture: number;
  video: number;
  /** A very tall first picture (height over twice its width) sits at the bottom of its page. */
  alignBottom: boolean;
}

/** No box ever collapses: a wide, short picture still gets a usable strip. */
export const MIN_MEDIA_HEIGHT = 120;

/**
 * Reads "1080x1920" or "1080*1920" leniently ("1080.0x1920.0" too); anything unreadable, or a
 * zero or negative side, is unknown and shown as a square.
 */
export function parseRatio(ratio: string | null | undefined): MediaSize | null {
  const text = (ratio ?? "").trim();
  if (text === "") return null;
  const separator = text.includes("*") ? "*" : "x";
  const parts = text.split(separator);
  if (parts.length < 2) return null;
  const width = Math.round(Number(parts[0]));
  const height = Math.round(Number(parts[parts.length - 1]));
  if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) return null;
  return { width, height, withX: separator === "x" };
}

const square: MediaSize = { width: 1, height: 1, withX: false };

/** The size tables of the post views, from the first media item and the item count. */
export function mediaHeights(
  layout: MediaLayout,
  first: MediaSize | null,
  count: number,
): MediaHeights {
  const { width: w, height: h, withX } = first ?? square;
  const single = count === 1;
  const upright = h >= w;
  let box: number;
  let picture: number;
  let video: number;
  let aspectCounts = true;
  switch (layout) {
    case "card":
      box = !upright ? 350 : single ? 520 : 450;
      picture = upright || h > 550 ? (single ? 550 : 400) : h;
      video = box;
      break;
    case "profile":
      box = upright || h > 580 ? (single ? 520 : 400) : h;
      picture = upright || h > 550 ? (single ? 550 : 400) : h;
      video = upright || h > 580 ? (single ? 600 : 400) : h - 150;
      aspectCounts = withX;
      break;
    case "detail":
      box = !upright ? 350 : single ? 520 : 450;
      picture = upright || h > 520 ? (single ? 560 : 400) : h - 150;
      video = picture;
      break;
    case "pending": {
      const landscape = w > h && h <= 520;
      box = landscape ? h - 100 : single ? 600 : 400;
      picture = landscape ? h - 150 : single ? 600 : 400;
      video = box;
      aspectCounts = withX;
      break;
    }
    case "pendingDetail": {
      const tall = upright || h > 520;
      box = tall ? (single ? 520 : 400) : h - 150;
      picture = tall ? (single ? 560 : 400) : h - 150;
      video = picture;
      aspectCounts = withX;
      break;
    }
  }
  box = Math.max(MIN_MEDIA_HEIGHT, box);
  const limit = (value: number) => Math.min(box, Math.max(MIN_MEDIA_HEIGHT, value));
  return {
    box,
    picture: limit(picture),
    video: limit(video),
    alignBottom: aspectCounts && first !== null && h / w > 2,
  };
}

/** A media item is a video when its type says "video" or it is a stream ("m3u8"); anything else is a picture. */
export function isVideoMedia(media: Pick<PostDtoMedia, "mimeType">): boolean {
  const type = media.mimeType ?? "";
  return type.includes("video") || type === "m3u8";
}

/** Streams play from the video host, other videos from the video source host, pictures from the picture host. */
export function mediaAddress(media: Pick<PostDtoMedia, "mimeType" | "path">): string {
  const path = media.path ?? "";
  if (!isVideoMedia(media)) return Constants.postImageUrl + path;
  return (media.mimeType ?? "").includes("m3u8")
    ? Constants.videoUrl + path
    : Constants.videoSourceUrl + path;
}

/** A stored picture: used as it is when it is already an address, else under the user image host. */
export function userPictureAddress(image: string | null | undefined): string {
  const value = image ?? "";
  return value.includes("http") ? value : Constants.userImageUploadUrl + value;
}

/** The author's picture: the first entry of `userInfo.image`, a record or (news) a plain address. */
export function authorPicture(userInfo: Pick<PostDtoUserInfo, "image"> | null | undefined): string {
  const first = userInfo?.image?.[0];
  const image = typeof first === "string" ? first : (first?.image ?? "");
  return userPictureAddress(image);
}

/** The group's banner: the last picture of type "banner". */
export function groupBanner(groupInfo: Pick<PostDtoGroupInfo, "image"> | null | undefined): string {
  const banners = (groupInfo?.image ?? []).filter((image) => image.type === "banner");
  return Constants.groupImageUrl + (banners.at(-1)?.image ?? "");
}

/** The pager's pages of a post, in order. */
export function postMediaPages(
  media: readonly Pick<PostDtoMedia, "mimeType" | "path">[] | null | undefined,
): { kind: "picture" | "video"; url: string }[] {
  return (media ?? []).map((item) => ({
    kind: isVideoMedia(item) ? "video" : "picture",
    url: mediaAddress(item),
  }));
}
