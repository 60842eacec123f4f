/*
 * Checks GroupMembersModel over a faked group repository: when it reads the list, what it keeps
 * after a failure and what it hands back. Replies are queued one per call, so their order is the
 * order of the model's reads, and an extra read would use up a reply meant for a later step.
 */
import { describe, expect, it, vi } from "vitest";
import { GroupMembersDto } from "../../../dto/group_members_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import type { GroupRepository } from "../../../repository/group_repository";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { refusal } from "../../post/post_test_support";
import { GroupMembersModel } from "./group_members_model";

/**
 * Row id and user id differ, "m-a" and "a", so a mix-up of the two would show in the assertions.
 */
const members = (...ids: string[]) =>
  GroupMembersDto.fromJson({ results: ids.map((id) => ({ _id: `m-${id}`, userId: id })) });

function modelOver(fakes: Partial<GroupRepository>, groupId = "g1") {
  const { group } = fakeRepositories({ group: fakes });
  return new GroupMembersModel(groupId, group);
}

/**
 * The user ids of the rows as the list holds them now, in order.
 */
const ids = (model: GroupMembersModel) => model.members.state.items.map((m) => m.userId);

const notFound = refusal(404, "Not found");

describe("a group's members", () => {
  it("are read once however often the page mounts, and again after a removal", async () => {
    const apiGroupMembers = vi
      .fn<GroupRepository["apiGroupMembers"]>()
      .mockResolvedValueOnce(members("a", "b"))
      .mockResolvedValueOnce(members("b"));
    const apiRemoveFromGroup = vi.fn(async () => UtilityDto.fromJson({}));
    const model = modelOver({ apiGroupMembers, apiRemoveFromGroup });
    expect(model.handedBack).toBeUndefined();
    // Two starts without waiting stand for two mounts, the second coming while the first read is
    // still under way.
    void model.members.start();
    void model.members.start();
    await vi.waitFor(() => expect(ids(model)).toEqual(["a", "b"]));
    await expect(model.remove("a")).resolves.toBe(true);
    // remove does not wait for the read it sets off, so the new rows have to be waited for.
    await vi.waitFor(() => expect(ids(model)).toEqual(["b"]));
    expect(apiRemoveFromGroup).toHaveBeenCalledWith("g1", "a");
    expect(apiGroupMembers).toHaveBeenCalledTimes(2);
    expect(model.handedBack?.results.map((m) => m.userId)).toEqual(["b"]);
  });

  it.each([
    ["a 404, which is no empty group", notFound, "Not found"],
    ["a refusal", badResponse("Not allowed", "members"), "Not allowed"],
    [
      "a reply that cannot be read",
      new SyntaxError("Unexpected end of JSON"),
      "Something went wrong",
    ],
  ])("tell %s as a failure, whose retry reads them", async (_name, failure, message) => {
    const apiGroupMembers = vi
      .fn<GroupRepository["apiGroupMembers"]>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(members("a"));
    const model = modelOver({ apiGroupMembers });
    await model.members.start();
    expect(model.members.state).toMatchObject({ failure: message, items: [] });
    // Only a reply that was read marks the list as loaded. A failure hands back nothing, not an
    // empty list the opener could take for a group without members.
    expect(model.handedBack).toBeUndefined();
    await model.members.retry();
    expect(model.members.state.failure).toBeNull();
    expect(ids(model)).toEqual(["a"]);
  });

  it("keeps the rows when a removal fails, or when the read after it does", async () => {
    const apiGroupMembers = vi
      .fn<GroupRepository["apiGroupMembers"]>()
      .mockResolvedValueOnce(members("a", "b"))
      .mockRejectedValueOnce(notFound);
    const apiRemoveFromGroup = vi
      .fn<GroupRepository["apiRemoveFromGroup"]>()
      .mockRejectedValueOnce(badResponse("Not yours", "remove"))
      .mockResolvedValueOnce(UtilityDto.fromJson({}));
    const model = modelOver({ apiGroupMembers, apiRemoveFromGroup });
    await model.members.start();
    await expect(model.remove("a")).resolves.toBe(false);
    // A refused removal reads nothing, which leaves the queued 404 for the read after the second
    // removal.
    expect(apiGroupMembers).toHaveBeenCalledTimes(1);
    // True tells of the removal alone; the read that follows fails without changing it.
    await expect(model.remove("a")).resolves.toBe(true);
    await vi.waitFor(() => expect(model.members.state.failure).toBe("Not found"));
    // "a" is still listed although the server removed it, because the old rows stay until a new
    // list arrives.
    expect(ids(model)).toEqual(["a", "b"]);
  });

  it("asks nothing for a group without an id", async () => {
    const apiGroupMembers = vi.fn<GroupRepository["apiGroupMembers"]>();
    const model = modelOver({ apiGroupMembers }, "");
    await model.members.start();
    // The failure comes from the model itself, before the repository is reached.
    expect(model.members.state.failure).toBe("Something went wrong");
    expect(apiGroupMembers).not.toHaveBeenCalled();
  });
});
