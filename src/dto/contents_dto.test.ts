/*
 * Checks that `Content` writes back the text it read, turns absent keys into explicit nulls, and
 * fails when the content is a list, naming the field.
 */
import { describe, expect, it } from "vitest";
import { Content } from "./contents_dto";

describe("Content", () => {
  it.each([
    [
      { language: "en", content: "<p>Terms</p>" },
      { language: "en", content: "<p>Terms</p>" },
    ],
    [{}, { language: null, content: null }],
  ])("reads %j", (json, written) => {
    expect(Content.fromJson(json).toJson()).toEqual(written);
  });

  it("fails a page whose text is not a text", () => {
    expect(() => Content.fromJson({ content: ["<p>"] })).toThrow(
      "Content.content: expected a text, got a list",
    );
  });
});
