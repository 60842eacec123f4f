/*
 * Drives the profile model over stubbed repository calls and checks the state it emits, the events
 * it puts on the shared bus and the number of requests it sends. A case builds its own model from
 * a partial user repository, starts it where an offer has to be read first, and then acts, blocks
 * or reads again. Replies are queued in the order the model asks for them, so a second profile
 * reply stands for the read that follows a change.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../base/event_bus";
import { UserDto } from "../../dto/user_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import type { UserRepository } from "../../repository/user_repository";
import { badResponse } from "../Auth/setup/setup_test_support";
import { MarketPlaceProfileModel } from "./market_place_profile_model";

/**
 * The relation code decides the offer: 0 gives follow, 1 unfollow, 2 requested, 3 unblock.
 * `isBlocked` travels beside it and has no part in the model's `status`.
 */
const person = (isFollow: number, isBlocked = "no") =>
  UserDto.fromJson({ result: { _id: "u2", name: "Daniel Reyes", isFollow, isBlocked } });

const reply = (json: Record<string, unknown>) => UtilityDto.fromJson(json);

function modelOver(user: Partial<UserRepository>, userId = "u2") {
  return new MarketPlaceProfileModel(fakeRepositories({ user }).user, userId);
}

afterEach(() => vi.restoreAllMocks());

describe("another person's profile", () => {
  it("reads once however often it starts, and tells the relation it read", async () => {
    const heard = vi.fn();
    eventBus.on("isFollow", heard);
    const read = vi.fn().mockResolvedValue(person(2));
    const model = modelOver({ apiOtherUserProfile: read });
    // Both starts run before the first reply is in. The model marks itself started before it
    // awaits, so the second call returns at once without a read.
    await Promise.all([model.start(), model.start()]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(model.state).toMatchObject({ status: "requested", load: { kind: "loaded" } });
    // The bus carries the raw code 2, while the state holds the word "requested" made from it.
    expect(heard).toHaveBeenCalledWith(2);
    eventBus.off("isFollow", heard);
  });

  it("never asks for an empty id", async () => {
    // No profile call is stubbed, because the model settles on `noProfile` before it reaches the
    // repository.
    const model = modelOver({}, "");
    await model.start();
    expect(model.state.load).toEqual({ kind: "noProfile" });
  });

  it("shows a failed read, and the profile once a retry brings it", async () => {
    const read = vi
      .fn()
      .mockRejectedValueOnce(badResponse("Profile gone"))
      .mockResolvedValueOnce(person(0));
    const model = modelOver({ apiOtherUserProfile: read });
    await model.start();
    expect(model.state.load).toEqual({ kind: "failed", message: "Profile gone" });
    // The retry goes through `read`, since `start` does nothing a second time, even after a
    // failure.
    await model.read();
    expect(model.state.load.kind).toBe("loaded");
    expect(model.user?.name).toBe("Daniel Reyes");
  });

  // Replies are compared in lower case, so "Requested" and "Follow" match, and a word the model
  // does not know falls back to "follow".
  it.each([
    ["follow", 0, "apiFollowUser", "Requested", "requested"],
    ["unfollow", 1, "apiUnFollowUser", "follow", "follow"],
    ["requested", 2, "apiCancelRequest", "Follow", "follow"],
    ["follow", 0, "apiFollowUser", "something new", "follow"],
  ] as const)(
    "%s sends %s-coded %s and offers what the reply says",
    async (_from, code, method, status, next) => {
      const send = vi.fn().mockResolvedValue(reply({ status }));
      const heard = vi.fn();
      eventBus.on("KEY_FOLLOW", heard);
      let read!: (dto: UserDto) => void;
      // The second read is held open so that the offer can be checked as the reply set it. Once
      // finished, that read would derive it from the code again: in the first row code 0 would
      // turn "requested" back into "follow".
      const apiOtherUserProfile = vi
        .fn()
        .mockResolvedValueOnce(person(code))
        .mockImplementation(() => new Promise((resolve) => (read = resolve)));
      const model = modelOver({ apiOtherUserProfile, [method]: send });
      await model.start();
      const acting = model.act();
      // The first `act` has set `following` before its first await, so this tap returns without a
      // request.
      await model.act();
      await vi.waitFor(() => expect(apiOtherUserProfile).toHaveBeenCalledTimes(2));
      expect(send).toHaveBeenCalledTimes(1);
      expect(send).toHaveBeenCalledWith("u2");
      expect(model.state.status).toBe(next);
      expect(heard).toHaveBeenCalledWith(true);
      // Releases the held read; without it `acting` would not settle.
      read(person(code));
      await acting;
      eventBus.off("KEY_FOLLOW", heard);
    },
  );

  it("after an unblock takes the relation from the profile read again", async () => {
    const apiOtherUserProfile = vi
      .fn()
      .mockResolvedValueOnce(person(3, "yes"))
      .mockResolvedValueOnce(person(0));
    // For an unblock the model ignores the reply's status, so the final "follow" comes from code 0
    // in the second read.
    const apiUnBlockUser = vi.fn().mockResolvedValue(reply({ status: "follow" }));
    const model = modelOver({ apiOtherUserProfile, apiUnBlockUser });
    await model.start();
    expect(model.state.status).toBe("unblock");
    await model.act();
    expect(apiUnBlockUser).toHaveBeenCalledWith("u2");
    expect(model.state.status).toBe("follow");
  });

  it("leaves the offer as it was when the request fails, ready for another tap", async () => {
    const apiFollowUser = vi.fn().mockRejectedValue(badResponse("Not now"));
    const model = modelOver({ apiOtherUserProfile: async () => person(0), apiFollowUser });
    await model.start();
    await model.act();
    // `following` is cleared before the model looks at the outcome, which is what lets the second
    // tap through.
    expect(model.state).toMatchObject({ status: "follow", following: false });
    await model.act();
    expect(apiFollowUser).toHaveBeenCalledTimes(2);
  });

  it("offers only the unblock once a block went through", async () => {
    const apiOtherUserProfile = vi
      .fn()
      .mockResolvedValueOnce(person(1))
      .mockResolvedValueOnce(person(3, "yes"));
    const model = modelOver({
      apiOtherUserProfile,
      apiBlockUser: async () => reply({ message: "Blocked" }),
    });
    await model.start();
    await model.block();
    expect(model.state.status).toBe("unblock");
    // This value comes from the second reply, so it proves that the block was followed by another
    // read.
    expect(model.user?.isBlocked).toBe("yes");
  });

  it.each([
    [{ id: "c1" }, "c1"],
    [{ id: 42 }, "42"],
    [{ id: "" }, null],
    [{}, null],
  ])("the chat of reply %j is %j", async (json, id) => {
    // No start is needed: the chat request uses the id given to the constructor, not the loaded
    // profile.
    const model = modelOver({ apiCreateOneToOneChat: async () => reply(json) });
    expect(await model.chatId()).toBe(id);
  });
});
