/*
 * Renders the join requests page on top of a plain page and works it as a user would, through its
 * buttons and the system's back. The fake group repository supplies the replies, and the promise
 * from `open` tells what the page hands back when it closes. Between them the cases cover a
 * refused read with its retry, an empty list, and a decision followed by a new read.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { MyGroupsDto } from "../../dto/my_groups_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { pageRoute } from "../../kit/navigation/route";
import { opened, renderWithNavigator, systemBack } from "../../kit/testing/test_support";
import { fakeRepositories, type RepositoryFakes } from "../../repository/testing/fake_repositories";
import { badResponse } from "../Auth/setup/setup_test_support";
import { GroupRequestPage } from "./group_request_page";

/**
 * Lena waits, so her row offers "accept"; Lucas is already in, so his button reads "accepted".
 * That lets the tests pick a row by its button's name.
 */
const joinRequests = (totalRequest: number) =>
  MyGroupsDto.fromJson({
    totalRequest,
    results: [
      {
        _id: "r1",
        status: "pending",
        userInfo: { name: "Lena", userRole: ["athlete"], sportsPlayed: "climbing" },
      },
      { _id: "r2", status: "accepted", userInfo: { name: "Lucas", userRole: ["user"] } },
    ],
  });

/** Opens the page on the given group requests; `closed` settles with what it hands back. */
function open(group: RepositoryFakes["group"]) {
  // The page under test is pushed over this one, so that going back has somewhere to return to and
  // settles `closed`.
  const { navigator } = renderWithNavigator(<main>groups</main>, {
    repositories: fakeRepositories({ group }),
  });
  return { closed: opened(() => navigator.push(pageRoute(<GroupRequestPage groupId="g1" />))) };
}

describe("the join requests page", () => {
  it("shows the back end's refusal in place of the list, with a retry that reads again", async () => {
    const list = vi
      .fn()
      .mockRejectedValueOnce(
        badResponse("Only the group's owner can see its join requests", "requestList/g1"),
      )
      .mockResolvedValueOnce(joinRequests(2));
    void open({ apiGroupRequestList: list });
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Only the group's owner can see its join requests",
    );
    await userEvent.click(screen.getByRole("button", { name: "tryAgain" }));
    expect(await screen.findByText("Lena")).toBeInTheDocument();
  });

  it("says so when nobody waits, and the system's back hands back the count", async () => {
    const { closed } = open({
      apiGroupRequestList: async () => MyGroupsDto.fromJson({ totalRequest: 0, results: [] }),
    });
    expect(await screen.findByText("noJoinRequests")).toBeInTheDocument();
    systemBack();
    // A count of 0 must come back as 0; only a null count is turned into undefined.
    expect(await closed).toBe(0);
  });

  it("decides only waiting requests, reloads after one, and closes with the count left", async () => {
    const list = vi
      .fn()
      .mockResolvedValueOnce(joinRequests(2))
      .mockResolvedValueOnce(joinRequests(1));
    const decide = vi.fn().mockResolvedValue(UtilityDto.fromJson({}));
    const { closed } = open({ apiGroupRequestList: list, apiAcceptRejectRequest: decide });
    // The type is the app's word (its key, in a test without texts); the sport as sent.
    expect(await screen.findByText("roleAthlete-Climbing")).toBeInTheDocument();
    // This is Lucas's button. It can still be tapped, but the model turns the decision away
    // because his request is not pending.
    await userEvent.click(screen.getByRole("button", { name: "accepted" }));
    expect(decide).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "accept" }));
    expect(decide).toHaveBeenCalledWith("r1", { status: "accepted" });
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await userEvent.click(screen.getByRole("button", { name: "back" }));
    // The second reply counts 1, and that is what the page must close with, not the 2 it read
    // first.
    expect(await closed).toBe(1);
  });
});
