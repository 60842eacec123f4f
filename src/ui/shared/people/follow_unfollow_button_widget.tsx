/*
 * Renders one button whose current label decides which request a tap sends. A tap passes the guest
 * check, raises a busy flag for the length of the action and runs the branch for the label; on
 * success the label is set and the owner told through onChange. Follow, unfollow and cancel share
 * one cubit and also broadcast their outcome on the event bus, while unblock and remove have a
 * cubit each and tell only the owner.
 */
import { useEffect, useRef, useState } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { eventBus } from "../../../base/event_bus";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import { useAsMember } from "../../../kit/feedback/as_member";
import { showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { AppSession } from "../../../session/app_session";
import { confirmUserAction } from "../sheets/confirm_action_sheet";
import {
  expectedLabel,
  type FollowLabel,
  type FollowReport,
  reportAfterFollowAction,
  reportAfterUnblock,
  shownLabel,
} from "./follow_label";
import "./follow_unfollow_button_widget.css";

export interface FollowUnfollowButtonProps {
  /** The other user's `_id`. */
  userId: string;
  /** "follow", "unfollow", "requested", "remove"; anything else is an unblock. */
  label: string;
  /**
   * Called only after a successful request, not for the expected label shown while one runs.
   */
  onChange?: (label: FollowLabel, unblocked: boolean, requestCancelled: boolean) => void;
  /** 120 unless given. */
  width?: number;
}

/**
 * Shows and changes the signed-in user's relation to another user. Follow, unfollow and cancel
 * show their expected outcome at once and take the reply's label; a failure puts the label back.
 */
export function FollowUnfollowButtonWidget({
  userId,
  label: given,
  onChange,
  width = 120,
}: FollowUnfollowButtonProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const [label, setLabel] = useState<FollowLabel>(() => shownLabel(given));
  const [ownId, setOwnId] = useState<string | null>(null);
  // A ref changes at once and without a render, so a second tap arriving before the next render
  // already sees it.
  const busy = useRef(false);
  const { user } = useRepositories();
  const followCubit = useCubit(() => new UserCubit(user));
  const unblockCubit = useCubit(() => new UserCubit(user));
  const removeCubit = useCubit(() => new UserCubit(user));
  useRequestFeedback(followCubit, { loader: false });
  useRequestFeedback(unblockCubit, { loader: false });
  useRequestFeedback(removeCubit);

  // State takes the prop only on the first render, so a later change of the given label is copied
  // here. A render with the same prop leaves the label reached by a tap alone.
  useEffect(() => setLabel(shownLabel(given)), [given]);
  useEffect(() => {
    // The profile may arrive after the button is gone; the flag then drops it.
    let live = true;
    void AppSession.getUserDetail().then((profile) => {
      if (live) setOwnId(profile?.result?.id ?? null);
    });
    return () => {
      live = false;
    };
  }, []);

  const report = (outcome: FollowReport) =>
    onChange?.(outcome.label, outcome.unblocked, outcome.requestCancelled);

  const followAction = async (from: FollowLabel) => {
    const before = label;
    setLabel(expectedLabel(from));
    // Kept for the report: the status "follow" alone cannot tell a cancelled request from an
    // unfollow.
    const sentCancel = from === "requested";
    const state =
      from === "follow"
        ? await followCubit.apiFollowUser(userId)
        : from === "unfollow"
          ? await followCubit.apiUnFollowUser(userId)
          : await followCubit.apiCancelRequest(userId);
    if (state.kind !== "success") {
      setLabel(before);
      return;
    }
    const outcome = reportAfterFollowAction(state.data.status, sentCancel);
    setLabel(outcome.label);
    // KEY_FOLLOW goes out before the owner's callback and isFollow, which carries the new label,
    // after it. The tests fix the order of the two events.
    eventBus.emit("KEY_FOLLOW", true);
    report(outcome);
    eventBus.emit("isFollow", outcome.label);
  };

  const unblock = async () => {
    const state = await unblockCubit.apiUnBlockUser(userId);
    if (state.kind !== "success") return;
    const outcome = reportAfterUnblock(state.data.status);
    setLabel("follow");
    report(outcome);
  };

  const remove = async () => {
    // The question is awaited while the busy flag is up, so further taps do nothing until it is
    // answered.
    if (!(await confirmUserAction(navigator, t, "remove"))) return;
    const state = await removeCubit.apiRemoveFollower(userId);
    if (state.kind !== "success") return;
    showFlushBar(state.data.message ?? "");
    setLabel("follow");
    report({ label: "follow", unblocked: false, requestCancelled: false });
  };

  const tap = async () => {
    if (busy.current || !userId) return;
    // Guests hold no relations: every change asks them to sign in first.
    await asMember(async () => {
      // Raised only once the member check lets the action run. The finally lowers it even if the
      // action throws; otherwise the button would ignore every later tap.
      busy.current = true;
      try {
        if (label === "remove") await remove();
        else if (label === "unblock") await unblock();
        else await followAction(label);
      } finally {
        busy.current = false;
      }
    });
  };

  // This return stays below the hooks, which must run in the same order on every render. Until the
  // profile is read ownId is null and the button shows.
  if (ownId !== null && ownId === userId) return null;
  return (
    <button
      type="button"
      className="follow-unfollow-button"
      data-look={label === "remove" ? "outlined" : "filled"}
      data-label={label}
      style={{ width }}
      onClick={() => void tap()}
    >
      <span className="follow-unfollow-button-text">{t(label)}</span>
    </button>
  );
}
