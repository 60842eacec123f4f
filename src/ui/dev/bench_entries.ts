/*
 * Builds a repeatable feed from an index alone, with no clock or random source, so two measuring
 * runs draw the same cards. Posts and news items go through their DTO's fromJson and are then
 * wrapped as entries of the merged feed.
 */
import { PostDtoResult } from "../../dto/post_dto";
import { RssDtoResult } from "../../dto/rss_dto";
import { type FeedEntry, postEntry, rssEntry } from "../../repository/feed_merge";

// A made-up feed for measuring the card list: posts with one tall, one wide and several
// pictures, videos, text-only posts and news items, in turn.
const author = (n: number) => ({
  name: `Athlete ${n}`,
  image: [{ image: "avatar_athlete.png", type: "image" }],
  userRole: ["athlete"],
  sportsPlayed: "Football",
});

/** One made-up post; the same `n` gives the same post. */
export function benchPost(n: number): PostDtoResult {
  // Picked by `n % 5`, so post 7 gets the pair of pictures at index 2. `n` must be a whole number
  // from 0 up, or no shape is found.
  const shapes = [
    [{ mimeType: "image/jpeg", ratio: "1080x1920", path: "post_picture_3.jpg", type: "image" }],
    [{ mimeType: "image/jpeg", ratio: "480x320", path: "post_picture_1.jpg", type: "image" }],
    [
      { mimeType: "image/jpeg", ratio: "480x320", path: "post_picture_4.jpg", type: "image" },
      { mimeType: "image/jpeg", ratio: "480x320", path: "post_picture_2.jpg", type: "image" },
    ],
    [{ mimeType: "video/mp4", ratio: "320x180", path: "post_video_1.mp4", type: "video" }],
    [],
  ];
  // Post 7 is by Athlete 0, repeats its sentence 4 times and has 7 likes and 1 comment. Date.UTC
  // carries minute 60 over into the next hour, so a large `n` still gives a valid time.
  return PostDtoResult.fromJson({
    _id: `bench-post-${n}`,
    userId: `bench-user-${n % 7}`,
    description: `Session ${n}: ${"sprints, drills and a cool-down. ".repeat(1 + (n % 4))}`,
    media: shapes[n % shapes.length],
    userInfo: author(n % 7),
    totalLike: n % 9,
    totalComment: n % 3,
    isLike: n % 2 ? "Yes" : "No",
    isSave: "No",
    isFollow: "No",
    postStatus: "accepted",
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
  });
}

function news(n: number): RssDtoResult {
  return RssDtoResult.fromJson({
    _id: `bench-news-${n}`,
    title: `Headline ${n}`,
    description: `<p>Match report ${n}, with <strong>highlights</strong>.</p>`,
    link: "https://news.example/",
    media: [
      { type: "thumbnail", url: "news_matchday.jpg" },
      { type: "link", url: "https://news.example/a" },
    ],
    userInfo: { name: "Sports Wire", image: ["source_sports_wire.png"] },
    totalLike: n % 5,
    totalComment: 0,
    isLike: "No",
    isSave: "No",
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
  });
}

export function benchEntries(count: number): FeedEntry[] {
  // Indexes 5, 11, 17 and so on become news and use up their number, so the feed has no
  // bench-post-5. A count of 0 gives an empty feed.
  return Array.from({ length: count }, (_, n) =>
    n % 6 === 5 ? rssEntry(news(n)) : postEntry(benchPost(n)),
  );
}
