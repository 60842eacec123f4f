/*
 * Shows a single poll, with placeholder bars until its first load has ended. The model holds the
 * state and makes the requests; the page starts it after mounting and renders whatever it emits. A
 * vote goes from the card through the host to the model, together with an undo callback that the
 * model calls when there is no connection.
 */
import { useEffect } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { PollCard } from "../../shared/polls/poll_card";
import { usePollHost } from "../../shared/polls/poll_host";
import { PollDetailPageModel } from "./poll_detail_page_model";
import "./poll_detail_page.css";
import { Shimmer } from "../../../kit/feedback/shimmer";

/** One sponsored poll on a page of its own, loaded again after each vote. */
export function PollDetailPage({ pollId }: { pollId: string }) {
  const repositories = useRepositories();
  const model = useCubit(() => new PollDetailPageModel(repositories.poll, pollId));
  const { loading, poll } = useCubitState(model);
  const host = usePollHost((record, optionId, undo) => model.sendVote(record, optionId, undo));

  useEffect(() => {
    // Running this effect again for the same model is harmless, because start returns the promise
    // of its first load.
    void model.start();
  }, [model]);

  return (
    <div className="poll-detail-page">
      <ButtonBack className="poll-detail-back" />
      {loading ? (
        <div className="poll-detail-skeleton" role="progressbar" aria-busy="true">
          {[0, 1, 2, 3].map((i) => (
            <Shimmer key={i} className="poll-detail-skeleton-bar" height={30} />
          ))}
        </div>
      ) : (
        <PollCard poll={poll} endAt={poll.endAt?.toIsoString() ?? ""} host={host} />
      )}
    </div>
  );
}
