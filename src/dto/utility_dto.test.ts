/*
 * Checks how `UtilityDto` turns a reply's JSON into an object with `fromJson` and back with
 * `toJson`. The cases cover what absent keys become, which values are refused and with what
 * message, the optional `result` object, and the two local fields that never reach the JSON. The
 * last test sends a full reply through both directions to show that nothing is lost.
 */
import { describe, expect, it } from "vitest";
import { DtoReadError } from "./json";
import { UtilityDto } from "./utility_dto";

/**
 * Repeats the dto's `writeOrder`, which differs from the order of its field map: the fourth key is
 * `url` here but `feedId` there. A new written key has to be added to both lists.
 */
const writerKeys = [
  "result",
  "message",
  "eventId",
  "url",
  "expiresAt",
  "feedId",
  "uid",
  "refreshExpiresAt",
  "accessToken",
  "firebaseToken",
  "refreshToken",
  "id",
  "userId",
  "status",
  "count",
  "token",
  "hostId",
  "role",
  "scope",
  "uploadUrl",
];

describe("UtilityDto", () => {
  it("reads an empty reply as nulls and writes all twenty keys", () => {
    const reply = UtilityDto.fromJson({});
    const written = reply.toJson();
    // This comparison of arrays is what pins the key order; the `toEqual` on objects below ignores
    // order.
    expect(Object.keys(written)).toEqual(writerKeys);
    // `role` comes after the spread so that its empty list replaces the null the spread gave it.
    expect(written).toEqual({ ...Object.fromEntries(writerKeys.map((k) => [k, null])), role: [] });
    expect([reply.result, reply.role, reply.name, reply.mimeType]).toEqual([null, [], null, null]);
  });

  // A null list reads as an empty list, while a null text stays null. `status` and `id` are
  // declared with `any()`, so text and numbers both pass through unchanged.
  it.each([
    [{ role: null }, "role", []],
    [{ count: 3 }, "count", 3],
    [{ status: "Follow" }, "status", "Follow"],
    [{ status: 1 }, "status", 1],
    [{ id: 42 }, "id", 42],
    [{ uploadUrl: null }, "uploadUrl", null],
    [{ uploadUrl: "https://up.example/x" }, "uploadUrl", "https://up.example/x"],
    [{ accessToken: "tok" }, "accessToken", "tok"],
  ])("reads %j", (json, field, value) => {
    expect(UtilityDto.fromJson(json)[field as keyof UtilityDto]).toEqual(value);
  });

  // A message gives the path from the dto's name down to the value that failed. In `["a", 1]` the
  // first item is accepted, so the path ends in `role[1]`.
  it.each([
    [{ role: ["a", 1] }, "UtilityDto.role[1]: expected a text, got an integer"],
    [{ count: "3" }, "UtilityDto.count: expected an integer, got a text"],
    [{ count: 3.5 }, "UtilityDto.count: expected an integer, got a number with a fraction"],
    [{ result: null }, "UtilityDto.result: expected an object, got null"],
    [{ result: { rateId: 1 } }, "UtilityDto.result.rateId: expected a text, got an integer"],
    [{ uploadUrl: 1 }, "UtilityDto.uploadUrl: expected a text, got an integer"],
    [{ url: ["x"] }, "UtilityDto.url: expected a text, got a list"],
  ])("fails on %j", (json, message) => {
    // One `toThrow` checks either the class or the text, so the read runs twice; a string argument
    // needs only to be contained in the message.
    expect(() => UtilityDto.fromJson(json)).toThrow(DtoReadError);
    expect(() => UtilityDto.fromJson(json)).toThrow(message);
  });

  it("reads a result object only when the reply has one", () => {
    // An absent `result` gives null, whereas a present null is one of the failures above.
    expect(UtilityDto.fromJson({ message: "ok" }).result).toBeNull();
    const reply = UtilityDto.fromJson({ result: { id: 7, uid: "u", message: "m" } });
    expect(reply.result?.toJson()).toEqual({
      id: 7,
      uid: "u",
      rateId: null,
      message: "m",
      token: null,
    });
  });

  it("keeps the chat upload's name and media type out of the JSON", () => {
    const reply = UtilityDto.fromJson({
      url: "https://bucket/x.png?sig=1",
      name: "n",
      mimeType: "m",
    });
    // The reply did contain both keys, yet they are ignored: only code that assigns the fields can
    // fill them.
    expect([reply.name, reply.mimeType]).toEqual([null, null]);
    reply.name = "x.png";
    reply.mimeType = "image/png";
    expect(reply.toJson()).not.toHaveProperty("name");
    // Stringifying the object directly has to give the same text as `toJson`, key order included,
    // so the local fields do not slip out that way either.
    expect(JSON.stringify(reply)).toBe(JSON.stringify(reply.toJson()));
  });

  it("gives back every key it reads after a write and a read", () => {
    // Holds all twenty written keys, because a missing one would come back as an added null or
    // empty list and break the comparison.
    const json = {
      result: { id: "r", uid: 1, rateId: "x", message: "m", token: "t" },
      message: "done",
      eventId: "e",
      feedId: 1,
      hostId: 2,
      expiresAt: 3,
      refreshExpiresAt: 4,
      firebaseToken: { t: 1 },
      uid: "u",
      accessToken: "a",
      refreshToken: "r",
      url: "https://x",
      id: "id",
      userId: 9,
      count: 5,
      status: "requested",
      token: "tk",
      role: ["user"],
      scope: "s",
      uploadUrl: null,
    };
    const written = UtilityDto.fromJson(json).toJson();
    expect(written).toEqual(json);
    expect(UtilityDto.fromJson(written).toJson()).toEqual(written);
  });
});
