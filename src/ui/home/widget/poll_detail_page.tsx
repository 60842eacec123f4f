/*
 * Shows one poll on its own page and fetches it again after an accepted vote. Loading and voting
 * share one cubit, and `leavesPage` judges the replies of both. The host has already written a
 * vote into the record when `sendVote` runs, so a lost connection, which keeps the page open, has
 * to undo it.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { ResponseState } from "../../../base/response_state";
import type { PollReply } from "../../../bloc/cubit/poll_cubit";
import { PollCubit } from "../../../bloc/cubit/poll_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { PollDetailDto, PollDetailDtoResult } from "../../../dto/poll_detail_dto";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { NavigationService } from "../../../kit/navigation/navigation_service";
import { isSessionExpiredState } from "../../../network/server_error";
import { PollRepository } from "../../../repository/poll_repository";
import { appRoute } from "../../../routes/app_routes";
import { PollCard } from "./poll_card";
import { type SendVote, usePollHost } from "./poll_host";
import "./poll_detail_page.css";

/**
 * Where a failed load or vote leads: an Empty or Error state leaves for the home tab, except
 * the session's end, which has already put the tutorial in place. No connection stays.
 */
export function leavesPage(state: ResponseState<PollReply>): boolean {
  if (state.kind === "error") return true;
  return state.kind === "empty" && !isSessionExpiredState(state);
}

/**
 * The predicate is false for each earlier route, so none stays below the home page and going back
 * cannot return to this poll.
 */
function leaveForHome(): void {
  void NavigationService.navigatorKey.currentState?.pushAndRemoveUntil(
    appRoute("MainMenuPage", { index: 2, filterFlag: false, serviceId: "" }),
    () => false,
  );
}

/** One sponsored poll on a page of its own, loaded again after each vote. */
export function PollDetailPage({ pollId }: { pollId: string }) {
  const detailCubit = useCubit(() => new PollCubit(new PollRepository()));
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<PollDetailDtoResult | null>(null);
  const empty = useRef<PollDetailDtoResult | null>(null);

  const getSurveyList = useCallback(async () => {
    const state = await detailCubit.apiPollDetail(pollId);
    // The page may have been left during the wait; its state must not be set, nor the user sent
    // home, after that.
    if (detailCubit.isClosed) return;
    // Whatever the first reply, the placeholder goes.
    setLoading(false);
    if (state.kind === "success" && state.data instanceof PollDetailDto) {
      // A success without a result keeps the record already shown, or the blank one when none has
      // loaded yet.
      if (state.data.result) setRecord(state.data.result);
    } else if (leavesPage(state)) {
      leaveForHome();
    }
  }, [detailCubit, pollId]);

  // `host` is declared further down because it needs this function first. That works since the
  // body reads `host` only when a vote is cast, after the render has finished.
  const sendVote: SendVote = async (poll, optionId, undo) => {
    const state = await detailCubit.apiAnswerPoll({
      pollId: poll.id ?? "",
      pollOptionId: optionId,
    });
    if (detailCubit.isClosed) return;
    if (leavesPage(state)) {
      leaveForHome();
      return;
    }
    // `undo` changes the record in place, which React does not notice, so the rebuild is what
    // brings the old figures back on screen.
    if (state.kind === "noInternet") {
      undo();
      host.rebuild();
      showFailure(state.message);
      return;
    }
    // The session's end has left for the tutorial already.
    if (state.kind === "empty") return;
    // Replaces the figures written at the tap with the server's own.
    await getSurveyList();
  };
  const host = usePollHost(sendVote);

  useEffect(() => {
    void getSurveyList();
  }, [getSurveyList]);

  // A blank record made once and kept, so the card has something to draw when loading ends without
  // a poll.
  empty.current ??= PollDetailDtoResult.fromJson({});
  const shown = record ?? empty.current;
  return (
    <div className="poll-detail-page">
      <ButtonBack className="poll-detail-back" />
      {loading ? (
        <div className="poll-detail-skeleton" role="progressbar" aria-busy="true">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className="poll-detail-skeleton-bar" />
          ))}
        </div>
      ) : (
        <PollCard poll={shown} endAt={shown.endAt?.toIsoString() ?? ""} host={host} />
      )}
    </div>
  );
}
