/*
 * Shows the user's saved items with a switch between feed entries and polls. Both lists are set up
 * together, whichever is chosen, and go through one helper that fits a paged list and the items
 * still saved into the same list view. Feed entries leave through an explicit list update after
 * the card reports back, while polls are filtered on each render. Votes run through a poll host,
 * which shares its cubit with the poll list.
 */
import { useState } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { isFailureState } from "../../../base/response_state";
import { PollCubit } from "../../../bloc/cubit/poll_cubit";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { PollDtoResults } from "../../../dto/poll_dto";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { AcrossMiddle } from "../../../kit/list/across_middle";
import { ListView } from "../../../kit/list/list_view";
import { oneReplyList } from "../../../kit/list/one_reply_list";
import type { PagedList, PagedListState } from "../../../kit/list/paged_list";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { SubTitleText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { type FeedEntry, isPostEntry, isRssEntry } from "../../../repository/feed_merge";
import { PollCard } from "../../shared/polls/poll_card";
import { type SendVote, usePollHost } from "../../shared/polls/poll_host";
import { PostItemCommonWidget } from "../../shared/post_card/post_item_common_widget";
import { RssItemCommonWidget } from "../../shared/post_card/rss_item_common_widget";
import { POST_CARDS } from "../../shared/profile_tabs/profile_post_list";

/**
 * Defined outside the component so that the key functions keep one identity across renders. The
 * feed list identifies its entries by the same key field.
 */
const entryKey = (entry: FeedEntry) => entry.key;
const pollKey = (entry: PollDtoResults) => entry.id ?? "";

/** What the user saved: posts and news items, and polls. An un-save takes the item off at once. */
export function ProfileFavouritesTab() {
  const t = useLocalization();
  const { post, poll } = useRepositories();
  // Switches the view alone; the state of both lists lives in this component, so going back to a
  // choice finds its items as they were.
  const [choice, setChoice] = useState<"feeds" | "polls">("feeds");
  const feed = usePagedList(() => {
    const cubit = new PostCubit(post);
    return oneReplyList({
      request: () => cubit.apiGetSavePostList(0),
      pick: (entries) => ({ items: entries }),
      idOf: (entry: FeedEntry) => entry.key,
    });
  });
  // Kept outside the list's factory, unlike the post cubit, because sending a vote needs it too.
  const pollCubit = useCubit(() => new PollCubit(poll));
  const polls = usePagedList(() =>
    oneReplyList({
      request: () => pollCubit.apiSavePollList(0),
      // A reply without results counts as an empty list.
      pick: (data) => ({ items: data.results ?? [] }),
      idOf: (entry: PollDtoResults) => entry.id ?? "",
    }),
  );

  // Receives the poll after the card has already shown the vote, together with an undo for taking
  // that back.
  const sendVote: SendVote = async (voted, optionId, undo) => {
    const state = await pollCubit.apiAnswerPoll({ pollId: voted.id ?? "", pollOptionId: optionId });
    if (isFailureState(state)) {
      // The undo comes before the rebuild, so that the redraw shows the poll as it was before the
      // vote.
      undo();
      host.rebuild();
      showFailure(state.message);
    }
    // Runs after a refused vote as well as an accepted one. keepItems asks the list to hold on to
    // its present items during the refresh.
    await polls.list.refresh({ keepItems: true });
  };
  // sendVote refers to host above this line; that works because it runs when a vote is sent, by
  // which time host has been assigned.
  const host = usePollHost(sendVote);

  // A post or news item leaves once its un-save succeeded; a poll as soon as its card flips it,
  // and a refused un-save flips it back into the list with the message.
  // The cards write what changed into the entries they are given.
  const savedFeed = feed.state.items as FeedEntry[];
  // Tests for "No" rather than for a yes, so a poll whose isSave is missing stays in the list. The
  // poll remains in the underlying state, which is how a flip back can return it.
  const savedPolls = polls.state.items.filter((entry) => entry.isSave !== "No");

  // Reads isSave from the entry the card has just written to. "No" removes that entry, matched by
  // identity; after a fresh save the items stay, but a new array is returned because the changed
  // entry alone would leave the old array the same.
  const dropUnsaved = (entry: FeedEntry) =>
    feed.list.update((old) =>
      entry.value.isSave === "No" ? old.filter((e) => e !== entry) : [...old],
    );

  // Generic over the item type, so feed entries and polls share placeholder, empty note and
  // styling. The items shown replace those of the state, while its other fields still come from
  // the paged list. The comma in <T,> keeps TSX from reading it as an element.
  const list = <T,>(
    { list, state }: { list: PagedList<T>; state: PagedListState<T> },
    shown: readonly T[],
    keyOf: (item: T) => string,
    render: (item: T) => React.ReactNode,
  ) => (
    <ListView
      state={{ ...state, items: shown }}
      list={list}
      keyOf={keyOf}
      renderRow={render}
      placeholder={POST_CARDS}
      empty={<SubTitleText text={t("sorryThere'sNothing")} className="my-profile-empty" />}
      rows={{ className: "my-profile-posts" }}
    />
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
        ? list(feed, savedFeed, entryKey, (entry) => {
            // The feed cards take the whole list and a position instead of one entry, so the index
            // must come from the same savedFeed array that is passed as postList.
            const index = savedFeed.indexOf(entry);
            return isPostEntry(entry) ? (
              <AcrossMiddle as="li">
                <PostItemCommonWidget
                  postList={savedFeed}
                  index={index}
                  hideFollow
                  onDelete={() => feed.list.update((old) => old.filter((e) => e !== entry))}
                  onSaveDone={() => dropUnsaved(entry)}
                />
              </AcrossMiddle>
            ) : (
              <li>
                {isRssEntry(entry) ? (
                  <RssItemCommonWidget
                    postList={savedFeed}
                    index={index}
                    onSaveDone={() => dropUnsaved(entry)}
                  />
                ) : null}
              </li>
            );
          })
        : list(polls, savedPolls, pollKey, (entry) => (
            <li>
              <PollCard poll={entry} endAt={entry.endAt ?? ""} host={host} likersSheet />
            </li>
          ))}
    </div>
  );
}
