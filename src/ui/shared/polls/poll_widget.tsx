/*
 * Shows the survey cards held by a `PollWidgetModel` and passes votes back to it. Mounting starts
 * the model, whose state then drives the rendering; a vote goes from a card through the poll host
 * to `sendVote`, which reloads the list.
 */
import { useEffect } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { PollCard } from "./poll_card";
import { usePollHost } from "./poll_host";
import { PollWidgetModel } from "./poll_widget_model";
import "./poll_widget.css";

/**
 * The home tab's surveys: the polls aimed at the device's country and region, the cached ones
 * first. A vote asks for the list again.
 */
export function PollWidget() {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const model = useCubit(() => new PollWidgetModel(repositories.poll));
  const { polls, failure } = useCubitState(model);
  // The undo callback travels with the vote because the model learns of a refusal later and has to
  // reverse what the card already shows.
  const host = usePollHost((poll, optionId, undo) => model.sendVote(poll, optionId, undo));

  useEffect(() => {
    // A repeated run of this effect on the same model is harmless: `start` keeps its first promise
    // and returns it again.
    void model.start();
  }, [model]);

  // The failure text appears just when there are no polls, so a failed reload leaves the cards on
  // screen without a message.
  if (polls.length === 0) {
    return failure ? <NoDataWidget msg={failure} /> : null;
  }
  return (
    <section className="poll-widget" aria-labelledby="poll-widget-title">
      <h2 id="poll-widget-title" className="poll-widget-title">
        {t("surveys")}
      </h2>
      <ul className="poll-widget-list">
        {polls.map((poll, index) => (
          <li key={poll.id ?? index}>
            <PollCard
              poll={poll}
              endAt={poll.endAt ?? ""}
              host={host}
              likersSheet
              onTapCard={() =>
                void navigator.push(appRoute("PollDetailPage", { pollId: poll.id ?? "" }))
              }
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
