/*
 * Checks that a group detail reply survives reading, writing and editing in memory, and that a
 * wrong value is reported with its path. One complete `detail` object serves as the input and,
 * since the writer restores the JSON keys, also as the expected output. The failure cases change
 * one key of it at a time.
 */
import { describe, expect, it } from "vitest";
import { GroupDetailDto, GroupDetailDtoGroupMember, GroupDetailDtoSport } from "./group_detail_dto";

const userInfo = { name: "Ada", email: null, userGalleries: [], userRole: ["athlete"] };
const detail = {
  _id: "g1",
  title: "Runners",
  description: "d",
  userId: "u1",
  sportIndustry: { id: "i1", title: "Sport" },
  sportCategory: { id: "c1", title: "Running" },
  sportSubCategory: { id: "s1", categoryId: "c1", title: "Trail" },
  totalMember: 2,
  type: "public",
  address: [{ city: "Austin", coordinates: { coordinates: [1, 2] } }],
  media: [{ image: "b.png", type: "banner", poster: null }],
  status: "active",
  userInfo,
  createdAt: "2024-05-06T07:08:09.000Z",
  whoCanPost: "group_members",
  postApproval: "on",
  groupMembers: [
    {
      _id: "m1",
      groupId: "g1",
      userId: "u2",
      status: "pending",
      userInfo,
      createdAt: "2024-05-07T00:00:00.000Z",
    },
  ],
  members: [
    {
      _id: "m2",
      userId: "u3",
      status: "accepted",
      userGalleries: [{ image: "c.png", type: "profile" }],
      name: "Cy",
      userRole: ["user"],
    },
  ],
  requestCount: 3,
};

describe("GroupDetailDto", () => {
  it("reads one group and writes it back key for key", () => {
    const reply = GroupDetailDto.fromJson({ result: detail });
    expect(reply.result?.members[0]?.name).toBe("Cy");
    expect(reply.result?.requestCount).toBe(3);
    expect(reply.toJson()).toEqual({ result: detail });
    // toEqual ignores key order, so the order of the group's keys is compared separately.
    expect(Object.keys(reply.result?.toJson() ?? {})).toEqual(Object.keys(detail));
  });

  // A missing `result` and a null one both read as null, and the writer still puts the key out.
  it.each([{}, { result: null }])("reads %j without a group", (json) => {
    expect(GroupDetailDto.fromJson(json).toJson()).toEqual({ result: null });
  });

  // An unknown request count stays null and distinct from 0, while absent lists become empty ones
  // that can be looped over.
  it("reads a missing request count as null and missing lists as empty", () => {
    const result = GroupDetailDto.fromJson({ result: { _id: "g1" } }).result;
    expect([result?.requestCount, result?.members, result?.groupMembers]).toEqual([null, [], []]);
  });

  it("lets the edit and join flows change the group in place", () => {
    const result = GroupDetailDto.fromJson({ result: detail }).result;
    if (!result) throw new Error("no group");
    result.sportCategory = new GroupDetailDtoSport({ id: "c2", title: "Cycling" });
    // A member built with only a status gets null for its other texts, which is why the expected
    // output below shows `_id: null`.
    result.groupMembers.push(new GroupDetailDtoGroupMember({ status: "accepted" }));
    const first = result.groupMembers[0];
    if (first) first.status = "accepted";
    expect(result.toJson()).toMatchObject({
      sportCategory: { id: "c2", title: "Cycling" },
      groupMembers: [{ status: "accepted" }, { _id: null, status: "accepted" }],
    });
  });

  // The other keys of `detail` are valid, so the message can only come from the changed one. The
  // path names each list position, as in `members[0].userRole[0]`.
  it.each([
    [{ requestCount: [1] }, "GroupDetailDto.result.requestCount: expected an integer, got a list"],
    [
      { totalMember: 2.5 },
      "GroupDetailDto.result.totalMember: expected an integer, got a number with a fraction",
    ],
    [
      { members: [{ userRole: [1] }] },
      "GroupDetailDto.result.members[0].userRole[0]: expected a text, got an integer",
    ],
  ])("fails on %j", (changes, message) => {
    expect(() => GroupDetailDto.fromJson({ result: { ...detail, ...changes } })).toThrow(message);
  });
});
