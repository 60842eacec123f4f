/*
 * Opens the edit page on a navigator over faked group requests and checks what its opener is
 * handed after three endings: saved and read back, saved but not read back, and left unsaved.
 * showEdit pushes the page and returns the promise of its result, which a test awaits after acting
 * on the screen. Buttons and notices are found by their localization keys.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { GroupDetailDto } from "../../../dto/group_detail_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { pageRoute } from "../../../kit/navigation/route";
import { opened, renderWithNavigator, systemBack } from "../../../kit/testing/test_support";
import { HttpFailure } from "../../../network/http_failure";
import type { GroupRepository } from "../../../repository/group_repository";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { EditGroupPage } from "./edit_group_page";
import { SAVED_UNREAD } from "./group_form";

/**
 * The title alone varies, so a test can tell the server's later answer from the group the page was
 * opened with.
 */
const group = (title = "Runners") =>
  GroupDetailDto.fromJson({
    result: {
      _id: "g1",
      title,
      description: "Dawn runs",
      type: "public",
      whoCanPost: "group_members",
      postApproval: "off",
      media: [{ image: "old_banner.jpg", type: "banner" }],
    },
  });

/** The edit page over the group's own page, which it closes back to. */
function showEdit(fakes: Partial<GroupRepository>) {
  const { navigator } = renderWithNavigator(undefined, {
    repositories: fakeRepositories({ group: fakes }),
  });
  return opened(() =>
    navigator.push(pageRoute(<EditGroupPage groupId="g1" groupDetailDto={group()} />)),
  );
}

describe("editing a group", () => {
  it("saves the group as it stands and closes with the group as the server then tells it", async () => {
    const apiUpdateGroup = vi.fn(async () => UtilityDto.fromJson({}));
    const closed = showEdit({ apiUpdateGroup, apiGroupDetail: async () => group("Runners Club") });
    await userEvent.click(await screen.findByRole("button", { name: "updateGroup" }));
    const back = await closed;
    expect(back).toBeInstanceOf(GroupDetailDto);
    expect((back as GroupDetailDto).result?.title).toBe("Runners Club");
    // Nothing was typed, so the stored values must survive the way into the form and out again:
    // "public" becomes 2 and returns as "public", "group_members" becomes 1 and returns as
    // "group_members", and "off" passes through false.
    expect(apiUpdateGroup).toHaveBeenCalledWith(
      "g1",
      expect.objectContaining({
        title: "Runners",
        type: "public",
        whoCanPost: "group_members",
        postApproval: "off",
        media: [{ image: "old_banner.jpg", type: "banner" }],
      }),
    );
  });

  it("says the changes were saved when the group cannot be read back, stays, and tells the opener so when left", async () => {
    const apiUpdateGroup = vi.fn(async () => UtilityDto.fromJson({}));
    const closed = showEdit({
      apiUpdateGroup,
      // The update succeeds and only the read after it fails, which is the one case that sets
      // followUpFailed.
      apiGroupDetail: () => Promise.reject(new HttpFailure("connectionError", "offline", "group")),
    });
    await userEvent.click(await screen.findByRole("button", { name: "updateGroup" }));
    expect(await screen.findByRole("status")).toHaveTextContent("groupSavedFollowUpFailed");
    expect(screen.getByRole("button", { name: "updateGroup" })).toBeInTheDocument();
    systemBack();
    // The marker tells the opener that the group changed although no fresh copy of it comes along.
    expect(await closed).toBe(SAVED_UNREAD);
  });

  // The ways of leaving are functions because the table is built before a page is rendered: the
  // back button can be looked up only once the test runs.
  it.each([
    ["the back arrow", () => userEvent.click(screen.getByRole("button", { name: "back" }))],
    ["the system's back", async () => systemBack()],
  ])("hands back nothing when left unsaved by %s", async (_way, leave) => {
    const closed = showEdit({});
    await screen.findByRole("button", { name: "updateGroup" });
    await leave();
    // No save ran, so followUpFailed is still false and closeResult gives undefined.
    expect(await closed).toBeUndefined();
  });
});
