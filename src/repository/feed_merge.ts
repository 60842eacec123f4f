import type { PollDto, PollDtoResults } from "../dto/poll_dto";
import type { PostDto, PostDtoResult } from "../dto/post_dto";
import type { RssDto, RssDtoResult } from "../dto/rss_dto";
import { savedPostToNewsItem } from "../dto/saved_news_item";

// One entry of the social feed or of the saved items: the item's id with its kind, and the item
// itself (not a copy), so that the cards can write likes, saves and edits straight into it.

export interface PostFeedEntry {
  key: `${string}-post`;
  value: PostDtoResult;
}

export interface RssFeedEntry {
  key: `${string}-rss`;
  value: RssDtoResult;
}

export interface PollFeedEntry {
  key: `${string}-poll`;
  value: PollDtoResults;
}

export type FeedEntry = PostFeedEntry | RssFeedEntry | PollFeedEntry;

/** A page of a feed: the success payload of the feed page and of the saved items. */
export type FeedPage = FeedEntry[];

/** A feed page shows at most this many news items, whatever the reply holds. */
export const NEWS_PER_FEED_PAGE = 10;

export const postEntry = (value: PostDtoResult): PostFeedEntry => ({
  key: `${value.id ?? ""}-post`,
  value,
});
export const rssEntry = (value: RssDtoResult): RssFeedEntry => ({
  key: `${value.id ?? ""}-rss`,
  value,
});
export const pollEntry = (value: PollDtoResults): PollFeedEntry => ({
  key: `${value.id ?? ""}-poll`,
  value,
});

export const isPostEntry = (entry: FeedEntry): entry is PostFeedEntry =>
  entry.key.endsWith("-post");
export const isRssEntry = (entry: FeedEntry): entry is RssFeedEntry => entry.key.endsWith("-rss");
export const isPollEntry = (entry: FeedEntry): entry is PollFeedEntry =>
  entry.key.endsWith("-poll");

/**
 * One page of the social feed: the first ten news items, then every post that arrived, then the
 * first poll. Nothing is sorted or de-duplicated. A poll reply without a list counts as no poll.
 */
export function mergeFeedPage(posts: PostDto, polls: PollDto, news: RssDto): FeedPage {
  const firstPoll = polls.results?.[0];
  return [
    ...news.results.slice(0, NEWS_PER_FEED_PAGE).map(rssEntry),
    ...posts.results.map(postEntry),
    ...(firstPoll ? [pollEntry(firstPoll)] : []),
  ];
}

/**
 * The saved items in reply order. A saved news item arrives in post form without `userId` and
 * becomes a news record; throws DtoReadError when such an item cannot be one.
 */
export function savedItemsPage(saved: PostDto): FeedPage {
  return saved.results.map((item) =>
    item.userId == null ? rssEntry(savedPostToNewsItem(item)) : postEntry(item),
  );
}
