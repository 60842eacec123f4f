/*
 * Checks the codec with a round trip through JSON text, then with values the decoder must refuse.
 */
import { describe, expect, it } from "vitest";
import { DocumentReference, Timestamp } from "./values";
import { decodeData, decodeValue, encodeData } from "./wire_codec";

describe("wire codec", () => {
  it("brings a document back as it was written, nested maps, lists and references included", () => {
    const data = {
      message: "Hi",
      createdAt: new Timestamp(1_700_000_000, 5),
      userRef: new DocumentReference("users/u1"),
      files: [{ url: "https://example.com/a.png", at: new Timestamp(1, 0) }],
      // A field whose own name looks like a tag is still plain data.
      nested: { $ref: "not a reference", other: 1 },
      none: null,
    };
    // Going through text matters: an instance the encoder left as it was would come back as a
    // plain map and fail the checks below.
    const back = decodeData(JSON.parse(JSON.stringify(encodeData(data))));
    expect(back).toEqual(data);
    expect(back.createdAt).toBeInstanceOf(Timestamp);
    expect((back.userRef as DocumentReference).id).toBe("u1");
  });

  // The last row holds a valid reference, but a tag counts only as the sole key of its map.
  it.each([
    [{ $timestamp: [1] }],
    [{ $ref: 7 }],
    [{ $unknown: 1 }],
    [{ $ref: "users/u1", extra: 1 }],
  ])("refuses the badly tagged value %j", (value) => {
    expect(() => decodeValue(value)).toThrow("Unknown encoded value");
  });

  it("refuses document data that is not a map", () => {
    expect(() => decodeData([1, 2])).toThrow("Document data must be a map");
  });
});
