/*
 * Checks that an error body keeps its message in whatever shape it was sent, while the other
 * fields are held to their declared kinds.
 */
import { describe, expect, it } from "vitest";
import { ErrorDto } from "./error_dto";
import { DtoReadError } from "./json";

describe("ErrorDto", () => {
  it.each([
    [{ errorMessage: "Not found", code: 404 }, "Not found"],
    [{ errorMessage: { a: 1 } }, { a: 1 }],
    [{ errorMessage: ["a", "b"] }, ["a", "b"]],
    [{}, null],
  ])("holds the error message of %j as sent", (json, message) => {
    expect(ErrorDto.fromJson(json).errorMessage).toEqual(message);
  });

  it.each([
    [{ code: "404" }, "ErrorDto.code: expected an integer, got a text"],
    [{ success: "false" }, "ErrorDto.success: expected a truth value, got a text"],
    [{ type: 1 }, "ErrorDto.type: expected a text, got an integer"],
  ])("fails on %j", (json, message) => {
    // The first call proves the error class and the second the message, as `toThrow` checks one of
    // them at a time.
    expect(() => ErrorDto.fromJson(json)).toThrow(DtoReadError);
    expect(() => ErrorDto.fromJson(json)).toThrow(message);
  });

  it("writes its four keys in order", () => {
    // The input has another key order and an unknown key; the output must follow the declared
    // order and drop `extra`.
    const body = { success: false, code: 400, type: "bad", errorMessage: "x", extra: 1 };
    const written = ErrorDto.fromJson(body).toJson();
    expect(Object.entries(written)).toEqual([
      ["errorMessage", "x"],
      ["type", "bad"],
      ["code", 400],
      ["success", false],
    ]);
  });
});
