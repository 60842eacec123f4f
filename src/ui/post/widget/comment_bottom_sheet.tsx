/*
 * Renders the comment sheet and turns presses into calls on the thread that `useCommentThread`
 * supplies. The thread owns the list, the reply target and the count, and the sheet redraws from
 * `state`; only the composer's text is kept here. Sending, liking, replying and reporting go
 * through `guarded`, while deleting, opening a person and unfolding replies do not. The source
 * exposes one requester per kind of action, and each is wired to the request feedback separately.
 */
import { useCallback, useRef, useState } from "react";
import { capitalized } from "../../../base/extensions/capitalized";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { CommentListDtoResult } from "../../../dto/comment_list_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { LoadFailure } from "../../../kit/feedback/load_failure";
import { showFailure, showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { ClearIcon } from "../../../kit/icons/action_icons";
import { SendIcon } from "../../../kit/icons/icons";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { ListEnd } from "../../../kit/list/list_end";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { SheetFrame, SheetHandle } from "../../../kit/sheets/sheet_frame";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { userPictureAddress } from "../post_media_rules";
import { sheetTitle } from "../post_texts";
import { ownPicture, useOwnProfile, useReportReasons } from "../session_reads";
import { CommentRow } from "./comment_row";
import type { CommentThreadRules } from "./comment_thread";
import { confirmSheet } from "./confirm_sheet";
import { PostCommentSource } from "./post_comment_source";
import { showReportBottomSheet } from "./report_bottom_sheet";
import { SheetPlaceholder } from "./sheet_parts";
import { useCommentThread } from "./use_comment_thread";
import "./comment_bottom_sheet.css";

export interface CommentBottomSheetProps {
  /** The post's or news item's id. */
  postId: string;
  /**
   * The count to start from; null or absent starts the thread at 0.
   */
  commentCount?: number | null;
  /** Told the sheet's comment count each time it changes. */
  onCount?: (count: number) => void;
  /** The signed-in user's id as the opener knows it. */
  userId: string;
}

// A reply shows in its thread at once; a deletion counts once the server confirms it.
const POST_RULES: CommentThreadRules = { afterReply: "thread", removal: "confirmed" };

/** A post's comments, ten at a time, with their replies, likes, reports and the composer. */
export function CommentBottomSheet({
  postId,
  commentCount,
  onCount,
  userId,
}: CommentBottomSheetProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const { ownId: storedId, profile } = useOwnProfile();
  // `||` rather than `??`, so an empty stored id also falls back to the opener's: a stored "" with
  // a `userId` of "u1" gives "u1". The rows compare against this value to decide between delete
  // and report.
  const ownId = storedId || userId;
  const reasons = useReportReasons();
  // The count passed in is only a starting value. From then on the title reads `state.count`, and
  // `onCount` carries changes back to the opener.
  const { source, thread, state } = useCommentThread<CommentListDtoResult, PostCommentSource>(
    () => new PostCommentSource(repositories.post, postId),
    { count: commentCount ?? 0, rules: POST_RULES, onCount },
  );
  // Sending and removing keep the default feedback, whereas liking and replying switch the loader
  // off, so these two do not put a loader over the list being read.
  useRequestFeedback(source.sending);
  useRequestFeedback(source.removing);
  useRequestFeedback(source.liking, { loader: false });
  useRequestFeedback(source.replying, { loader: false });
  const [text, setText] = useState("");
  // Needed to move focus by hand: `send` blurs the field, and choosing a comment to reply to
  // focuses it.
  const field = useRef<HTMLTextAreaElement>(null);
  const { list, replyTo, count } = state;
  // Memoised on `thread`, so `ListEnd` gets the same function on each render for as long as the
  // thread stays the same. `void` drops the promise, as the outcome is read from `state.list`
  // instead.
  const loadMore = useCallback(() => void thread.loadMore(), [thread]);
  const retry = useCallback(() => void thread.retry(), [thread]);
  const guarded = useAsMember();

  const send = () =>
    guarded(async () => {
      field.current?.blur();
      // The outcome decides what happens to the typed text. It is cleared only on "sent"; "noText"
      // shows a message, and any other outcome leaves the text in the field so that it can be sent
      // again.
      const outcome = await thread.send(text);
      if (outcome === "noText") showFailure(t("enterComment"));
      else if (outcome === "sent") setText("");
    });

  // `parent` is null for a top-level comment and the owning comment for a reply; it is passed on
  // so the thread knows which list the comment belongs to.
  const remove = async (comment: CommentListDtoResult, parent: CommentListDtoResult | null) => {
    const yes = await confirmSheet(navigator, {
      title: t("delete"),
      action: t("delete"),
      tail: t("thisComment"),
    });
    // The sheet can be closed while the confirmation is open, so the thread is checked again after
    // the wait, before a request is started on it.
    if (!yes || thread.isClosed) return;
    const message = await thread.remove(comment, parent);
    // A null message means there is nothing to tell, so no bar is shown.
    if (message !== null) showFlushBar(message);
  };

  // A row passes "" when its comment has no user id. Without the check for "", that would equal an
  // `ownId` that is also empty and open the user's own profile.
  const openPerson = (personId: string) =>
    void navigator.push(
      personId !== "" && personId === ownId
        ? appRoute("MyProfilePage", { country: "", region: "" })
        : appRoute("MarketPlaceProfile", { userId: personId, isFromChat: false }),
    );

  // One set of handlers is spread into each top-level row, and a row passes the same set on to its
  // replies, so a handler must work for both kinds of comment.
  const actions = {
    ownId,
    onLike: (comment: CommentListDtoResult) => void guarded(() => thread.like(comment)),
    // `top` is already the top-level comment, even when the press was on a reply. The target is
    // set before the field takes focus, and the banner above the composer then appears from
    // `state.replyTo`.
    onReply: (top: CommentListDtoResult) =>
      void guarded(() => {
        thread.replyTo(top);
        field.current?.focus();
      }),
    onReport: (comment: CommentListDtoResult) =>
      void guarded(() =>
        showReportBottomSheet(navigator, {
          reasons,
          // A function, because the reason id is known only once one is picked in the report
          // sheet. A comment without an id is sent as "".
          body: (reasonId) => ({ reasonId, actionId: comment.id ?? "", type: "comment" }),
          confirmKey: "thisComment",
        }),
      ),
    // Not wrapped in `guarded`: a row offers deletion only when the comment's user id equals a
    // non-empty `ownId`.
    onDelete: (comment: CommentListDtoResult, parent: CommentListDtoResult | null) =>
      void remove(comment, parent),
    onPerson: openPerson,
    onToggleReplies: (comment: CommentListDtoResult) => thread.toggleReplies(comment),
    onMoreReplies: (comment: CommentListDtoResult) => void thread.moreReplies(comment),
  };

  // The placeholder, the failure and the no-data view stand in only for an empty list. Once there
  // are items, loading and failure are left to `ListEnd`, so a later page that fails does not hide
  // the comments already shown. Loading is tested before failure, so the placeholder wins when
  // both are set.
  return (
    <SheetFrame className="post-sheet comment-sheet">
      <SheetHandle above={7} below={10} />
      <TextTitle
        as="h2"
        className="post-sheet-title"
        text={sheetTitle(count, "comment", "comments", t)}
      />
      <hr className="post-sheet-divider" />
      {list.items.length === 0 ? (
        list.firstLoading || list.loading ? (
          <SheetPlaceholder />
        ) : list.failure !== null ? (
          <LoadFailure message={list.failure} onRetry={retry} />
        ) : (
          <NoDataWidget />
        )
      ) : (
        <ul className="post-sheet-list">
          {list.items.map((entry) => (
            <CommentRow
              key={entry.comment.id}
              comment={entry.comment}
              parent={null}
              entry={entry}
              {...actions}
            />
          ))}
          <li className="post-sheet-end">
            <ListEnd state={list} onLoadMore={loadMore} onRetry={retry} />
          </li>
        </ul>
      )}
      <div className="comment-composer">
        {replyTo && (
          <div className="comment-reply-banner">
            <span>{`${t("replyingTo")} ${capitalized(replyTo.userInfo?.name ?? "")}`}</span>
            <button
              type="button"
              className="comment-reply-cancel"
              aria-label={t("cancel")}
              onClick={() => thread.cancelReply()}
            >
              <ClearIcon size={18} />
            </button>
          </div>
        )}
        <div className="comment-composer-row">
          <button
            type="button"
            className="comment-composer-avatar"
            aria-label={t("myProfile")}
            onClick={() =>
              void navigator.push(appRoute("MyProfilePage", { country: "", region: "" }))
            }
          >
            <UserImageWidget
              imageUrl={userPictureAddress(ownPicture(profile))}
              width={42}
              height={42}
              padding={6}
            />
          </button>
          <textarea
            ref={field}
            className="comment-composer-field"
            aria-label={t("writeComment")}
            placeholder={t("writeComment")}
            autoCapitalize="sentences"
            rows={1}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          <button
            type="button"
            className="comment-composer-send"
            aria-label={t("sendComment")}
            onClick={() => void send()}
          >
            <SendIcon size={19} className="comment-send-icon" />
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}
