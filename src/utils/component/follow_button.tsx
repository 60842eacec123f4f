import { useEffect, useMemo, useRef } from "react";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { isFailureState } from "../../bloc/response_state";
import { UtilityDto } from "../../dto/utility_dto";
import { useLocalization } from "../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { UserRepository } from "../../repository/user_repository";
import { showConfirmAlertDialogForAnonymousUser } from "../guest_prompt";
import { useNavigator } from "../navigation/navigator_view";
import { Utility } from "../utility";
import { MinusIcon, PlusIcon } from "./post_action_icons";
import { showToast } from "./toast";
import "./follow_button.css";

/** Where a follow toggle ends up after the server's reply, given what was shown before the tap. */
export function followAfterReply(before: boolean, status: unknown): boolean {
  switch (typeof status === "string" ? status.toLowerCase() : "") {
    case "follow":
      return false;
    case "unfollow":
      return true;
    // "requested" (a private account) and anything unknown: what the person saw before.
    default:
      return before;
  }
}

export interface FollowButtonProps {
  /** The REST id of the person to follow. */
  userId: string;
  following: boolean;
  /** The new flag: at once on a tap, again when the reply settles it. */
  onChange: (following: boolean) => void;
  /** The person's name, for the control's accessible name. */
  name?: string;
  className?: string;
}

/**
 * A round plus/minus control that follows or unfollows at once: the change shows before the
 * reply, the reply's status settles it, and a failure puts it back and says why. One request at
 * a time per button, and its own requester, so each reply reaches the person it was sent for.
 */
export function FollowButton({ userId, following, onChange, name, className }: FollowButtonProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const cubit = useMemo(() => new UserCubit(new UserRepository()), []);
  const running = useRef(false);
  useEffect(() => () => cubit.close(), [cubit]);

  const tap = async () => {
    if (Utility.isAnonymousUser()) {
      await showConfirmAlertDialogForAnonymousUser(navigator);
      return;
    }
    if (running.current || userId === "") return;
    running.current = true;
    const before = following;
    onChange(!before);
    const state = before ? await cubit.apiUnFollowUser(userId) : await cubit.apiFollowUser(userId);
    running.current = false;
    if (cubit.isClosed) return;
    if (state.kind === "success") {
      const status = state.data instanceof UtilityDto ? state.data.status : null;
      onChange(followAfterReply(before, status));
    } else if (isFailureState(state)) {
      onChange(before);
      showToast(state.message || SOMETHING_WENT_WRONG);
    }
  };

  const action = t(following ? "unfollow" : "follow");
  return (
    <button
      type="button"
      className={["follow-button", className].filter(Boolean).join(" ")}
      aria-label={name ? `${action} ${name}` : action}
      aria-pressed={following}
      onClick={(event) => {
        event.stopPropagation();
        void tap();
      }}
    >
      {following ? <MinusIcon size={14} /> : <PlusIcon size={14} />}
    </button>
  );
}
