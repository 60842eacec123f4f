/*
 * Checks that a block list comes through a read and a write unchanged, and that a wrongly typed
 * date fails the read.
 */
import { describe, expect, it } from "vitest";
import { BlockListDto } from "./block_list_dto";

const block = {
  fromId: "u1",
  toId: "u2",
  createdAt: "2024-05-06T07:08:09.000Z",
  userInfo: [{ _id: "u2", userRole: [], userGalleries: [], name: "Bo" }],
};

describe("BlockListDto", () => {
  it("reads the block list and writes it back key for key", () => {
    const page = BlockListDto.fromJson({ count: 1, results: [block] });
    expect(page.results[0]?.userInfo[0]?.name).toBe("Bo");
    expect(page.toJson()).toEqual({ count: 1, results: [block] });
  });

  it("fails a block whose date is not ISO 8601 text", () => {
    // The message carries the full path with the row's index, and the absent `count` does not fail
    // the read first.
    expect(() => BlockListDto.fromJson({ results: [{ ...block, createdAt: 5 }] })).toThrow(
      "BlockListDto.results[0].createdAt: expected an ISO 8601 date-time, got an integer",
    );
  });
});
