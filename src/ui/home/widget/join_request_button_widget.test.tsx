/*
 * Checks the join button from the tap to what its owner is told, with the `GroupCubit` methods
 * replaced so that no request leaves the test. Each case picks a starting status and group type,
 * taps the face these produce, and looks at the next face and the two callbacks. Failures are
 * checked by the channel that reports them: a toast for joining, a flush bar for leaving. Buttons
 * are found by their localization keys, which the component also uses as names of its faces.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ResponseStateError, ResponseStateSuccess } from "../../../base/response_state";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { UtilityDto } from "../../../dto/utility_dto";
import { flushBarStore } from "../../../kit/feedback/flush_bar_store";
import * as guest from "../../../kit/feedback/guest_prompt";
import * as toast from "../../../kit/feedback/toast";
import { Utility } from "../../../kit/feedback/utility";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { JoinRequestButtonWidget } from "./join_request_button_widget";

/**
 * Wraps a plain object as the successful reply the button expects; it reads `status` only from a
 * `UtilityDto`.
 */
const replied = (json: object) => new ResponseStateSuccess(UtilityDto.fromJson(json));

/**
 * Returns the two callbacks as mocks, so a case can check what the owner hears and also that it
 * hears nothing.
 */
function renderButton(props: { status: string; type: string }) {
  const onChanged = vi.fn();
  const onLeft = vi.fn();
  renderWithNavigator(
    <JoinRequestButtonWidget
      groupId="g1"
      title="Hoops"
      {...props}
      onChanged={onChanged}
      onLeft={onLeft}
    />,
  );
  return { onChanged, onLeft };
}

// The spies sit on shared prototypes and modules, so they would leak into the next case if not
// restored.
afterEach(() => vi.restoreAllMocks());

describe("the join button", () => {
  it.each([
    ["accepted", "leaveGroup"],
    ["pending", "cancel"],
  ])("a public join the server answers %j shows %s", async (status, face) => {
    // The join tap asks for this first; a guest would get the prompt and no request.
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    const join = vi
      .spyOn(GroupCubit.prototype, "apiGroupRequest")
      .mockResolvedValue(replied({ status }));
    const { onChanged } = renderButton({ status: "", type: "public" });
    await userEvent.click(screen.getByRole("button", { name: "join" }));
    // The request says "pending" in both rows. The face afterwards comes from the status in the
    // reply, so "accepted" leads to "leaveGroup" and "pending" to "cancel".
    expect(join).toHaveBeenCalledWith({ groupId: "g1", status: "pending" });
    expect(await screen.findByRole("button", { name: face })).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledWith(status);
  });

  it("keeps the face and tells nobody when a request fails", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    vi.spyOn(GroupCubit.prototype, "apiGroupRequest").mockResolvedValue(
      new ResponseStateError("Closed"),
    );
    // Replaced by an empty function, so the message is recorded and no toast is raised.
    const shown = vi.spyOn(toast, "showToast").mockImplementation(() => {});
    const { onChanged } = renderButton({ status: "", type: "private" });
    await userEvent.click(screen.getByRole("button", { name: "request" }));
    // Waiting for the toast proves the failure has been handled; checked earlier, the unchanged
    // face and silent callback would prove nothing.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith("Closed"));
    expect(screen.getByRole("button", { name: "request" })).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("gives a guest the sign-in prompt and sends nothing", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(true);
    const prompt = vi.spyOn(guest, "showConfirmAlertDialogForAnonymousUser").mockResolvedValue();
    // No reply is mocked, because the guest check must stop the tap before this method is reached.
    const cancel = vi.spyOn(GroupCubit.prototype, "apiGroupCancelRequestList");
    renderButton({ status: "pending", type: "private" });
    await userEvent.click(screen.getByRole("button", { name: "cancel" }));
    expect(prompt).toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('leaves only after "yes", then reports the empty status and the leave', async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    // The reply carries no status, which is enough: a leave that succeeds sets the empty status
    // without reading the reply.
    const leave = vi.spyOn(GroupCubit.prototype, "apiLeaveGroup").mockResolvedValue(replied({}));
    const { onChanged, onLeft } = renderButton({ status: "accepted", type: "private" });
    await userEvent.click(screen.getByRole("button", { name: "leaveGroup" }));
    // The first round answers "no" and must send nothing; the same button then opens the question
    // again for the "yes" round.
    await userEvent.click(await screen.findByRole("button", { name: "no" }));
    expect(leave).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "leaveGroup" }));
    await userEvent.click(await screen.findByRole("button", { name: "yes" }));
    // With the status empty, a private group offers "request" again; a public one would offer
    // "join".
    expect(await screen.findByRole("button", { name: "request" })).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledWith("");
    expect(onLeft).toHaveBeenCalledOnce();
  });

  it("shows a failed leave in a flush bar and keeps the member's face", async () => {
    vi.spyOn(Utility, "isAnonymousUser").mockReturnValue(false);
    vi.spyOn(GroupCubit.prototype, "apiLeaveGroup").mockResolvedValue(
      new ResponseStateError("Not now"),
    );
    // Watches the store behind the flush bar without replacing it, so the real path from the
    // button to the store runs.
    const shown = vi.spyOn(flushBarStore, "show");
    const { onChanged, onLeft } = renderButton({ status: "accepted", type: "public" });
    await userEvent.click(screen.getByRole("button", { name: "leaveGroup" }));
    await userEvent.click(await screen.findByRole("button", { name: "yes" }));
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith("Not now", true));
    // The face is still "leaveGroup" because the status changes only after a success; for the same
    // reason neither callback fires.
    expect(screen.getByRole("button", { name: "leaveGroup" })).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    expect(onLeft).not.toHaveBeenCalled();
  });
});
