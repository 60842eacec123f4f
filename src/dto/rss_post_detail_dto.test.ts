/*
 * Checks the single-item reply in both states: an absent or null item is written as an explicit
 * null under `results`, and a present one comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { rssJson } from "./fixtures/rss_json";
import { RssPostDetailDto } from "./rss_post_detail_dto";

describe("RssPostDetailDto", () => {
  it.each([{}, { results: null }])("reads %j without a news item", (json) => {
    expect(RssPostDetailDto.fromJson(json).toJson()).toEqual({ results: null });
  });

  it("reads one news item and writes it back", () => {
    const detail = RssPostDetailDto.fromJson({ results: rssJson });
    expect(detail.results?.title).toBe("Big race");
    expect(detail.toJson()).toEqual({ results: rssJson });
  });
});
