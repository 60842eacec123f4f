/*
 * Checks the conversion of a saved post into a news item: which keys carry over, how the source's
 * pictures are cut to one, and which posts are refused. Each case builds a real post record first,
 * so reading the post, writing it and reading it again as news are all exercised together.
 */
import { describe, expect, it } from "vitest";
import { postJson } from "./fixtures/post_json";
import { DtoReadError } from "./json";
import { PostDtoResult } from "./post_dto";
import { RssDtoResult } from "./rss_dto";
import { savedPostToNewsItem } from "./saved_news_item";

/**
 * Overlays the news keys on an ordinary post. Three source pictures make the cut to one visible,
 * and `path` and `mimeType` are there to be dropped.
 */
const savedNews = {
  ...postJson,
  userId: null,
  guid: "https://news.example/a",
  title: "Big race",
  link: "https://news.example/a",
  type: "rss",
  media: [
    { type: "thumbnail", url: "https://news.example/a.jpg", path: "a.jpg", mimeType: "image/jpeg" },
  ],
  userInfo: { name: "News", image: ["https://n/1.png", "https://n/2.png", "https://n/3.png"] },
};

/**
 * A changed key replaces the whole value, so a case that passes `userInfo` has to spell out the
 * entire source.
 */
const convert = (changes: Record<string, unknown>) =>
  savedPostToNewsItem(PostDtoResult.fromJson({ ...savedNews, ...changes }));

describe("savedPostToNewsItem", () => {
  it("carries over the keys both records know", () => {
    const news = convert({});
    expect(news).toBeInstanceOf(RssDtoResult);
    expect(news.toJson()).toEqual({
      _id: "p1",
      guid: "https://news.example/a",
      createdAt: "2024-05-06T07:08:09.123Z",
      description: "Morning run",
      link: "https://news.example/a",
      media: [{ type: "thumbnail", url: "https://news.example/a.jpg", width: null, height: null }],
      postStatus: "pending",
      shareUrl: "post/p1",
      status: "active",
      title: "Big race",
      totalComment: 1,
      totalLike: 2,
      totalShare: 0,
      type: "rss",
      userId: null,
      userInfo: { name: "News", image: ["https://n/1.png"] },
      isLike: "Yes",
      isSave: "No",
    });
  });

  it.each([
    ["without a source", { userInfo: null }, null],
    ["whose source has no pictures", { userInfo: { name: "News", image: [] } }, []],
    ["whose source's pictures are missing", { userInfo: { name: "News" } }, []],
  ])("converts a news item %s", (_, changes, image) => {
    const news = convert(changes);
    // A missing source gives undefined, which is turned into null here so that it can be told
    // apart from a source with an empty list.
    expect(news.userInfo?.image ?? null).toEqual(image);
  });

  it("fails with a read error when the author's pictures are records", () => {
    // The post itself accepts picture records; the refusal comes when the written post is read as
    // a news item, before the list is cut. The call is wrapped in a function because `toThrow` has
    // to run it.
    const read = () =>
      convert({ userInfo: { name: "Ada", image: [{ image: "a.png", type: "profile" }] } });
    expect(read).toThrow(DtoReadError);
    expect(read).toThrow("RssDto.Result.userInfo.image[0]: expected a text, got an object");
  });
});
