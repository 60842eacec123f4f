/*
 * Shows the comments of one poll in a bottom sheet, where a member can write, reply, like, delete
 * and report. The loaded list and the count live in the thread from `useCommentThread`; the
 * component itself holds the draft text plus the user's ids, picture, image host and report
 * reasons, which the session fills in after mounting. Rows are drawn from `list.items` and hand
 * taps back through callbacks, which call the thread or open another sheet or page. Sending,
 * replying, liking and reporting pass through the member guard first, whereas deleting asks for
 * confirmation.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { Constants } from "../../../base/constant/constants";
import { capitalized } from "../../../base/extensions/capitalized";
import { timeAgoForCommentSec } from "../../../base/time_ago";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { EventReportReason } from "../../../dto/base_url_dto";
import type { PollCommentDtoResults } from "../../../dto/poll_comment_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { OutlineButton } from "../../../kit/buttons/outline_button";
import { useLongPress } from "../../../kit/buttons/use_long_press";
import { useAsMember } from "../../../kit/feedback/as_member";
import { LoadFailure } from "../../../kit/feedback/load_failure";
import { showFailure, showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { hideKeyboard } from "../../../kit/form/hide_keyboard";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { ListEnd } from "../../../kit/list/list_end";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { SheetFrame, SheetHandle } from "../../../kit/sheets/sheet_frame";
import { showBottomSheet } from "../../../kit/sheets/show_bottom_sheet";
import { ReadMoreText } from "../../../kit/text/read_more_text";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { AppSession } from "../../../session/app_session";
import { likeCount } from "../../post/post_texts";
import type { CommentEntry } from "../../post/widget/comment_thread";
import { showReportBottomSheet } from "../../post/widget/report_bottom_sheet";
import { useCommentThread } from "../../post/widget/use_comment_thread";
import {
  commentTitle,
  moreReplies,
  POLL_COMMENT_RULES,
  PollCommentSource,
} from "./poll_comment_state";
import { PollIcon } from "./poll_icons";
import "./poll_comment_bottom_sheet.css";

export interface PollCommentBottomSheetProps {
  pollId: string;
  totalComment: number;
  /** The sheet's comment count after each send and delete, before the server answers. */
  onCountChanged: (count: number) => void;
}

type PollComment = PollCommentDtoResults;

/**
 * Turns a stored picture value into an image address. A non-string or "" gives "", and a value
 * with "http" anywhere in it is taken as complete. Otherwise the host goes in front with no
 * separator added, so host "H/" and "a.jpg" give "H/a.jpg".
 */
function pictureUrl(image: unknown, host: string): string {
  if (typeof image !== "string" || image === "") return "";
  return image.includes("http") ? image : `${host}${image}`;
}

/**
 * The age stays blank when it cannot be told: a missing date gives "", and so does text that
 * `Date` cannot parse, whose `getTime()` is NaN.
 */
function ageOf(createdAt: string | null): string {
  if (!createdAt) return "";
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? "" : timeAgoForCommentSec(date);
}

/** The comments of one poll, with one level of replies: read, write, reply, like, delete. */
export function PollCommentBottomSheet({
  pollId,
  totalComment,
  onCountChanged,
}: PollCommentBottomSheetProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  // The thread gets its requests from a source bound to this poll and its behaviour from
  // `POLL_COMMENT_RULES`. Count changes go straight out through `onCountChanged`; this component
  // keeps no copy of the number.
  const { source, thread, state } = useCommentThread<PollComment, PollCommentSource>(
    () => new PollCommentSource(repositories.poll, pollId),
    { count: totalComment, rules: POLL_COMMENT_RULES, onCount: onCountChanged },
  );
  // Sending and removing use the hook's default feedback. Liking and reply loading turn the loader
  // off, and reply loading also silences its failure here. `source.listing` is not wired up, since
  // a failed first load is drawn inside the sheet by `LoadFailure`.
  useRequestFeedback(source.sending);
  useRequestFeedback(source.removing);
  useRequestFeedback(source.liking, { loader: false });
  useRequestFeedback(source.replying, { loader: false, failure: "none" });
  const { list, count } = state;
  // Memoised on the thread so that `ListEnd` gets the same callbacks from one render to the next,
  // for example while the user types in the field.
  const loadMore = useCallback(() => void thread.loadMore(), [thread]);
  const retry = useCallback(() => void thread.retry(), [thread]);

  const [text, setText] = useState("");
  // Compared with an author's `authId` to find the user's own comments. It stays "" until the
  // session is read, and until then no row counts as own.
  const [myUid, setMyUid] = useState("");
  // The back end's id of the signed-in user: comment authors' `userId` is of that kind.
  const [myId, setMyId] = useState("");
  const [reasons, setReasons] = useState<EventReportReason[]>([]);
  const [avatar, setAvatar] = useState("");
  const [imageHost, setImageHost] = useState(Constants.userImageUploadUrl);
  const field = useRef<HTMLTextAreaElement>(null);

  // Both session reads may settle after the sheet has gone, so `live` is checked before a setter
  // runs. A rejected read is swallowed: the fields keep their starting values and the comments
  // still load.
  useEffect(() => {
    let live = true;
    AppSession.getUserDetail().then(
      (profile) => {
        if (!live || !profile) return;
        setMyUid(profile.result?.uid ?? "");
        setMyId(profile.result?.id ?? "");
        // The first gallery entry supplies the composer's picture. The cast leaves `image`
        // unknown, hence the string check on the next line; a user without a gallery gets "".
        const first = profile.result?.userGalleries?.[0] as { image?: unknown } | undefined;
        setAvatar(typeof first?.image === "string" ? first.image : "");
      },
      () => undefined,
    );
    AppSession.getBaseUrlDetail().then(
      (map) => {
        if (!live) return;
        // An image host set in the constants takes precedence; the session's host fills in only
        // when that constant is blank.
        if (!Constants.userImageUploadUrl) setImageHost(map?.userImageHost ?? "");
        setReasons(map?.eventReportReason ?? []);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const guarded = useAsMember();

  // The outcome decides what becomes of the draft: "sent" clears it, "noText" asks for a comment,
  // and any other outcome leaves the text in the field so it can be sent again.
  const send = async () => {
    hideKeyboard();
    await guarded(async () => {
      const outcome = await thread.send(text);
      if (outcome === "noText") showFailure(t("enterComment"));
      else if (outcome === "sent") setText("");
    });
  };

  // Takes the first-level comment even when the tap was on one of its replies, because replies
  // nest just one level deep. The thread learns the target before the field gets focus; the text
  // then goes out through the same `send` as a new comment.
  const startReply = (first: PollComment) =>
    guarded(() => {
      thread.replyTo(first);
      field.current?.focus();
    });

  // `parent` is null for a first-level comment and the comment above it for a reply. A comment
  // without an id has nothing to name in the request, so it is ignored before the user is asked.
  const remove = async (item: PollComment, parent: PollComment | null) => {
    if (!item.id) return;
    const confirmed = await showBottomSheet<boolean>(navigator, {
      header: <h3 className="poll-comments-confirm-title">{t("delete")}</h3>,
      body: <DeleteConfirmation />,
    });
    // Nothing but an explicit `true` deletes. The question may stay open for longer than the
    // comment sheet lives, so the thread is checked again after the wait.
    if (!confirmed || thread.isClosed) return;
    // Under the "atOnce" rule the row is gone before this promise settles, so the message comes
    // after the visible change. Null means there is nothing to tell.
    const message = await thread.remove(item, parent);
    if (message !== null) showFlushBar(message);
  };

  const report = (item: PollComment) =>
    guarded(() => {
      // Copied to a constant so that TypeScript still knows the id is present inside `body`, which
      // runs later, once a reason has been chosen.
      const actionId = item.id;
      if (!actionId) return;
      return showReportBottomSheet(navigator, {
        reasons,
        body: (reasonId) => ({ reasonId, actionId, type: "poll_comment" }),
        confirmKey: "thisComment",
      });
    });

  const openProfile = (userId: string | null) => {
    // Compares the back end's id, not the uid used for ownership. The first test keeps an author
    // without an id from matching a `myId` that is still "".
    if (userId && userId === myId) {
      void navigator.push(appRoute("MyProfilePage", { country: "", region: "" }));
    } else {
      void navigator.push(
        appRoute("MarketPlaceProfile", { userId: userId ?? "", isFromChat: false }),
      );
    }
  };

  // Props shared by first-level rows and replies, spread into both so that they behave alike. What
  // differs, such as the parent of a deletion, is set at each row.
  const row = {
    myUid,
    imageHost,
    t,
    onLike: (item: PollComment) => void guarded(() => thread.like(item)),
    onReport: (item: PollComment) => void report(item),
    onProfile: openProfile,
  };

  // Loaded comments come first: they stay on screen during a further load or after a failure, with
  // `ListEnd` below them. Without comments the order is placeholder while loading, then the
  // failure with its retry, then the no-data view.
  return (
    <SheetFrame className="poll-comments">
      <SheetHandle />
      <h2 className="poll-comments-title">{commentTitle(count, t)}</h2>
      <hr className="poll-comments-divider" />
      {list.items.length > 0 ? (
        <ul className="poll-comments-list" onPointerDown={hideKeyboard}>
          {list.items.map((entry, index) => (
            <li key={entry.comment.id ?? index}>
              <CommentRow
                {...row}
                item={entry.comment}
                entry={entry}
                onDelete={(item) => void remove(item, null)}
                onReply={() => void startReply(entry.comment)}
                onToggle={() => thread.toggleReplies(entry.comment)}
                onMoreReplies={() => void thread.moreReplies(entry.comment)}
              >
                {entry.replies.map((reply, r) => (
                  <CommentRow
                    {...row}
                    key={reply.id ?? r}
                    item={reply}
                    onDelete={(item) => void remove(item, entry.comment)}
                    onReply={() => void startReply(entry.comment)}
                  />
                ))}
              </CommentRow>
            </li>
          ))}
          <li>
            <ListEnd state={list} onLoadMore={loadMore} onRetry={retry} />
          </li>
        </ul>
      ) : list.firstLoading || list.loading ? (
        <div className="poll-comments-placeholder" role="progressbar" aria-busy="true">
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="poll-comments-placeholder-row">
              <span className="poll-comments-placeholder-avatar" />
              <span className="poll-comments-placeholder-bars">
                <span />
                <span />
                <span />
              </span>
            </div>
          ))}
        </div>
      ) : (
        <div className="poll-comments-empty">
          {list.failure !== null ? (
            <LoadFailure message={list.failure} onRetry={retry} />
          ) : (
            <NoDataWidget msg="" />
          )}
        </div>
      )}
      <form
        className="poll-comments-composer"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // sheet and the draft.
          event.preventDefault();
          void send();
        }}
      >
        <button
          type="button"
          className="poll-comments-avatar"
          aria-label={t("myProfile")}
          onClick={() =>
            void navigator.push(appRoute("MyProfilePage", { country: "", region: "" }))
          }
        >
          <UserImageWidget imageUrl={pictureUrl(avatar, imageHost)} width={38} height={38} />
        </button>
        <textarea
          ref={field}
          className="poll-comments-field"
          aria-label={t("writeComment")}
          placeholder={t("writeComment")}
          autoCapitalize="sentences"
          rows={1}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <button type="submit" className="poll-comments-send" aria-label={t("send")}>
          <PollIcon name="send" size={19} />
        </button>
      </form>
    </SheetFrame>
  );
}

/**
 * The body of the delete question. The boolean passed to `close` is the route's result, which is
 * the value `remove` awaits from `showBottomSheet`.
 */
function DeleteConfirmation() {
  const t = useLocalization();
  const close = useCloseRoute<boolean>();
  return (
    <div className="poll-comments-confirm">
      <p className="poll-comments-confirm-text">
        {t("centerText")} <strong>{`${t("delete")} `}</strong>
        {t("thisComment")}
      </p>
      <div className="poll-comments-confirm-buttons">
        <FillButton label={t("no")} onTap={() => close(false)} />
        <OutlineButton label={t("yes")} onTap={() => close(true)} />
      </div>
    </div>
  );
}

/**
 * One set of props serves both levels. A first-level row also gets `entry`, the toggle and paging
 * callbacks and its reply rows as `children`; a reply goes without them.
 */
interface CommentRowProps {
  item: PollComment;
  /** A first-level comment's replies and whether they show; none for a reply. */
  entry?: CommentEntry<PollComment>;
  myUid: string;
  imageHost: string;
  t: (key: string) => string;
  onLike: (item: PollComment) => void;
  onDelete: (item: PollComment) => void;
  onReport: (item: PollComment) => void;
  onProfile: (userId: string | null) => void;
  onReply: () => void;
  onToggle?: () => void;
  onMoreReplies?: () => void;
  children?: ReactNode;
}

/**
 * Draws a comment or a reply and keeps no state of its own: likes, expansion and deletions show
 * when the thread's new state arrives through the props.
 */
function CommentRow(props: CommentRowProps) {
  const { item, entry, t } = props;
  // The presence of `entry` decides the level. As both are constants, TypeScript can narrow
  // `entry` through `!isReply` in the markup below.
  const isReply = entry === undefined;
  // The first test matters before the session is read: without it an author whose `authId` is ""
  // would match the empty uid and be offered the delete button.
  const own = props.myUid !== "" && item.userInfo?.authId === props.myUid;
  const name = item.userInfo?.name ?? "";
  const likes = item.totalLike ?? 0;
  const replies = entry?.replies ?? [];
  // With `totalComment` 12 and 3 replies loaded this is 9, the number on the button under the
  // replies. It goes unused on a reply row.
  const more = moreReplies(item, replies.length);
  // A long press deletes on own rows and has no action on others. The hook is called in both cases
  // because React needs the same hooks in the same order on each render.
  const press = useLongPress(own ? () => props.onDelete(item) : undefined);
  return (
    <div className={isReply ? "poll-comment poll-comment-reply" : "poll-comment"}>
      <div {...press} className="poll-comment-body">
        <button
          type="button"
          className="poll-comments-avatar"
          aria-label={name}
          onClick={() => props.onProfile(item.userId)}
        >
          <UserImageWidget
            imageUrl={pictureUrl(item.userInfo?.image?.[0]?.image, props.imageHost)}
            width={38}
            height={38}
          />
        </button>
        <div className="poll-comment-main">
          <div className="poll-comment-head">
            <span className="poll-comment-name">{isReply ? name : capitalized(name)}</span>
            <span className="poll-comment-age">{ageOf(item.createdAt)}</span>
          </div>
          <ReadMoreText text={item.comment ?? ""} className="poll-comment-text" />
          <div className="poll-comment-actions">
            <button
              type="button"
              aria-label={t("Like")}
              aria-pressed={item.isLike === "Yes"}
              onClick={() => props.onLike(item)}
            >
              <PollIcon name={item.isLike === "Yes" ? "thumbFilled" : "thumb"} size={16} />
            </button>
            <span>{isReply ? likeCount(likes, t) : likes}</span>
            <button type="button" onClick={props.onReply}>
              {t("reply")}
            </button>
            {own && (
              <button type="button" onClick={() => props.onDelete(item)}>
                {t("delete")}
              </button>
            )}
            {!own && item.userInfo?.authId !== props.myUid && (
              <button
                type="button"
                className="poll-comment-report"
                onClick={() => props.onReport(item)}
              >
                {t("report")}
              </button>
            )}
          </div>
        </div>
      </div>
      {!isReply && replies.length > 0 && (
        <button type="button" className="poll-comment-toggle" onClick={props.onToggle}>
          {`${t(entry.expanded ? "hide" : "view")} ${t("replies")}`}
        </button>
      )}
      {!isReply && entry.expanded && (
        <div className="poll-comment-replies">
          {props.children}
          {more > 0 && (
            <button type="button" className="poll-comment-more" onClick={props.onMoreReplies}>
              {`${more} ${t("more")} ${t("replies")}`}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
