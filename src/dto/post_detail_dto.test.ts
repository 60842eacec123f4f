/*
 * Checks the wrapper around a single post: it may be empty, must survive a round trip, and must
 * hold an object.
 */
import { describe, expect, it } from "vitest";
import { postJson } from "./fixtures/post_json";
import { PostDetailDto } from "./post_detail_dto";

describe("PostDetailDto", () => {
  it.each([{}, { results: null }])("reads %j without a post", (json) => {
    const detail = PostDetailDto.fromJson(json);
    expect(detail.results).toBeNull();
    // The key is written even without a post, as an explicit null.
    expect(detail.toJson()).toEqual({ results: null });
  });

  it("reads one post and writes it back", () => {
    const detail = PostDetailDto.fromJson({ results: postJson });
    expect(detail.results?.userInfo?.name).toBe("Ada");
    expect(detail.toJson()).toEqual({ results: postJson });
  });

  // `results` is plural but holds one object, so a list with a single valid post still fails.
  it("fails a post that is a list", () => {
    expect(() => PostDetailDto.fromJson({ results: [postJson] })).toThrow(
      "PostDetailDto.results: expected an object, got a list",
    );
  });
});
