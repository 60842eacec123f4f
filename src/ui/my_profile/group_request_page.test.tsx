import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ResponseStateError, ResponseStateSuccess } from "../../base/response_state";
import { GroupCubit } from "../../bloc/cubit/group_cubit";
import { MyGroupsDto } from "../../dto/my_groups_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { pageRoute } from "../../kit/navigation/route";
import { opened, renderWithNavigator } from "../../kit/testing/test_support";
import { GroupRequestPage } from "./group_request_page";

const requests = (totalRequest: number) =>
  new ResponseStateSuccess(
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
    }),
  );

afterEach(() => vi.restoreAllMocks());

/** Opens the page; `closed` settles with what it hands back. */
function open() {
  const { navigator } = renderWithNavigator();
  return { closed: opened(() => navigator.push(pageRoute(<GroupRequestPage groupId="g1" />))) };
}

describe("the join requests page", () => {
  it("shows the back end's refusal in place of the list", async () => {
    vi.spyOn(GroupCubit.prototype, "apiGroupRequestList").mockResolvedValue(
      new ResponseStateError("Only the group's owner can see its join requests"),
    );
    void open();
    expect(
      await screen.findByText("Only the group's owner can see its join requests"),
    ).toBeInTheDocument();
  });

  it("decides only waiting requests, reloads after one, and closes with the count left", async () => {
    const list = vi
      .spyOn(GroupCubit.prototype, "apiGroupRequestList")
      .mockResolvedValueOnce(requests(2))
      .mockResolvedValueOnce(requests(1));
    const decide = vi
      .spyOn(GroupCubit.prototype, "apiAcceptRejectRequest")
      .mockResolvedValue(new ResponseStateSuccess(UtilityDto.fromJson({})));
    const { closed } = open();
    expect(await screen.findByText("Athlete-Climbing")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "accepted" }));
    expect(decide).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "accept" }));
    expect(decide).toHaveBeenCalledWith("r1", { status: "accepted" });
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await userEvent.click(screen.getByRole("button", { name: "back" }));
    expect(await closed).toBe(1);
  });
});
