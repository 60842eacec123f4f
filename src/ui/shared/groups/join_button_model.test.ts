/*
 * Checks the membership rules behind the join button without rendering it. Each test puts a model
 * over a fake group repository with a starting status, calls `send`, and compares both the
 * resolved value and the state left behind. The repository's answers are either immediate, held
 * back or rejected, which covers the success, busy and failure paths.
 */
import { describe, expect, it, vi } from "vitest";
import { UtilityDto } from "../../../dto/utility_dto";
import type { GroupRepository } from "../../../repository/group_repository";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { JoinButtonModel } from "./join_button_model";

const replied = (json: object) => UtilityDto.fromJson(json);

function modelOver(fakes: Partial<GroupRepository>, status: string) {
  const { group } = fakeRepositories({ group: fakes });
  return new JoinButtonModel(group, status);
}

describe("a join button's membership", () => {
  // Columns are the group's type, the starting status, the server's reply and the expected status.
  // In the private row the reply says "accepted" and the result is still "pending", because the
  // model reads the reply's status only for the "join" face.
  it.each([
    ["joining a public group the server lets in", "public", "", { status: "accepted" }, "accepted"],
    ["joining a public group that makes one wait", "public", "", { status: "pending" }, "pending"],
    ["asking to join a private group", "private", "", { status: "accepted" }, "pending"],
    ["withdrawing a request", "private", "pending", {}, ""],
    ["leaving", "public", "accepted", {}, ""],
  ])("%s", async (_case, type, status, reply, expected) => {
    // One mock stands for all three calls, so `toHaveBeenCalledOnce` below counts them together: a
    // second request of another kind would fail the test too.
    const answer = vi.fn(async () => replied(reply));
    const model = modelOver(
      { apiGroupRequest: answer, apiGroupCancelRequestList: answer, apiLeaveGroup: answer },
      status,
    );
    await expect(model.send("g1", type)).resolves.toBe(expected);
    expect(model.state).toEqual({ status: expected, busy: false });
    expect(answer).toHaveBeenCalledOnce();
  });

  it("sends one request at a time, and none without a group", async () => {
    // Holds the promise's resolver, so the request stays under way until the test answers it.
    let answer!: (dto: UtilityDto) => void;
    const apiGroupRequest = vi.fn(() => new Promise<UtilityDto>((resolve) => (answer = resolve)));
    const model = modelOver({ apiGroupRequest }, "");
    await expect(model.send("", "public")).resolves.toBeNull();
    // Not awaited: `send` sets busy before its first await, so the next line can already see it.
    const first = model.send("g1", "public");
    expect(model.state.busy).toBe(true);
    await expect(model.send("g1", "public")).resolves.toBeNull();
    answer(replied({ status: "accepted" }));
    await expect(first).resolves.toBe("accepted");
    expect(apiGroupRequest).toHaveBeenCalledOnce();
    expect(apiGroupRequest).toHaveBeenCalledWith({ groupId: "g1", status: "pending" });
  });

  it("keeps the status after a failure, and takes the one its owner hands in", async () => {
    const model = modelOver(
      { apiLeaveGroup: () => Promise.reject(badResponse("Not now", "leave")) },
      "accepted",
    );
    await expect(model.send("g1", "public")).resolves.toBeNull();
    expect(model.state).toEqual({ status: "accepted", busy: false });
    expect(model.requests.state).toMatchObject({ message: "Not now" });
    // "banned" counts as no membership, so the face of a private group goes from "leaveGroup" to
    // "request".
    model.statusGiven("banned");
    expect(model.face("private")).toBe("request");
  });
});
