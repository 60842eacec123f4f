/*
 * Table test of `deviceDialCode`: the first tag that names a supported region decides the code,
 * and lists without one give null.
 */
import { describe, expect, it } from "vitest";
import { deviceDialCode } from "./device_dial_code";

describe("deviceDialCode", () => {
  it.each<[string[], string | null]>([
    [["en-NG"], "+234"],
    [["en-US", "fr-FR"], "+1"],
    [["de"], null],
    [["de", "pt-BR"], "+55"],
    [["en-001"], null],
    [["not a tag"], null],
    [[], null],
  ])("%j", (languages, code) => {
    expect(deviceDialCode(languages)).toBe(code);
  });
});
