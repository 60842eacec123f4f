/*
 * Tests the model behind sharing a link with followers: reading the list, picking people and
 * sending to them. Faked user requests and a fixed own id replace the back end and the session.
 * The list has to be loaded before anyone is picked, and send answers true or false to tell
 * whether the message went out.
 */
import { describe, expect, it, vi } from "vitest";
import { FollowerFollowingDto } from "../../../dto/follower_following_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import type { UserRepository } from "../../../repository/user_repository";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { ShareInsideAppModel } from "./share_inside_app_model";

const followers = (...ids: string[]) =>
  FollowerFollowingDto.fromJson({
    results: [
      ...ids.map((id) => ({ userInfo: [{ _id: id, name: `Fan ${id}` }] })),
      // A row without a person is no one to send to.
      { userInfo: [] },
    ],
  });

/**
 * The own id is handed over as an async function, so the model has to wait for it before it can
 * ask for followers.
 */
function modelOver(fakes: Partial<UserRepository>, ownId = "me") {
  const { user } = fakeRepositories({ user: fakes });
  return new ShareInsideAppModel(user, async () => ownId);
}

describe("sharing inside the app", () => {
  it("reads the signed-in person's followers once, and sends to those picked in their order", async () => {
    const apiGetFollowerList = vi.fn(async () => followers("a", "b", "c"));
    const apiBulkChat = vi.fn(async () => UtilityDto.fromJson({}));
    const model = modelOver({ apiGetFollowerList, apiBulkChat });
    model.open();
    // The second call comes before the first read has answered, yet only one request may go out.
    model.open();
    // Four rows were sent; the one without a person is dropped, leaving 3.
    await vi.waitFor(() => expect(model.state.followers).toHaveLength(3));
    expect(apiGetFollowerList).toHaveBeenCalledExactlyOnceWith(0, "me");
    // Nobody is picked yet, so send reports false.
    await expect(model.send("link")).resolves.toBe(false);
    model.toggle("c", true);
    model.toggle("a", true);
    model.toggle("b", true);
    model.toggle("b", false);
    await expect(model.send("https://share/post/1")).resolves.toBe(true);
    // Picked as c, a, b, with b then unpicked, the ids go out as a, c: the order of the list, not
    // of the picking.
    expect(apiBulkChat).toHaveBeenCalledWith({
      client: "web",
      message: "https://share/post/1",
      userIds: ["a", "c"],
    });
  });

  it.each([
    [
      "a failed read",
      { apiGetFollowerList: () => Promise.reject(badResponse("Busy", "f")) },
      "me",
      "Busy",
    ],
    ["no own id to ask with", {}, "", "Something went wrong"],
  ])("says so after %s", async (_case, fakes, ownId, failure) => {
    const model = modelOver(fakes, ownId);
    await model.load();
    expect(model.state).toMatchObject({ followers: [], failure });
  });

  it("keeps the picks and stays when the send fails", async () => {
    const model = modelOver({
      apiGetFollowerList: async () => followers("a"),
      apiBulkChat: () => Promise.reject(badResponse("Chat is down", "bulk-chat")),
    });
    await model.load();
    model.toggle("a", true);
    await expect(model.send("link")).resolves.toBe(false);
    expect(model.sending.state).toMatchObject({ message: "Chat is down" });
    // The pick outlives the failure, so a second try needs no new choice.
    expect([...model.state.chosen]).toEqual(["a"]);
  });
});
