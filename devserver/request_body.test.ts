import { describe, expect, it } from "vitest";
import { HttpError } from "./reply";
import { parseBody } from "./request_body";

const body = (text: string) => Buffer.from(text);

describe("parseBody", () => {
  it.each([
    ["application/json", '{"a":1}', { a: 1 }],
    // fetch labels a string body text/plain; the upload-address request is JSON text.
    ["text/plain;charset=UTF-8", '{"fileName":"temp/a.png"}', { fileName: "temp/a.png" }],
    [undefined, '["x"]', ["x"]],
    ["text/plain", "hello", "hello"],
    [undefined, "\u0089PNG binary", undefined],
    ["image/png", '{"a":1}', undefined],
    [
      "application/x-www-form-urlencoded; charset=utf-8",
      "deviceId=d1&x",
      { deviceId: "d1", x: null },
    ],
  ])("%s %s", (type, text, expected) => {
    expect(parseBody(type, body(text))).toEqual(expected);
  });

  it("is undefined for an empty body and refuses broken JSON with 400", () => {
    expect(parseBody("application/json", Buffer.alloc(0))).toBeUndefined();
    expect(() => parseBody("application/json", body("{"))).toThrow(HttpError);
  });
});
