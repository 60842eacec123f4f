import { useEffect, useMemo, useRef } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { BaseUrlDto } from "../../../dto/base_url_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useLocalization } from "../../../localization/localization_scope";
import type { PollLike } from "./poll_figures";
import { PollHostModel, type SendVote } from "./poll_host_model";

export type { SendVote } from "./poll_host_model";

/** What the card asks of the view that shows it; one host serves all of its cards. */
export interface PollHost {
  hostMap: BaseUrlDto | null;
  rebuild(): void;
  vote(poll: PollLike, optionIndex: number): void;
  like(poll: PollLike): void;
  save(poll: PollLike, withToast: boolean): void;
}

/**
 * The cards' host of a view: its model, with the guest's sign-in prompt before any action and
 * the saved note of a picture card. A new host object comes with each change of a record, so
 * lists that keep their rows draw the cards again.
 */
export function usePollHost(sendVote: SendVote): PollHost {
  const t = useLocalization();
  const asMember = useAsMember();
  const repositories = useRepositories();
  const latestSend = useRef(sendVote);
  latestSend.current = sendVote;
  const model = useCubit(
    () => new PollHostModel(repositories.poll, (...vote) => latestSend.current(...vote)),
  );
  const state = useCubitState(model);

  useEffect(() => {
    void model.loadHostMap();
  }, [model]);

  return useMemo(
    () => ({
      hostMap: state.hostMap,
      rebuild: () => model.redraw(),
      vote(poll, optionIndex) {
        void asMember(() => model.vote(poll, optionIndex));
      },
      like(poll) {
        void asMember(() => model.like(poll));
      },
      save(poll, withToast) {
        void asMember(() => {
          const now = model.save(poll);
          if (now !== null && withToast) showFlushBar(t(now === "Yes" ? "addedfav" : "addfav"));
        });
      },
    }),
    [model, state, asMember, t],
  );
}
