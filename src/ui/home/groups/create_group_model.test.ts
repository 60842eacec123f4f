/*
 * Runs CreateGroupModel against a fake group repository through three submissions: one whose
 * creation is held open, one sent meanwhile, and one after the group was made but the groups could
 * not be read. The creation's promise is resolved by hand, so the test and not timing decides when
 * the server answers.
 */
import { describe, expect, it, vi } from "vitest";
import { MyGroupsDto } from "../../../dto/my_groups_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { HttpFailure } from "../../../network/http_failure";
import type { GroupRepository } from "../../../repository/group_repository";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { CreateGroupModel } from "./create_group_model";
import type { GroupFormValues } from "./group_form";

const values: GroupFormValues = {
  name: " Night Runners ",
  description: "Runs",
  coverFileName: "cover.jpg",
  profileImage: "",
  sport: { id: "c1", title: "Endurance" },
  subCategory: { id: "s1", title: "Athletics", categoryId: "c1" },
  groupType: 1,
  whoCanPost: 2,
  approval: false,
};

describe("creating a group", () => {
  it("makes one group however often it is submitted, and reads the own groups again after a failed read", async () => {
    // Assigned only when the fake creation is called, so `made` may not be used before the first
    // save has reached the repository.
    let made!: (dto: UtilityDto) => void;
    const apiCreateGroup = vi.fn<GroupRepository["apiCreateGroup"]>(
      () => new Promise((resolve) => (made = resolve)),
    );
    const apiMyGroups = vi
      .fn<GroupRepository["apiMyGroups"]>()
      .mockRejectedValueOnce(new HttpFailure("connectionError", "offline", "myGroups"))
      .mockResolvedValueOnce(MyGroupsDto.fromJson({ results: [{ _id: "g1" }] }));
    const { group } = fakeRepositories({ group: { apiCreateGroup, apiMyGroups } });
    const model = new CreateGroupModel(group);
    const first = model.save(values);
    // The first save still waits for its creation, so this one returns null without sending
    // anything.
    await expect(model.save(values)).resolves.toBeNull();
    made(UtilityDto.fromJson({}));
    await expect(first).resolves.toBeNull();
    expect(model.state.followUpFailed).toBe(true);
    // The group exists by now, so this save goes straight to the read, whose second answer holds
    // g1.
    const groups = await model.save(values);
    expect(groups?.map((entry) => entry.id)).toEqual(["g1"]);
    expect(apiCreateGroup).toHaveBeenCalledOnce();
    // The name was typed with spaces around it and groupType 1 has to go out as "private".
    expect(apiCreateGroup.mock.calls[0]?.[0]).toMatchObject({
      title: "Night Runners",
      type: "private",
    });
    expect(apiMyGroups).toHaveBeenCalledWith("", "joined");
  });
});
