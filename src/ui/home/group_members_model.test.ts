/*
 * Checks the members model against a fake group repository: when it reads the list, and what a
 * removal or an empty answer does to it. Replies are queued in order, so the tests also show which
 * call consumed which answer.
 */
import { describe, expect, it, vi } from "vitest";
import { GroupMembersDto } from "../../dto/group_members_dto";
import { UtilityDto } from "../../dto/utility_dto";
import type { GroupRepository } from "../../repository/group_repository";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import { badResponse } from "../Auth/setup/setup_test_support";
import { GroupMembersModel } from "./group_members_model";

/**
 * Gives member ids that differ from the user ids ("m-a" and "a"), so mixing the two up would show.
 */
const members = (...ids: string[]) =>
  GroupMembersDto.fromJson({ results: ids.map((id) => ({ _id: `m-${id}`, userId: id })) });

function modelOver(fakes: Partial<GroupRepository>) {
  const { group } = fakeRepositories({ group: fakes });
  return new GroupMembersModel("g1", group);
}

describe("a group's members", () => {
  it("are read once however often the page mounts, and again after a removal", async () => {
    const apiGroupMembers = vi
      .fn<GroupRepository["apiGroupMembers"]>()
      .mockResolvedValueOnce(members("a", "b"))
      .mockResolvedValueOnce(members("b"));
    const apiRemoveFromGroup = vi.fn(async () => UtilityDto.fromJson({}));
    const model = modelOver({ apiGroupMembers, apiRemoveFromGroup });
    model.open();
    model.open();
    // open returns no promise, so the state is polled. The first read must finish before the
    // removal, whose reload takes the second answer.
    await vi.waitFor(() => expect(model.state.loading).toBe(false));
    await expect(model.remove("a")).resolves.toBe(true);
    // remove resolves before its reload has landed, hence another wait.
    await vi.waitFor(() => expect(model.state.members?.results).toHaveLength(1));
    expect(apiRemoveFromGroup).toHaveBeenCalledWith("g1", "a");
    expect(apiGroupMembers).toHaveBeenCalledTimes(2);
  });

  it("keeps the list when a removal fails, and clears it when the group answers it has none", async () => {
    const apiGroupMembers = vi
      .fn<GroupRepository["apiGroupMembers"]>()
      .mockResolvedValueOnce(members("a"))
      // The back end's "none" reads as an empty state.
      .mockRejectedValueOnce(badResponse("No members", "members"));
    const model = modelOver({
      apiGroupMembers,
      apiRemoveFromGroup: () => Promise.reject(badResponse("Not yours", "remove")),
    });
    await model.load();
    // A refused removal must not reload: that would use up the queued "none" and clear the list.
    await expect(model.remove("a")).resolves.toBe(false);
    expect(model.state.members?.results).toHaveLength(1);
    await model.load();
    expect(model.state).toEqual({ loading: false, members: null });
  });
});
