import type { PostDtoResult } from "./post_dto";
import { RssDtoResult } from "./rss_dto";

/**
 * Turns a saved news item, which the saved list sends in post form without `userId`, into a
 * news record: the keys both records know carry over, and the source keeps only its first
 * picture. Throws DtoReadError when the author's pictures are records rather than addresses.
 */
export function savedPostToNewsItem(post: PostDtoResult): RssDtoResult {
  const news = RssDtoResult.fromJson(post.toJson());
  if (news.userInfo) {
    // A source without pictures stays without one rather than failing the saved list.
    news.userInfo.image = news.userInfo.image.slice(0, 1);
  }
  return news;
}
