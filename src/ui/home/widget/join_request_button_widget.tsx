/*
 * Turns a membership status and a group type into one button face, and runs the request that
 * belongs to it. A tap picks the request by face and passes it to `run`, which blocks a second
 * one, shows the placeholder, and either stores the new status and tells the owner or reports the
 * failure. The status is kept locally so the face can change at once, and is set again when the
 * owner hands in a different one. Leaving first asks for confirmation.
 */
import { useEffect, useRef, useState } from "react";
import { isFailureState, isSessionExpired, type ResponseState } from "../../../base/response_state";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { UtilityDto } from "../../../dto/utility_dto";
import { showConfirmAlertDialogForAnonymousUser } from "../../../kit/feedback/guest_prompt";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { showToast } from "../../../kit/feedback/toast";
import { Utility } from "../../../kit/feedback/utility";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import { GroupRepository } from "../../../repository/group_repository";
import { confirmSheet } from "../../post/widget/confirm_sheet";
import { joinedStatus, joinFace, type Membership, membershipOf } from "./join_state";
import "./join_request_button_widget.css";

export interface JoinRequestButtonWidgetProps {
  /** Absent only on the guest's button. */
  groupId?: string | null;
  status: string | null | undefined;
  type?: string | null;
  title: string;
  /** The viewer's new status after each join, request, cancel or leave that went through. */
  onChanged?: (status: Membership) => void;
  /** After a leave went through (after `onChanged`). */
  onLeft?: () => void;
}

/**
 * Null means there is nothing to tell here: the state is no failure, or the session expired. An
 * empty message gets the general text, so a reported failure has words.
 */
function failureText(state: ResponseState<unknown>): string | null {
  if (!isFailureState(state) || isSessionExpired(state)) return null;
  return state.message || SOMETHING_WENT_WRONG;
}

/** Join a public group, ask to join a private one, withdraw the request, or leave. */
export function JoinRequestButtonWidget(props: JoinRequestButtonWidgetProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const joinCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const cancelCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const leaveCubit = useCubit(() => new GroupCubit(new GroupRepository()));
  const [status, setStatus] = useState<Membership>(membershipOf(props.status));
  const [busy, setBusy] = useState(false);
  // One request at a time: the placeholder takes no taps, and this holds between renders too.
  const running = useRef(false);
  // Holds the props of the latest render, so a reply that arrives after the owner has rendered
  // again calls its current callbacks, not those from the time of the tap.
  const latest = useRef(props);
  latest.current = props;

  // The owner's status counts again whenever it hands one in.
  useEffect(() => setStatus(membershipOf(props.status)), [props.status]);

  const groupId = props.groupId ?? "";
  const face = joinFace(props.type, status);

  // `send` starts the request and `done` turns a successful reply into the next status; `tell`
  // picks where a failure is shown.
  const run = async (
    cubit: GroupCubit,
    send: () => Promise<ResponseState<unknown>>,
    done: (state: ResponseState<unknown>) => Membership,
    tell: "toast" | "flushBar",
  ) => {
    // The ref changes at once, while `busy` shows only after a render, so a second tap in between
    // is stopped here. Without a group id nothing is sent.
    if (running.current || groupId === "") return;
    running.current = true;
    setBusy(true);
    const state = await send();
    running.current = false;
    // Once the cubit is closed, neither state nor callbacks are touched.
    if (cubit.isClosed) return;
    setBusy(false);
    if (state.kind === "success") {
      const next = done(state);
      setStatus(next);
      latest.current.onChanged?.(next);
      // `face` is the one from the render that was tapped, so it still reads "leaveGroup" although
      // the status has just been set to "".
      if (face === "leaveGroup") latest.current.onLeft?.();
      return;
    }
    const message = failureText(state);
    if (message === null) return;
    if (tell === "toast") showToast(message);
    else showFailure(message);
  };

  // The guest check comes before `run`, so a guest's button without a group id still brings up the
  // prompt.
  const asMember = async (action: () => unknown) => {
    if (Utility.isAnonymousUser()) {
      await showConfirmAlertDialogForAnonymousUser(navigator);
      return;
    }
    await action();
  };

  const tap = () => {
    if (face === "join" || face === "request") {
      // A successful "request" becomes "pending" whatever the reply says. A "join" takes the
      // status from the reply, so it can end as a member ("accepted") or still waiting
      // ("pending"); a reply of another type passes null to `joinedStatus`.
      void asMember(() =>
        run(
          joinCubit,
          () => joinCubit.apiGroupRequest({ groupId, status: "pending" }),
          (state) =>
            face === "request"
              ? "pending"
              : joinedStatus(
                  state.kind === "success" && state.data instanceof UtilityDto
                    ? state.data.status
                    : null,
                ),
          "toast",
        ),
      );
    } else if (face === "cancel") {
      void asMember(() =>
        run(
          cancelCubit,
          () => cancelCubit.apiGroupCancelRequestList(groupId),
          () => "",
          "flushBar",
        ),
      );
    } else {
      // The question comes before `run`, so the busy placeholder appears only after "yes"; any
      // falsy answer sends nothing.
      void (async () => {
        const yes = await confirmSheet(navigator, {
          title: t("leaveGroup"),
          action: t("leaveGroup"),
          tail: (
            <>
              <bdi>{props.title}</bdi>?
            </>
          ),
        });
        if (yes)
          await run(
            leaveCubit,
            () => leaveCubit.apiLeaveGroup(groupId),
            () => "",
            "flushBar",
          );
      })();
    }
  };

  // The placeholder is a span without a click handler, and it keeps the label of the face under
  // way for screen readers.
  if (busy)
    return (
      <span
        className="join-button join-button-busy"
        role="status"
        aria-busy="true"
        aria-label={t(face)}
      />
    );
  return (
    <button
      type="button"
      className={`join-button join-button-${face === "join" || face === "leaveGroup" ? "fill" : "dark"}`}
      onClick={tap}
    >
      {t(face)}
    </button>
  );
}
