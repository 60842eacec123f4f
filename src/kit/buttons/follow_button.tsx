import { useRef } from "react";
import { isFailureState, type ResponseState } from "../../base/response_state";
import type { UtilityDto } from "../../dto/utility_dto";
import { useLocalization } from "../../localization/localization_scope";
import { useAsMember } from "../feedback/as_member";
import { showFailure } from "../feedback/show_flush_bar";
import { MinusIcon, PlusIcon } from "../icons/post_action_icons";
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
  /** Sends the follow (true) or unfollow (false) and resolves with that request's state. */
  follow: (userId: string, follow: boolean) => Promise<ResponseState<UtilityDto>>;
  /** The person's name, for the control's accessible name. */
  name?: string;
  className?: string;
}

/**
 * A round plus/minus control that follows or unfollows at once: the change shows before the
 * reply, the reply's status settles it, and a failure puts it back and says why. One request at
 * a time per button, each awaited by the button that sent it, so each reply reaches the person
 * it was sent for.
 */
export function FollowButton({
  userId,
  following,
  onChange,
  follow,
  name,
  className,
}: FollowButtonProps) {
  const t = useLocalization();
  const asMember = useAsMember();
  const running = useRef(false);

  const tap = () =>
    asMember(async () => {
      if (running.current || userId === "") return;
      running.current = true;
      const before = following;
      onChange(!before);
      const state = await follow(userId, !before);
      running.current = false;
      if (state.kind === "success") {
        onChange(followAfterReply(before, state.data.status));
      } else if (isFailureState(state)) {
        onChange(before);
        showFailure(state.message);
      }
    });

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
      <span className="follow-button-disc">
        {following ? <MinusIcon size={14} /> : <PlusIcon size={14} />}
      </span>
    </button>
  );
}
