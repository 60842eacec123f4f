/*
 * Drives the rendered join button by clicks over a fake group repository and checks the face
 * shown, the calls sent and what the owner hears. Buttons are looked up by their localization
 * keys, such as "join" or "leaveGroup". Each test first fixes whether the viewer is a guest by
 * mocking `Utility.isAnonymousUser`, since that decides whether a tap sends anything.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UtilityDto } from "../../../dto/utility_dto";
import { FlushBarHost } from "../../../kit/feedback/flush_bar";
import { Utility } from "../../../kit/feedback/utility";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import type { GroupRepository } from "../../../repository/group_repository";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { badResponse } from "../../Auth/setup/setup_test_support";
import { JoinRequestButtonWidget } from "./join_request_button_widget";

const replied = (json: object) => UtilityDto.fromJson(json);

/**
 * Renders the button for group "g1" and returns the owner's two callbacks as mocks. The `status`
 * prop stays as first given, so a face that changes after a click comes from the model's own
 * state. The flush bar host is rendered alongside so that failure messages have somewhere to
 * appear.
 */
function renderButton(props: { status: string; type: string }, group: Partial<GroupRepository>) {
  const onChanged = vi.fn();
  const onLeft = vi.fn();
  renderWithNavigator(
    <>
      <JoinRequestButtonWidget
        groupId="g1"
        title="Hoops"
        {...props}
        onChanged={onChanged}
        onLeft={onLeft}
      />
      <FlushBarHost />
    </>,
    { repositories: fakeRepositories({ group }) },
  );
  return { onChanged, onLeft };
}

// The mocks sit on the shared `Utility` object; left in place, one test's guest would carry over
// into the next.
afterEach(() => vi.restoreAllMocks());

describe("the join button", () => {
  // The first column is the server's reply, not the starting status: every row starts from "" on a
  // public group.
  it.each([
    ["accepted", "leaveGroup"],
    ["pending", "cancel"],
  ])("a public join the server answers %j shows %s", async (status, face) => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    const join = vi.fn(async () => replied({ status }));
    const { onChanged } = renderButton({ status: "", type: "public" }, { apiGroupRequest: join });
    await userEvent.click(screen.getByRole("button", { name: "join" }));
    // The request carries "pending" even for a public join; the reply alone decides whether the
    // viewer is in.
    expect(join).toHaveBeenCalledWith({ groupId: "g1", status: "pending" });
    // Has to wait, because a shimmer with the role "status" replaces the button until the reply is
    // in.
    expect(await screen.findByRole("button", { name: face })).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledWith(status);
  });

  it("keeps the face, shows the failure and tells the owner nothing when a request fails", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    const { onChanged } = renderButton(
      { status: "", type: "private" },
      { apiGroupRequest: () => Promise.reject(badResponse("Closed", "groupRequest")) },
    );
    await userEvent.click(screen.getByRole("button", { name: "request" }));
    expect(await screen.findByText("Closed")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "request" })).toBeInTheDocument();
    // A failed request makes `send` resolve with null, and the widget returns before it reaches
    // either callback.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("gives a guest the sign-in prompt and sends nothing", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(true);
    const prompt = vi
      .spyOn(Utility, "showConfirmAlertDialogForAnonymousUser")
      .mockResolvedValue(undefined as never);
    const cancel = vi.fn();
    renderButton({ status: "pending", type: "private" }, { apiGroupCancelRequestList: cancel });
    // Withdrawing goes through `asMember` just as joining does, so a guest is stopped even with a
    // pending status.
    await userEvent.click(screen.getByRole("button", { name: "cancel" }));
    expect(prompt).toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('leaves only after "yes", then reports the empty status and the leave', async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    const leave = vi.fn(async () => replied({}));
    const { onChanged, onLeft } = renderButton(
      { status: "accepted", type: "private" },
      { apiLeaveGroup: leave },
    );
    // The first round answers "no" and the second "yes" on the same button, which shows that a
    // refused question leaves the button usable.
    await userEvent.click(screen.getByRole("button", { name: "leaveGroup" }));
    await userEvent.click(await screen.findByRole("button", { name: "no" }));
    expect(leave).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "leaveGroup" }));
    await userEvent.click(await screen.findByRole("button", { name: "yes" }));
    // With the status back to "" the group's type decides again: this group is private, so the
    // face is "request", not "join".
    expect(await screen.findByRole("button", { name: "request" })).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledWith("");
    expect(onLeft).toHaveBeenCalledOnce();
  });

  it("shows a failed leave in a flush bar and keeps the member's face", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    const { onChanged, onLeft } = renderButton(
      { status: "accepted", type: "public" },
      { apiLeaveGroup: () => Promise.reject(badResponse("Not now", "leave")) },
    );
    await userEvent.click(screen.getByRole("button", { name: "leaveGroup" }));
    await userEvent.click(await screen.findByRole("button", { name: "yes" }));
    expect(await screen.findByText("Not now")).toBeInTheDocument();
    // The status stays "accepted" after the failure, so the member can try again.
    expect(screen.getByRole("button", { name: "leaveGroup" })).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    expect(onLeft).not.toHaveBeenCalled();
  });
});
