/*
 * Drives the join requests model over a fake group repository whose list and decision calls are
 * stubs, then checks its state and how often the stubs ran. The cases follow a request's path: the
 * first read, its failure and retry, the decisions that are sent or held back, and what a
 * decision's outcome does to the list.
 */
import { describe, expect, it, vi } from "vitest";
import { MyGroupsDto } from "../../dto/my_groups_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { HttpFailure } from "../../network/http_failure";
import type { GroupRepository } from "../../repository/group_repository";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import { badResponse } from "../Auth/setup/setup_test_support";
import { GroupRequestModel } from "./group_request_model";

/**
 * Only r1 is pending, so it is the one request that can be decided. The total is set apart from
 * the two rows, which shows that the model's count comes from the reply: `requests(1)` still holds
 * two rows.
 */
const requests = (totalRequest: number) =>
  MyGroupsDto.fromJson({
    totalRequest,
    results: [
      { _id: "r1", status: "pending" },
      { _id: "r2", status: "accepted" },
    ],
  });

function modelOver(group: Partial<GroupRepository>) {
  return new GroupRequestModel(fakeRepositories({ group }).group, "g1");
}

describe("the join requests model", () => {
  it("reads once however often it is started, and counts what the reply counts", async () => {
    const list = vi.fn().mockResolvedValue(requests(2));
    const model = modelOver({ apiGroupRequestList: list });
    // The first call sets the started flag before its read settles, so the second returns at once
    // while that read is still under way.
    await Promise.all([model.start(), model.start()]);
    await model.start();
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith("g1");
    expect(model.state).toMatchObject({ loading: false, count: 2, failure: null });
  });

  it.each([
    [
      "none waiting: an empty list, no failure",
      async () => MyGroupsDto.fromJson({ totalRequest: 0, results: [] }),
      0,
      null,
    ],
    [
      "a refusal: no list, and why",
      async () => {
        throw badResponse("Group not found", "requestList/g1");
      },
      0,
      "Group not found",
    ],
    [
      "a server that is down: no list, and why",
      async () => {
        throw unavailable();
      },
      0,
      "Service unavailable",
    ],
  ])("tells apart %s", async (_name, list, count, failure) => {
    const model = modelOver({ apiGroupRequestList: list });
    await model.start();
    expect(model.state.loading).toBe(false);
    expect(model.state.count).toBe(count);
    expect(model.state.failure).toBe(failure);
    // An empty list and no list are different states: the page shows "nobody waits" for the first
    // and a failure with a retry for the second.
    expect(model.state.requests?.results ?? null).toEqual(failure === null ? [] : null);
  });

  it("asks again on a retry after a failure, and asks nothing for an empty group id", async () => {
    // The first call fails and the second succeeds. Only `retry` can reach the second, since
    // `start` does nothing once it has run.
    const list = vi.fn().mockRejectedValueOnce(unavailable()).mockResolvedValueOnce(requests(2));
    const model = modelOver({ apiGroupRequestList: list });
    await model.start();
    expect(model.state.failure).not.toBeNull();
    await model.retry();
    expect(model.state).toMatchObject({ loading: false, failure: null, count: 2 });

    const none = vi.fn();
    const nothing = new GroupRequestModel(
      fakeRepositories({ group: { apiGroupRequestList: none } }).group,
      "",
    );
    await nothing.start();
    expect(none).not.toHaveBeenCalled();
    expect(nothing.state.failure).not.toBeNull();
  });

  it.each([
    ["an accepted request", "r2"],
    ["an unknown request", "r9"],
    ["an empty id", ""],
  ])("sends nothing for %s", async (_name, id) => {
    const decide = vi.fn();
    const model = modelOver({
      apiGroupRequestList: async () => requests(2),
      apiAcceptRejectRequest: decide,
    });
    await model.start();
    // r2 is not pending, and neither r9 nor the empty id is found in the list, so `decide` returns
    // false before its request holder is used.
    expect(await model.decide(id, "accepted")).toBe(false);
    expect(decide).not.toHaveBeenCalled();
  });

  it("reads the list again after a decision the server took", async () => {
    const list = vi.fn().mockResolvedValueOnce(requests(2)).mockResolvedValueOnce(requests(1));
    const model = modelOver({
      apiGroupRequestList: list,
      apiAcceptRejectRequest: async () => UtilityDto.fromJson({}),
    });
    await model.start();
    expect(await model.decide("r1", "rejected")).toBe(true);
    // `decide` resolves without waiting for the new read, so the drop from 2 to 1 has to be waited
    // for.
    await vi.waitFor(() => expect(model.state.count).toBe(1));
    expect(list).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a server that is down keeps the list", unavailable(), 2, false],
    ["a refusal drops it, with nothing left to count", badResponse("Gone", "request/r1"), 0, true],
  ])("after a failed decision, %s", async (_name, failure, count, dropped) => {
    // The list is read successfully first, so there is something to keep or drop. A refusal
    // reaches the model as the "empty" kind, which clears the list and sets the count to 0; the
    // 503 leaves the state as it was.
    const model = modelOver({
      apiGroupRequestList: async () => requests(2),
      apiAcceptRejectRequest: async () => {
        throw failure;
      },
    });
    await model.start();
    expect(await model.decide("r1", "accepted")).toBe(false);
    expect(model.state.count).toBe(count);
    expect(model.state.requests === null).toBe(dropped);
  });
});

/**
 * A function declaration, because the case tables above call it while the suite is being
 * collected; a `const` down here would not be set yet.
 */
function unavailable() {
  return new HttpFailure("badResponse", "503", "request/r1", {
    url: "request/r1",
    status: 503,
    statusMessage: "Service Unavailable",
    redirected: false,
    data: {},
  });
}
