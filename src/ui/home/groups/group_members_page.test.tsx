/*
 * Opens the members page twice over another page and leaves it by the system's back, checking what
 * the opener receives. The first visit ends while the read is still pending, the second after the
 * list is shown.
 */
import { screen } from "@testing-library/react";
import { setupIntersectionMocking } from "react-intersection-observer/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GroupMembersDto } from "../../../dto/group_members_dto";
import { pageRoute } from "../../../kit/navigation/route";
import { opened, renderWithNavigator, systemBack } from "../../../kit/testing/test_support";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { AppSession } from "../../../session/app_session";
import { GroupMembersPage } from "./group_members_page";

beforeEach(() => {
  // The test DOM has no IntersectionObserver of its own, so a mock stands in for it.
  setupIntersectionMocking(vi.fn);
  vi.spyOn(AppSession, "getUserDetail").mockResolvedValue(null);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Never settles, which holds the first visit in its loading state for good.
 */
const never = () => new Promise<never>(() => {});

describe("the group members page", () => {
  it("closes by the system's back with the members as read, and with nothing before they came", async () => {
    const list = GroupMembersDto.fromJson({
      results: [{ _id: "m1", userId: "u1", userInfo: { name: "Lena", userRole: ["user"] } }],
    });
    // The first read hangs and later ones answer, matching the two visits below.
    const apiGroupMembers = vi.fn().mockReturnValueOnce(never()).mockResolvedValue(list);
    const { navigator } = renderWithNavigator(<main>group</main>, {
      repositories: fakeRepositories({ group: { apiGroupMembers } }),
    });
    const page = () =>
      pageRoute(<GroupMembersPage groupId="g1" ownerId="o" source="" hasManyMembers={false} />);

    const early = opened(() => navigator.push(page()));
    await screen.findByRole("button", { name: "back" });
    systemBack();
    // Undefined lets the opener tell "not read yet" from an empty group.
    expect(await early).toBeUndefined();

    const later = opened(() => navigator.push(page()));
    await screen.findByText("Lena");
    systemBack();
    expect(((await later) as GroupMembersDto).results.map((m) => m.userId)).toEqual(["u1"]);
  });
});
