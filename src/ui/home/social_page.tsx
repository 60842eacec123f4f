import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { ScrollKeys, useBusListener } from "../../base/event_bus";
import { ipRegion, lookUpIpRegion } from "../../base/ip_region";
import { isFailureState, isSessionExpired } from "../../base/response_state";
import { PollCubit } from "../../bloc/cubit/poll_cubit";
import { PostCubit } from "../../bloc/cubit/post_cubit";
import { useCubit } from "../../bloc/cubit_hooks";
import { FillButton } from "../../kit/buttons/fill_button";
import { showFailure } from "../../kit/feedback/show_flush_bar";
import { Utility } from "../../kit/feedback/utility";
import { AcrossMiddle } from "../../kit/list/across_middle";
import { MountLater } from "../../kit/list/mount_later";
import { VirtualList } from "../../kit/list/virtual_list";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { type FeedEntry, isPollEntry, isRssEntry } from "../../repository/feed_merge";
import { PollRepository } from "../../repository/poll_repository";
import { PostRepository } from "../../repository/post_repository";
import { appRoute } from "../../routes/app_routes";
import { SettingIconButton } from "../my_profile/widget/setting_icon_button";
import { socialFeedList } from "../post/feed_list_store";
import { PostItemCommonWidget } from "../post/widget/post_item_common_widget";
import { RssItemCommonWidget } from "../post/widget/rss_item_common_widget";
import { nearEnd, SocialFeedPaging } from "./social_feed_paging";
import { FeedFollowSuggestions } from "./widget/feed_follow_suggestions";
import { NotificationBadgeWidget } from "./widget/notification_badge_widget";
import { PollCard } from "./widget/poll_card";
import { type SendVote, usePollHost } from "./widget/poll_host";
import { usePullToRefresh } from "./widget/use_pull_to_refresh";
import "./social_page.css";

const PLACEHOLDER_CARDS = ["a", "b", "c", "d"];
/** Room for a card the list has not measured yet: about a card with a picture. */
const CARD_HEIGHT_GUESS = 600;

/**
 * The social tab: people to follow, then the feed of news items, posts and polls, a page of
 * three requests at a time, asked for 500 px before the end until a page brings nothing new.
 */
export function SocialPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const feedCubit = useCubit(() => new PostCubit(new PostRepository()));
  const pollAnswerCubit = useCubit(() => new PollCubit(new PollRepository()));
  // A vote shows at the tap; one the server refused is taken back and says why.
  const sendVote: SendVote = async (poll, optionId, undo) => {
    const state = await pollAnswerCubit.apiAnswerPoll({
      pollId: poll.id ?? "",
      pollOptionId: optionId,
    });
    if (pollAnswerCubit.isClosed || !isFailureState(state)) return;
    undo();
    pollHost.rebuild();
    if (!isSessionExpired(state)) showFailure(state.message);
  };
  const pollHost = usePollHost(sendVote);
  const [paging] = useState(() => {
    const entries: FeedEntry[] = [];
    socialFeedList.use(entries);
    return new SocialFeedPaging(entries);
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [suggestionsKey, setSuggestionsKey] = useState(0);
  const [revision, setRevision] = useState(0);
  // Once the list moves, cards that scroll in are built a task later (see MountLater); the
  // first screen is built at once.
  const scrolled = useRef(false);

  const postListApi = useCallback(async () => {
    const ticket = paging.begin();
    if (!ticket) return;
    rebuild();
    const { pollOffset, postOffset, rssOffset } = ticket.offsets;
    const state = await feedCubit.apiGetPostAndPollList(
      pollOffset,
      postOffset,
      ipRegion.ipCountry,
      ipRegion.ipRegionName,
      rssOffset,
    );
    if (feedCubit.isClosed) return;
    if (state.kind === "success" && Array.isArray(state.data)) {
      paging.succeed(ticket, state.data as FeedEntry[]);
    } else if (isFailureState(state)) {
      // An ended session is the shell's to tell; the list only stops waiting.
      paging.fail(ticket, isSessionExpired(state) ? "" : state.message || SOMETHING_WENT_WRONG);
    }
    rebuild();
  }, [feedCubit, paging]);

  useEffect(() => {
    let live = true;
    void lookUpIpRegion().then(() => {
      if (live) void postListApi();
    });
    return () => {
      live = false;
    };
  }, [postListApi]);

  const refresh = useCallback(() => {
    scrolled.current = false;
    paging.refresh();
    setSuggestionsKey((key) => key + 1);
    rebuild();
    void postListApi();
  }, [paging, postListApi]);

  const pull = usePullToRefresh(scroller, refresh);

  const pageIfNearEnd = useCallback(() => {
    if (!scroller || !paging.canPage) return;
    if (nearEnd(scroller.scrollTop, scroller.clientHeight, scroller.scrollHeight)) {
      void postListApi();
    }
  }, [scroller, paging, postListApi]);

  // The scroll event reads the list's size before the list itself updates, so the read finds
  // the layout clean and costs nothing.
  const pageOnScroll = useCallback(() => {
    scrolled.current = true;
    pageIfNearEnd();
  }, [pageIfNearEnd]);

  // A short page leaves no room to scroll: look again once a page has come in. Only then, so
  // the list's own renders while scrolling are not followed by a forced layout each.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of these is a new page or state
  useEffect(() => {
    pageIfNearEnd();
  }, [pageIfNearEnd, paging.entries.length, paging.busy, paging.ended, paging.generation]);

  useBusListener(ScrollKeys.social, (value) => {
    if (value === true) scroller?.scrollTo({ top: 0, behavior: "smooth" });
  });
  useBusListener("KEY_DELETE", (value) => {
    if (value != null) {
      paging.ended = false;
      void postListApi();
    }
  });

  const remove = useCallback(
    (index: number) => {
      paging.entries.splice(index, 1);
      rebuild();
    },
    [paging],
  );
  const followChanged = useCallback(() => setRevision((n) => n + 1), []);

  const createPost = () => {
    if (Utility.isAnonymousUser()) void Utility.showConfirmAlertDialogForAnonymousUser(navigator);
    else void navigator.push(appRoute("CreatePostPage", { isMediaOptional: false }));
  };

  const entries = paging.entries;
  // A new copy only when entries came or went: the list re-reads its data on each new array.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the length and generation tell a change
  const data = useMemo(() => [...entries], [entries, entries.length, paging.generation]);
  const footer = useMemo(
    () => ({
      busy: paging.busy,
      failure: paging.failure,
      ended: paging.ended,
      retry: () => void postListApi(),
      refresh,
    }),
    [paging.busy, paging.failure, paging.ended, postListApi, refresh],
  );
  const firstLoad = paging.loading && entries.length === 0;

  const itemContent = useCallback(
    (index: number, entry: FeedEntry) => (
      <MountLater later={scrolled.current} estimatedHeight={CARD_HEIGHT_GUESS}>
        {isPollEntry(entry) ? (
          <div className="social-page-poll" data-poll-id={entry.value.id ?? ""}>
            <PollCard
              poll={entry.value}
              endAt={entry.value.endAt ?? ""}
              host={pollHost}
              likersSheet
            />
          </div>
        ) : isRssEntry(entry) ? (
          <RssItemCommonWidget postList={entries} index={index} />
        ) : (
          <AcrossMiddle root={scroller}>
            <PostItemCommonWidget
              postList={entries}
              index={index}
              hideFollow={false}
              onDelete={remove}
              onFollowChanged={followChanged}
              revision={revision}
            />
          </AcrossMiddle>
        )}
      </MountLater>
    ),
    [entries, pollHost, scroller, remove, followChanged, revision],
  );

  return (
    <div className="social-page" data-testid="tab-SocialPage">
      <AppBarWidget padding="8px 16px" className="social-page-bar">
        <TextTitle as="h1" text={t("social")} fontColor="#ffffff" />
        <span className="social-page-actions">
          <button type="button" className="social-page-create" onClick={createPost}>
            {t("createPostText")}
          </button>
          <NotificationBadgeWidget />
          <SettingIconButton />
        </span>
      </AppBarWidget>
      <div
        className="social-page-scroller"
        ref={setScroller}
        onScroll={pageOnScroll}
        aria-busy={paging.busy}
      >
        {pull.distance > 0 && (
          <div className="social-page-pull" style={{ height: pull.distance }} aria-hidden="true">
            <span className="social-page-spinner" data-armed={pull.armed || undefined} />
          </div>
        )}
        <FeedFollowSuggestions key={suggestionsKey} />
        {firstLoad ? (
          <ul className="social-page-placeholders" aria-label={t("loading")}>
            {PLACEHOLDER_CARDS.map((key) => (
              <li key={key} className="social-page-placeholder">
                <span className="shimmer-avatar" />
                <span className="shimmer-line" />
                <span className="shimmer-line short" />
                <span className="shimmer-media" />
              </li>
            ))}
          </ul>
        ) : entries.length === 0 ? (
          <FeedStatus
            message={paging.failure || t("noRecordFound")}
            failed={paging.failure !== ""}
            onRetry={paging.failure ? () => void postListApi() : refresh}
            tall
          />
        ) : (
          scroller && (
            <VirtualList
              scroller={scroller}
              data={data}
              keyOf={entryKey}
              estimatedHeight={CARD_HEIGHT_GUESS}
              overscan={1200}
              renderRow={itemContent}
              footer={<FeedFooter context={footer} />}
            />
          )
        )}
      </div>
    </div>
  );
}

interface FeedFooterContext {
  busy: boolean;
  failure: string;
  ended: boolean;
  retry: () => void;
  refresh: () => void;
}

/** Under the last card: loading the next page, its failure with a retry, or the feed's end. */
function FeedFooter({ context }: { context: FeedFooterContext }) {
  const t = useLocalization();
  if (context.busy) {
    return (
      <div className="social-page-more" role="status" aria-label={t("loading")}>
        <span className="social-page-spinner" />
      </div>
    );
  }
  if (context.failure) {
    return <FeedStatus message={context.failure} failed onRetry={context.retry} />;
  }
  if (context.ended) {
    return <FeedStatus message={t("feedEnd")} failed={false} onRetry={context.refresh} />;
  }
  return <div className="social-page-more" />;
}

const entryKey = (entry: FeedEntry) => entry.key;

function FeedStatus(props: {
  message: string;
  failed: boolean;
  onRetry: () => void;
  tall?: boolean;
}) {
  const t = useLocalization();
  return (
    <div
      className={props.tall ? "social-page-status is-tall" : "social-page-status"}
      role={props.failed ? "alert" : "status"}
    >
      <p>{props.message}</p>
      <FillButton
        label={t(props.failed ? "tryAgain" : "feedRefresh")}
        height={40}
        width="auto"
        padding="0 24px"
        borderRadius={8}
        onTap={props.onRetry}
      />
    </div>
  );
}
