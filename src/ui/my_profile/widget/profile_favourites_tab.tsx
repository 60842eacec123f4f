import { useCallback, useEffect, useState } from "react";
import { isFailureState } from "../../../base/response_state";
import { PollCubit } from "../../../bloc/cubit/poll_cubit";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { PollDto, type PollDtoResults } from "../../../dto/poll_dto";
import { LoadFailure } from "../../../kit/feedback/load_failure";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { AcrossMiddle } from "../../../kit/list/across_middle";
import { SubTitleText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { type FeedEntry, isPostEntry, isRssEntry } from "../../../repository/feed_merge";
import { PollRepository } from "../../../repository/poll_repository";
import { PostRepository } from "../../../repository/post_repository";
import { PollCard } from "../../home/widget/poll_card";
import { type SendVote, usePollHost } from "../../home/widget/poll_host";
import { PostItemCommonWidget } from "../../post/widget/post_item_common_widget";
import { RssItemCommonWidget } from "../../post/widget/rss_item_common_widget";

interface Loaded<T> {
  items: T[];
  loading: boolean;
  failure: string | null;
}

const start = <T,>(): Loaded<T> => ({ items: [], loading: true, failure: null });

/** What the user saved: posts and news items, and polls. An un-save takes the item off at once. */
export function ProfileFavouritesTab() {
  const t = useLocalization();
  const feedCubit = useCubit(() => new PostCubit(new PostRepository()));
  const pollCubit = useCubit(() => new PollCubit(new PollRepository()));
  const [choice, setChoice] = useState<"feeds" | "polls">("feeds");
  const [feed, setFeed] = useState<Loaded<FeedEntry>>(start);
  const [polls, setPolls] = useState<Loaded<PollDtoResults>>(start);

  const loadFeed = useCallback(async () => {
    setFeed((old) => ({ ...old, loading: true }));
    const state = await feedCubit.apiGetSavePostList(0);
    if (state.kind === "success" && Array.isArray(state.data)) {
      setFeed({ items: [...(state.data as FeedEntry[])], loading: false, failure: null });
    } else if (isFailureState(state)) {
      // A failed or empty reply keeps what was shown.
      setFeed((old) => ({ ...old, loading: false, failure: state.message }));
    }
  }, [feedCubit]);

  const loadPolls = useCallback(async () => {
    setPolls((old) => ({ ...old, loading: true }));
    const state = await pollCubit.apiSavePollList(0);
    if (state.kind === "success" && state.data instanceof PollDto) {
      setPolls({ items: [...(state.data.results ?? [])], loading: false, failure: null });
    } else if (isFailureState(state)) {
      setPolls((old) => ({ ...old, loading: false, failure: state.message }));
    }
  }, [pollCubit]);

  const sendVote: SendVote = async (poll, optionId, undo) => {
    const state = await pollCubit.apiAnswerPoll({ pollId: poll.id ?? "", pollOptionId: optionId });
    if (isFailureState(state)) {
      undo();
      host.rebuild();
      showFailure(state.message);
    }
    await loadPolls();
  };
  const host = usePollHost(sendVote);

  useEffect(() => {
    void loadFeed();
    void loadPolls();
  }, [loadFeed, loadPolls]);

  // A post or news item leaves once its un-save succeeded; a poll as soon as its card flips it,
  // and a refused un-save flips it back into the list with the message.
  const savedFeed = feed.items;
  const savedPolls = polls.items.filter((poll) => poll.isSave !== "No");

  const dropUnsaved = (entry: FeedEntry) =>
    setFeed((old) => ({
      ...old,
      items: entry.value.isSave === "No" ? old.items.filter((e) => e !== entry) : [...old.items],
    }));

  const list = <T,>(
    state: Loaded<T>,
    shown: T[],
    retry: () => void,
    render: (item: T, i: number) => React.ReactNode,
  ) =>
    state.loading && state.items.length === 0 ? (
      <div className="my-profile-posts-placeholder" aria-busy="true" />
    ) : shown.length > 0 ? (
      <ul className="my-profile-posts">{shown.map(render)}</ul>
    ) : state.failure !== null ? (
      <LoadFailure message={state.failure} onRetry={retry} />
    ) : (
      <SubTitleText text={t("sorryThere'sNothing")} className="my-profile-empty" />
    );

  return (
    <div className="profile-favourites">
      <div className="profile-favourites-choice">
        {(["feeds", "polls"] as const).map((name) => (
          <button
            key={name}
            type="button"
            aria-pressed={choice === name}
            className="profile-favourites-option"
            onClick={() => setChoice(name)}
          >
            {t(name)}
          </button>
        ))}
      </div>
      {choice === "feeds"
        ? list(
            feed,
            savedFeed,
            () => void loadFeed(),
            (entry) => {
              const index = feed.items.indexOf(entry);
              return isPostEntry(entry) ? (
                <AcrossMiddle as="li" key={entry.key}>
                  <PostItemCommonWidget
                    postList={feed.items}
                    index={index}
                    hideFollow
                    onDelete={() =>
                      setFeed((old) => ({ ...old, items: old.items.filter((e) => e !== entry) }))
                    }
                    onSaveDone={() => dropUnsaved(entry)}
                  />
                </AcrossMiddle>
              ) : (
                <li key={entry.key}>
                  {isRssEntry(entry) ? (
                    <RssItemCommonWidget
                      postList={feed.items}
                      index={index}
                      onSaveDone={() => dropUnsaved(entry)}
                    />
                  ) : null}
                </li>
              );
            },
          )
        : list(
            polls,
            savedPolls,
            () => void loadPolls(),
            (poll, i) => (
              <li key={poll.id ?? i}>
                <PollCard poll={poll} endAt={poll.endAt ?? ""} host={host} likersSheet />
              </li>
            ),
          )}
    </div>
  );
}
