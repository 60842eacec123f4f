/*
 * Connects a `JoinButtonModel` to a button. The model's status and the group's type choose the
 * face, a tap sends what that face offers, and the owner is told only of requests that went
 * through. Leaving asks for confirmation first, while the other faces pass through `asMember`.
 * While a request runs, a shimmer takes the button's place.
 */
import { useEffect, useRef } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import { useAsMember } from "../../../kit/feedback/as_member";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { confirmSheet } from "../sheets/confirm_sheet";
import { JoinButtonModel } from "./join_button_model";
import type { Membership } from "./join_state";
import "./join_request_button_widget.css";
import { Shimmer } from "../../../kit/feedback/shimmer";

export interface JoinRequestButtonWidgetProps {
  /** Absent only on the guest's button. */
  groupId?: string | null;
  status: string | null | undefined;
  type?: string | null;
  /**
   * Appears only in the question asked before a leave.
   */
  title: string;
  /** The viewer's new status after each join, request, cancel or leave that went through. */
  onChanged?: (status: Membership) => void;
  /** After a leave went through (after `onChanged`). */
  onLeft?: () => void;
}

/** Join a public group, ask to join a private one, withdraw the request, or leave. */
export function JoinRequestButtonWidget(props: JoinRequestButtonWidgetProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const { group } = useRepositories();
  const model = useCubit(() => new JoinButtonModel(group, props.status));
  const { busy } = useCubitState(model);
  useRequestFeedback(model.requests, { loader: false });
  // A request can outlast the render that started it; reading the callbacks from here after the
  // await reaches the owner's newest ones.
  const latest = useRef(props);
  latest.current = props;

  // Runs when the prop changes, not on each render. After a join the model may say "accepted"
  // while the prop is still "", and the button keeps "leaveGroup" until the owner hands in a
  // different status.
  useEffect(() => model.statusGiven(props.status), [model, props.status]);

  const face = model.face(props.type);

  const send = async () => {
    // An absent group id becomes "", which the model turns away with null before anything is sent.
    const next = await model.send(props.groupId ?? "", props.type);
    if (next === null) return;
    latest.current.onChanged?.(next);
    // `face` is the one that was tapped; the model's own face has already moved on to "join" or
    // "request" by now.
    if (face === "leaveGroup") latest.current.onLeft?.();
  };

  const tap = async () => {
    if (face === "leaveGroup") {
      const yes = await confirmSheet(navigator, {
        title: t("leaveGroup"),
        action: t("leaveGroup"),
        tail: (
          <>
            <bdi>{props.title}</bdi>?
          </>
        ),
      });
      if (yes) await send();
    } else await asMember(send);
  };

  if (busy)
    return (
      <span
        className="join-button join-button-busy"
        role="status"
        aria-busy="true"
        aria-label={t(face)}
      >
        <Shimmer width="100%" height="100%" />
      </span>
    );
  return (
    <button
      type="button"
      className={`join-button join-button-${face === "join" || face === "leaveGroup" ? "fill" : "dark"}`}
      onClick={() => void tap()}
    >
      {t(face)}
    </button>
  );
}
