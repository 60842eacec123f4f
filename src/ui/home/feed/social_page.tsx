import { memo, useCallback, useEffect, useMemo, useState } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { ScrollKeys, useBusListener } from "../../../base/event_bus";
import { useRepositories } from "../../../bloc/repositories_scope";
import { FillButton } from "../../../kit/buttons/fill_button";
import { useAsMember } from "../../../kit/feedback/as_member";
import { LoadFailure } from "../../../kit/feedback/load_failure";
import { Spinner } from "../../../kit/feedback/spinner";
import { AcrossMiddle } from "../../../kit/list/across_middle";
import { ListView } from "../../../kit/list/list_view";
import type { PagedListState } from "../../../kit/list/paged_list";
import { usePagedList } from "../../../kit/list/use_paged_list";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { type FeedEntry, isPollEntry, isRssEntry } from "../../../repository/feed_merge";
import { appRoute } from "../../../routes/app_routes";
import { SettingIconButton } from "../../shared/people/setting_icon_button";
import { PollCard } from "../../shared/polls/poll_card";
import { type PollHost, usePollHost } from "../../shared/polls/poll_host";
import { PostItemCommonWidget } from "../../shared/post_card/post_item_common_widget";
import { RssItemCommonWidget } from "../../shared/post_card/rss_item_common_widget";
import { FeedFollowSuggestions } from "../sections/feed_follow_suggestions";
import { NotificationBadgeWidget } from "../sections/notification_badge_widget";
import { nearEnd } from "./social_feed_paging";
import { SocialPageModel } from "./social_page_model";
import "./social_page.css";

/** Room for a card the list has not measured yet: about a card with a picture. */
const CARD_HEIGHT_GUESS = 600;

/**
 * The social tab: people to follow, then the feed of news items, posts and polls, a page of
 * three requests at a time, asked for 500 px before the end until a page brings nothing new.
 */
export function SocialPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const repositories = useRepositories();
  const model = useCubit(() => new SocialPageModel(repositories));
  const { round, revision } = useCubitState(model);
  // The model asks its first page once the region is known, not at mount.
  const { list: feed, state } = usePagedList(() => model.feed, { enabled: false });
  const pollHost = usePollHost((poll, optionId, undo) => model.sendVote(poll, optionId, undo));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    void model.start();
  }, [model]);

  const refresh = useCallback(() => void model.refresh(), [model]);

  const pageIfNearEnd = useCallback(() => {
    if (!scroller || !feed.canLoadMore) return;
    if (nearEnd(scroller.scrollTop, scroller.clientHeight, scroller.scrollHeight)) {
      void feed.loadMore();
    }
  }, [scroller, feed]);

  // A short page leaves no room to scroll: look again once a page has come in. Only then, so
  // the list's own renders while scrolling are not followed by a forced layout each.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of these is a new page or state
  useEffect(() => {
    pageIfNearEnd();
  }, [pageIfNearEnd, state.items, state.loading, state.ended]);

  useBusListener(ScrollKeys.social, (value) => {
    if (value === true) scroller?.scrollTo({ top: 0, behavior: "smooth" });
  });
  useBusListener("KEY_DELETE", (value) => {
    if (value != null) void model.postDeleted();
  });

  const remove = useCallback((key: string) => model.remove(key), [model]);
  const followChanged = useCallback(() => model.followChanged(), [model]);
  const retry = useCallback(() => void feed.retry(), [feed]);

  const createPost = useCallback(
    () =>
      asMember(async () => {
        // The create page answers with the new post once it is out, while its own page shows
        // it: by the time the person comes back, the feed starts with it.
        const created = await navigator.push(
          appRoute("CreatePostPage", { isMediaOptional: false }),
        );
        if (!created) return;
        scroller?.scrollTo({ top: 0 });
        void model.postCreated();
      }),
    [asMember, navigator, scroller, model],
  );

  const itemContent = useCallback(
    (entry: FeedEntry) => (
      <FeedRow
        entry={entry}
        host={pollHost}
        scroller={scroller}
        onRemove={remove}
        onFollowChanged={followChanged}
        revision={revision}
      />
    ),
    [pollHost, scroller, remove, followChanged, revision],
  );

  return (
    <div className="social-page" data-testid="tab-SocialPage">
      <SocialBar onCreatePost={createPost} />
      <div
        className="social-page-scroller"
        ref={setScroller}
        onScroll={pageIfNearEnd}
        aria-busy={state.loading}
      >
        <ListView
          state={state}
          // The feed asks its next pages itself, 500 px before the end; its foot is its own.
          list={{ retry }}
          keyOf={entryKey}
          renderRow={itemContent}
          placeholder={{ shape: "cards", count: 4 }}
          empty={
            <div className="social-page-empty">
              <FeedStatus message={t("noRecordFound")} onRefresh={refresh} />
            </div>
          }
          rows={{ as: "div" }}
          scroller={scroller}
          onPull={refresh}
          above={<FeedFollowSuggestions key={round} />}
          virtual={{ estimatedHeight: CARD_HEIGHT_GUESS, overscan: 1200, staged: true }}
          foot={<FeedFooter state={state} onRetry={retry} onRefresh={refresh} />}
        />
      </div>
    </div>
  );
}

/** The tab's bar; the page draws again at every page of the feed, the bar only when it must. */
const SocialBar = memo(function SocialBar({ onCreatePost }: { onCreatePost: () => Promise<void> }) {
  const t = useLocalization();
  return (
    <AppBarWidget padding="8px 16px" className="social-page-bar">
      <TextTitle as="h1" text={t("social")} fontColor="var(--app-bar-foreground)" />
      <span className="social-page-actions">
        <button type="button" className="social-page-create" onClick={() => void onCreatePost()}>
          {t("createPostText")}
        </button>
        <NotificationBadgeWidget />
        <SettingIconButton />
      </span>
    </AppBarWidget>
  );
});

interface FeedRowProps {
  entry: FeedEntry;
  host: PollHost;
  scroller: HTMLElement | null;
  onRemove: (key: string) => void;
  onFollowChanged: () => void;
  revision: number;
}

/**
 * One entry's card. The cards read their entry from a list and an index; each is handed a list
 * of its own entry, made once, so a card draws again only when what it shows may have changed.
 */
const FeedRow = memo(function FeedRow({
  entry,
  host,
  scroller,
  onRemove,
  onFollowChanged,
  revision,
}: FeedRowProps) {
  const alone = useMemo(() => [entry], [entry]);
  const onDelete = useCallback(() => onRemove(entry.key), [onRemove, entry.key]);
  if (isPollEntry(entry)) {
    return (
      <div className="social-page-poll" data-poll-id={entry.value.id ?? ""}>
        <PollCard poll={entry.value} endAt={entry.value.endAt ?? ""} host={host} likersSheet />
      </div>
    );
  }
  if (isRssEntry(entry)) return <RssItemCommonWidget postList={alone} index={0} />;
  return (
    <AcrossMiddle root={scroller}>
      <PostItemCommonWidget
        postList={alone}
        index={0}
        hideFollow={false}
        onDelete={onDelete}
        onFollowChanged={onFollowChanged}
        revision={revision}
      />
    </AcrossMiddle>
  );
});

/** Under the last card: loading the next page, its failure with a retry, or the feed's end. */
function FeedFooter({
  state,
  onRetry,
  onRefresh,
}: {
  state: PagedListState<FeedEntry>;
  onRetry: () => void;
  onRefresh: () => void;
}) {
  const t = useLocalization();
  if (state.loading) {
    return (
      <div className="social-page-more" role="status" aria-label={t("loading")}>
        <Spinner />
      </div>
    );
  }
  if (state.failure !== null) return <LoadFailure message={state.failure} onRetry={onRetry} />;
  if (state.ended) return <FeedStatus message={t("feedEnd")} onRefresh={onRefresh} />;
  return <div className="social-page-more" />;
}

const entryKey = (entry: FeedEntry) => entry.key;

/** Nothing more to show: the feed's end or an empty feed, with a refresh. */
function FeedStatus({ message, onRefresh }: { message: string; onRefresh: () => void }) {
  const t = useLocalization();
  return (
    <div className="social-page-status" role="status">
      <p>{message}</p>
      <FillButton
        label={t("feedRefresh")}
        height={40}
        width="auto"
        padding="0 var(--space-2xl)"
        borderRadius={8}
        onTap={onRefresh}
      />
    </div>
  );
}
