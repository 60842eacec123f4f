/*
 * Clicks the rendered button over a fake user repository and checks the label on screen, the
 * arguments its owner's callback gets and the requests sent. The show helper renders the button
 * beside a FlushBarHost, so messages can be found on the same screen, and returns the callback's
 * mock. Every test starts without a stored profile and as a member; the guest test and the own-id
 * test change that before they render.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../../base/event_bus";
import { UserDto } from "../../../dto/user_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import { FlushBarHost } from "../../../kit/feedback/flush_bar";
import { Utility } from "../../../kit/feedback/utility";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import type { UserRepository } from "../../../repository/user_repository";
import { AppSession } from "../../../session/app_session";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { FollowUnfollowButtonWidget } from "./follow_unfollow_button_widget";

const reply = (status: string, message = "ok") => UtilityDto.fromJson({ status, message });

/** The button for user u2 over the given requests; every other request fails the test. */
function show(label: string, user: Partial<UserRepository> = {}) {
  const onChange = vi.fn();
  renderWithNavigator(
    <>
      <FollowUnfollowButtonWidget userId="u2" label={label} onChange={onChange} />
      <FlushBarHost />
    </>,
    { repositories: fakeRepositories({ user }) },
  );
  return onChange;
}

beforeEach(async () => {
  // The button disappears when the stored profile's id equals its userId, so a profile of u2 left
  // by another test would leave nothing to click.
  await AppSession.removeUserDetail();
  // The guest test turns this same spy to true through vi.mocked, which works only because the spy
  // is already in place here.
  vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
});

afterEach(() => vi.restoreAllMocks());

describe("the follow button", () => {
  it("shows the expected label at once, takes the reply's, reports it and broadcasts in order", async () => {
    const user = userEvent.setup();
    // Keeping the resolver outside holds the request open, so the expected label can be checked
    // before any reply exists.
    let answer!: (value: UtilityDto) => void;
    const apiFollowUser = vi.fn(() => new Promise<UtilityDto>((resolve) => (answer = resolve)));
    // Both listeners write to one list, which is what makes the order of the two events testable.
    const heard: string[] = [];
    const onKey = () => heard.push("KEY_FOLLOW");
    const onLabel = (label: unknown) => heard.push(`isFollow:${String(label)}`);
    eventBus.on("KEY_FOLLOW", onKey);
    eventBus.on("isFollow", onLabel);
    const onChange = show("follow", { apiFollowUser });
    await user.click(await screen.findByRole("button", { name: "follow" }));
    expect(screen.getByRole("button", { name: "unfollow" })).toBeInTheDocument();
    // The reply differs from the expected "unfollow", so the "requested" found next can only come
    // from the reply.
    answer(reply("Requested"));
    expect(await screen.findByRole("button", { name: "requested" })).toBeInTheDocument();
    expect(onChange).toHaveBeenCalledWith("requested", false, false);
    expect(heard).toEqual(["KEY_FOLLOW", "isFollow:requested"]);
    // The bus is shared by the whole module graph, so listeners left on it would go on hearing
    // later tests.
    eventBus.off("KEY_FOLLOW", onKey);
    eventBus.off("isFollow", onLabel);
  });

  it("puts the label back, says why and reports nothing when the request fails", async () => {
    const user = userEvent.setup();
    const onChange = show("unfollow", {
      apiUnFollowUser: async () => {
        throw badResponse("Not following", "follow/user/u2");
      },
    });
    await user.click(await screen.findByRole("button", { name: "unfollow" }));
    expect(await screen.findByText("Not following")).toBeInTheDocument();
    // The tap had turned "unfollow" into "follow"; finding "unfollow" again shows that the failure
    // restored it.
    expect(screen.getByRole("button", { name: "unfollow" })).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
  });

  it("reports a cancelled request", async () => {
    const user = userEvent.setup();
    const onChange = show("requested", { apiCancelRequest: async () => reply("follow") });
    await user.click(await screen.findByRole("button", { name: "requested" }));
    // A tap on "requested" sends a cancel, so the status "follow" is reported with the third
    // argument true; after an unfollow the same status would give false.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith("follow", false, true));
  });

  it("unblocks for an unknown label, read from the reply's status", async () => {
    const user = userEvent.setup();
    // The message is German while the status is "follow", so the outcome cannot have been read
    // from the message.
    const apiUnBlockUser = vi.fn(async () => reply("follow", "Benutzer entsperrt"));
    const onChange = show("", { apiUnBlockUser });
    await user.click(await screen.findByRole("button", { name: "unblock" }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith("follow", true, false));
    expect(apiUnBlockUser).toHaveBeenCalledWith("u2");
  });

  it("removes a follower only after the question", async () => {
    const user = userEvent.setup();
    const apiRemoveFollower = vi.fn(async () => reply("follow", "Follower removed"));
    const onChange = show("remove", { apiRemoveFollower });
    await user.click(await screen.findByRole("button", { name: "remove" }));
    await user.click(await screen.findByRole("button", { name: "no" }));
    // Answering "no" ends the action before its request and frees the button again, which the
    // second tap below depends on.
    expect(apiRemoveFollower).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "remove" }));
    await user.click(await screen.findByRole("button", { name: "yes" }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith("follow", false, false));
    expect(await screen.findByText("Follower removed")).toBeInTheDocument();
  });

  it("asks a guest to sign in and sends nothing", async () => {
    const user = userEvent.setup();
    vi.mocked(Utility.isAnonymousUser).mockReturnValue(true);
    const prompt = vi
      .spyOn(Utility, "showConfirmAlertDialogForAnonymousUser")
      .mockResolvedValue(undefined);
    const apiFollowUser = vi.fn();
    show("follow", { apiFollowUser });
    await user.click(await screen.findByRole("button", { name: "follow" }));
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(apiFollowUser).not.toHaveBeenCalled();
  });

  it("shows nothing for the signed-in user's own id", async () => {
    // This has to come before rendering: the button reads the profile once, when it mounts.
    await AppSession.storeUserDetail(UserDto.fromJson({ result: { _id: "u2" } }));
    show("follow");
    // The own id arrives asynchronously, so the button may be on screen at first; the test waits
    // for it to go.
    await waitFor(() => expect(screen.queryByRole("button", { name: "follow" })).toBeNull());
  });
});
