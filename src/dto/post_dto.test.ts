/*
 * Pins down the reading of post pages and the unusual rules for an author's picture. The first
 * group covers the round trip, defaults, errors and in-place changes, all based on one shared
 * post. The second reads `image` on its own through `imageOf`, since that field accepts a list of
 * texts, a list of records or a lone record.
 */
import { describe, expect, it } from "vitest";
import { postJson } from "./fixtures/post_json";
import { DtoReadError } from "./json";
import { PostDto, PostDtoImages, PostDtoResult, PostDtoUserInfo } from "./post_dto";

/**
 * Reads an author with the given `image` and returns what was held. Passing `undefined` removes
 * the key altogether, so a missing key can be tested apart from an explicit null.
 */
const imageOf = (image: unknown) => {
  const { image: _, ...rest } = postJson.userInfo;
  return PostDtoUserInfo.fromJson(image === undefined ? rest : { ...rest, image }).image;
};

describe("PostDto", () => {
  it("reads a page of posts and writes it back key for key", () => {
    const page = PostDto.fromJson({ counts: 7, results: [postJson] });
    const post = page.results[0];
    expect(post?.id).toBe("p1");
    expect(post?.media[0]?.ratio).toBe("1080x1920");
    expect(post?.groupInfo?.image[0]?.type).toBe("banner");
    const written = page.toJson();
    expect(written).toEqual({ counts: 7, results: [postJson] });
    // `toEqual` does not look at key order, so it is compared here.
    expect(Object.keys((written.results as object[])[0] ?? {})).toEqual(Object.keys(postJson));
    // Writing, parsing and writing again must give the same text as the first written page.
    expect(JSON.stringify(PostDto.fromJson(JSON.parse(JSON.stringify(page))))).toBe(
      JSON.stringify(written),
    );
  });

  it("reads a page without results as an empty list", () => {
    const page = PostDto.fromJson({});
    expect([page.counts, page.results]).toEqual([null, []]);
    expect(page.toJson()).toEqual({ counts: null, results: [] });
  });

  it.each([
    [{ isFollow: 1 }, "PostDto.results[0].isFollow: expected a text, got an integer"],
    [{ isLike: true }, "PostDto.results[0].isLike: expected a text, got a truth value"],
    [
      { media: [{ ratio: 1.5 }] },
      "PostDto.results[0].media[0].ratio: expected a text, got a number with a fraction",
    ],
    [{ createdAt: "" }, 'PostDto.results[0].createdAt: expected an ISO 8601 date-time, got ""'],
    [
      { groupInfo: { image: {} } },
      "PostDto.results[0].groupInfo.image: expected a list, got an object",
    ],
  ])("fails the whole page on %j", (changes, message) => {
    // The valid post comes first, to show that one bad post is enough to fail the page.
    const read = () => PostDto.fromJson({ results: [postJson, { ...postJson, ...changes }] });
    expect(read).toThrow(DtoReadError);
    // The table writes its paths for index 0, but the broken post is second, so the index is
    // swapped before comparing.
    expect(read).toThrow(message.replace("results[0]", "results[1]"));
  });

  it("lets cards update a shown post in place", () => {
    const post = PostDtoResult.fromJson(postJson);
    post.isLike = "No";
    post.totalLike = (post.totalLike ?? 0) - 1;
    // The shared post has 2 likes, and 2 - 1 = 1 is written.
    expect(post.toJson()).toMatchObject({ isLike: "No", totalLike: 1 });
  });
});

describe("the author's picture", () => {
  // A lone record is wrapped in a list, while a lone text or a number gives null without an error.
  // An empty array stays an empty list and is not turned into null.
  it.each([
    ["an array of address texts", ["https://src/logo.png"], ["https://src/logo.png"]],
    [
      "an array of records",
      [{ image: "a.png", type: "profile" }],
      [{ image: "a.png", type: "profile" }],
    ],
    ["a lone record", { image: "a.png", type: "profile" }, [{ image: "a.png", type: "profile" }]],
    ["an empty array", [], []],
    ["a lone text", "a.png", null],
    ["a number", 3, null],
    ["null", null, null],
    ["a missing key", undefined, null],
  ])("reads %s", (_, image, held) => {
    const read = imageOf(image);
    expect(
      read === null ? null : read.map((e) => (typeof e === "string" ? e : e.toJson())),
    ).toEqual(held);
  });

  // Callers have to tell the two kinds apart, as the comparison above does with `typeof`.
  it("holds records as records and texts as texts", () => {
    expect(imageOf([{ image: "a.png" }])?.[0]).toBeInstanceOf(PostDtoImages);
    expect(typeof imageOf(["a"])?.[0]).toBe("string");
  });

  // The kind of the first element decides what the rest must be, so a mixed list fails at index 1
  // whichever kind comes first. Records are also checked inside, so a number as a picture address
  // fails.
  it.each([
    [["a.png", { image: "b.png" }], "PostDto.UserInfo.image[1]: expected a text, got an object"],
    [[{ image: "a.png" }, "b.png"], "PostDto.UserInfo.image[1]: expected an object, got a text"],
    [[{ image: 1 }], "PostDto.UserInfo.image[0].image: expected a text, got an integer"],
  ])("fails a mixed or broken list %j", (image, message) => {
    expect(() => imageOf(image)).toThrow(message);
  });

  // Writing does not mirror the input here: a held null becomes an empty list, and a lone record
  // comes back as a list of one.
  it.each([
    [null, []],
    [["x"], ["x"]],
    [{ image: "a.png", type: "profile" }, [{ image: "a.png", type: "profile" }]],
  ])("writes %j as %j", (image, written) => {
    const info = PostDtoUserInfo.fromJson({ image });
    expect(info.toJson().image).toEqual(written);
  });
});
