/*
 * Checks the reading and writing of news items against a shared sample: the round trip, the
 * defaults for absent lists, and the messages for wrong types. Some cases go through the page and
 * others straight to the item class, which changes the start of the error path.
 */
import { describe, expect, it } from "vitest";
import { rssJson } from "./fixtures/rss_json";
import { RssDto, RssDtoResult } from "./rss_dto";

describe("RssDto", () => {
  it("reads a page of news items and writes it back key for key", () => {
    const page = RssDto.fromJson({ counts: 40, results: [rssJson] });
    const item = page.results[0];
    // Width is a number and height a text in the same picture; both come through unconverted.
    expect(item?.media[0]?.width).toBe(640);
    expect(item?.media[0]?.height).toBe("480");
    expect(item?.userInfo?.image).toEqual(["https://news.example/logo.png"]);
    expect(page.toJson()).toEqual({ counts: 40, results: [rssJson] });
    expect(Object.keys(item?.toJson() ?? {})).toEqual(Object.keys(rssJson));
  });

  it("writes absent media and source pictures as empty lists", () => {
    const item = RssDtoResult.fromJson({ _id: "n2", userInfo: { name: "News" } });
    expect(item.toJson()).toMatchObject({ media: [], userInfo: { name: "News", image: [] } });
  });

  it.each([
    [
      { userInfo: { image: [{ image: "x" }] } },
      "RssDto.Result.userInfo.image[0]: expected a text, got an object",
    ],
    [{ userInfo: { image: "x" } }, "RssDto.Result.userInfo.image: expected a list, got a text"],
    [{ totalLike: "3" }, "RssDto.Result.totalLike: expected an integer, got a text"],
    [{ isSave: 1 }, "RssDto.Result.isSave: expected a text, got an integer"],
  ])("fails on %j", (changes, message) => {
    // Reading starts at the item class, so the path begins with its own label, "RssDto.Result",
    // and not with "RssDto.results[0]".
    expect(() => RssDtoResult.fromJson({ ...rssJson, ...changes })).toThrow(message);
  });

  it("holds any publishing account id as sent", () => {
    expect(RssDtoResult.fromJson({ userId: 12 }).userId).toBe(12);
  });
});
