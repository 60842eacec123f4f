import { useEffect, useReducer, useRef, useState } from "react";
import { isFailureState } from "../../../base/response_state";
import { PollCubit } from "../../../bloc/cubit/poll_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import type { BaseUrlDto } from "../../../dto/base_url_dto";
import { showConfirmAlertDialogForAnonymousUser } from "../../../kit/feedback/guest_prompt";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { showToast } from "../../../kit/feedback/toast";
import { Utility } from "../../../kit/feedback/utility";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { PollRepository } from "../../../repository/poll_repository";
import { AppSession } from "../../../session/app_session";
import { flipLike, flipSave, type PollLike, writeVote } from "./poll_figures";

/** What the card asks of the view that shows it; one host serves all of its cards. */
export interface PollHost {
  hostMap: BaseUrlDto | null;
  rebuild(): void;
  /** False for a guest, who has been shown the sign-in prompt instead. */
  signedIn(): boolean;
  vote(poll: PollLike, optionIndex: number): void;
  like(poll: PollLike): void;
  save(poll: PollLike, withToast: boolean): void;
}

/**
 * Sends a vote already written into the record; `undo` takes it back. The host decides what
 * follows (the section reloads its list, the detail page its poll).
 */
export type SendVote = (poll: PollLike, optionId: string, undo: () => void) => Promise<void>;

export function showError(message: string): void {
  showFailure(message);
}

/**
 * The like and save holders, their one-at-a-time flags and the host map, shared by every card
 * of a view. Likes, saves and votes show at the tap; a failed one is taken back and says why.
 */
export function usePollHost(sendVote: SendVote): PollHost {
  const t = useLocalization();
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [hostMap, setHostMap] = useState<BaseUrlDto | null>(null);
  const likeCubit = useCubit(() => new PollCubit(new PollRepository()));
  const saveCubit = useCubit(() => new PollCubit(new PollRepository()));
  const liking = useRef(false);
  const saving = useRef(false);
  const latestSend = useRef(sendVote);
  latestSend.current = sendVote;

  useEffect(() => {
    let live = true;
    AppSession.getBaseUrlDetail().then(
      (map) => live && map && setHostMap(map),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const signedIn = () => {
    if (!Utility.isAnonymousUser()) return true;
    void showConfirmAlertDialogForAnonymousUser(navigator);
    return false;
  };

  return {
    hostMap,
    rebuild,
    signedIn,
    vote(poll, optionIndex) {
      if (!signedIn() || !poll.id) return;
      const undo = writeVote(poll, optionIndex);
      const optionId = poll.options?.[optionIndex]?.id;
      if (!undo || !optionId) return;
      rebuild();
      void latestSend.current(poll, optionId, undo);
    },
    async like(poll) {
      if (!signedIn() || liking.current || !poll.id) return;
      liking.current = true;
      flipLike(poll);
      rebuild();
      const state = await likeCubit.apiLikePoll(poll.id);
      liking.current = false;
      if (likeCubit.isClosed) return;
      if (isFailureState(state)) {
        flipLike(poll);
        showFailure(state.message);
      }
      rebuild();
    },
    async save(poll, withToast) {
      if (!signedIn() || saving.current || !poll.id) return;
      saving.current = true;
      const now = flipSave(poll);
      if (withToast) showToast(t(now === "Yes" ? "addedfav" : "addfav"));
      rebuild();
      const state = await saveCubit.apiSavePoll(poll.id);
      saving.current = false;
      if (saveCubit.isClosed) return;
      if (isFailureState(state)) {
        flipSave(poll);
        showFailure(state.message);
      }
      rebuild();
    },
  };
}
