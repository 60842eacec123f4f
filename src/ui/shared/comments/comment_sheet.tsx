/*
 * Joins a comment thread to the screen: the hook supplies the thread, its state and its requests,
 * the list draws a row per entry, and the rows' taps come back through one set of actions that
 * call the thread. The list, the count and the reply target live in the thread's state; the
 * component itself keeps just the typed text. Sending, liking, replying and reporting go through
 * `asMember`, while a deletion is put to the reader for confirmation first.
 */
import { useRef, useState } from "react";
import { capitalized } from "../../../base/extensions/capitalized";
import { useAsMember } from "../../../kit/feedback/as_member";
import { showFailure, showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { hideKeyboard } from "../../../kit/form/hide_keyboard";
import { ClearIcon } from "../../../kit/icons/action_icons";
import { SendIcon } from "../../../kit/icons/icons";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { ListView } from "../../../kit/list/list_view";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { SheetFrame, SheetHandle } from "../../../kit/sheets/sheet_frame";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { sheetTitle } from "../post_card/post_texts";
import { ownPicture, useOwnProfile, useReportReasons } from "../session_reads";
import { confirmSheet } from "../sheets/confirm_sheet";
import { showReportBottomSheet } from "../sheets/report_bottom_sheet";
import { CommentRow, type CommentRowActions, pictureOf } from "./comment_row";
import type { CommentRequests, CommentSheetKind, SheetComment } from "./comment_sheet_kind";
import { useCommentThread } from "./use_comment_thread";
import "../sheets/sheet_list.css";
import "./comment_sheet.css";

/**
 * `C` is the comment record and `R` what the requesters answer with; the sheet reads no `R` itself
 * and just hands those requesters to the feedback hook.
 */
export interface CommentSheetProps<C, R> {
  kind: CommentSheetKind<C>;
  /** The requests of the post's or poll's comments; made once, closed with the sheet. */
  makeRequests: () => CommentRequests<C, R>;
  /**
   * The count the sheet opens with; the thread moves it up and down from there as comments are
   * sent and deleted.
   */
  count: number;
  /** Told the sheet's comment count each time it changes. */
  onCount?: (count: number) => void;
  /** The signed-in user's id as the opener knows it, until the stored profile is read. */
  userId?: string;
  /** The frame's own class, besides the sheet's. */
  className?: string;
}

/**
 * The comments of one post or poll, ten at a time, with their replies, likes, reports and
 * deletions, and the composer; what differs between the two is the kind they hand in.
 */
export function CommentSheet<C extends SheetComment<C>, R>({
  kind,
  makeRequests,
  count: openedWith,
  onCount,
  userId = "",
  className,
}: CommentSheetProps<C, R>) {
  const { rules, texts } = kind;
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const { ownId: storedId, profile } = useOwnProfile();
  // `||` rather than `??`, so that an empty stored id also falls back to the opener's.
  const ownId = storedId || userId;
  const reasons = useReportReasons();
  const { source, thread, state } = useCommentThread<C, CommentRequests<C, R>>(makeRequests, {
    count: openedWith,
    rules,
    onCount,
  });
  useRequestFeedback(source.sending);
  useRequestFeedback(source.removing);
  // Likes and reply pages ask for no loader: a like already shows on its row, and a row disables
  // its own button while its replies load.
  useRequestFeedback(source.liking, { loader: false });
  useRequestFeedback(source.replying, {
    loader: false,
    failure: rules.tellsReplyFailure ? "flushBar" : "none",
  });
  const [text, setText] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);
  const { list, replyTo, count } = state;

  // Blank text and a send already running both come back as "ignored", which needs no message
  // here. The field is cleared after "sent" alone, so a failed send leaves the text to be tried
  // again.
  const send = () => {
    hideKeyboard();
    return asMember(async () => {
      const outcome = await thread.send(text);
      if (outcome === "noText") showFailure(t("enterComment"));
      else if (outcome === "sent") setText("");
    });
  };

  const remove = async (comment: C, parent: C | null) => {
    const yes = await confirmSheet(navigator, {
      title: t("delete"),
      action: t("delete"),
      tail: t("thisComment"),
    });
    // The sheet can close while the question is open, so the thread is checked again after the
    // wait.
    if (!yes || thread.isClosed) return;
    // Null means that the deletion did not go through, and then there is no message to show.
    const message = await thread.remove(comment, parent);
    if (message !== null) showFlushBar(message);
  };

  // An empty id does not count as one's own, even while the reader's id is empty too.
  const openPerson = (personId: string) =>
    void navigator.push(
      personId !== "" && personId === ownId
        ? appRoute("MyProfilePage", { country: "", region: "" })
        : appRoute("MarketPlaceProfile", { userId: personId, isFromChat: false }),
    );

  const actions: CommentRowActions<C> = {
    ownId,
    onLike: (comment) => void asMember(() => thread.like(comment)),
    onReply: (top) =>
      void asMember(() => {
        // The target is set before the focus moves, so what is typed next is sent as a reply to
        // this comment.
        thread.replyTo(top);
        field.current?.focus();
      }),
    onReport: (comment) =>
      void asMember(() => {
        // A record without an id gives a report nothing to point at, so no sheet opens for it.
        const actionId = comment.id;
        if (!actionId) return;
        return showReportBottomSheet(navigator, {
          reasons,
          // The reason is known only once the reader picks one, so the body is built by a
          // function; the type comes from the kind's rules.
          body: (reasonId) => ({ reasonId, actionId, type: rules.reportType }),
          confirmKey: "thisComment",
        });
      }),
    onDelete: (comment, parent) => void remove(comment, parent),
    onPerson: openPerson,
    // Opening a comment that came without replies makes the thread ask for its first page; closing
    // it asks for nothing.
    onToggleReplies: (comment) => thread.toggleReplies(comment),
    onMoreReplies: (comment) => void thread.moreReplies(comment),
  };

  // A false `fullHeight` is dropped by the filter, and a missing class name adds nothing. Full
  // height with a class "x" gives "post-sheet comment-sheet comment-sheet-full x".
  const frameClass = ["post-sheet comment-sheet", rules.fullHeight && "comment-sheet-full"]
    .concat(className ?? [])
    .filter(Boolean)
    .join(" ");
  // The list holds top-level entries only, hence the null parent; replies are drawn inside their
  // row. The banner needs both the rule and a target: without the rule a chosen comment is still
  // answered, just not named.
  return (
    <SheetFrame className={frameClass}>
      <SheetHandle above={7} below={10} />
      <TextTitle
        as="h2"
        className="post-sheet-title"
        text={sheetTitle(count, "comment", "comments", t)}
      />
      <hr className="post-sheet-divider" />
      <ListView
        state={list}
        list={thread}
        keyOf={(entry) => entry.comment.id ?? ""}
        renderRow={(entry) => (
          <CommentRow
            kind={kind}
            comment={entry.comment}
            parent={null}
            entry={entry}
            {...actions}
          />
        )}
        placeholder={{ shape: "rows", count: 4, picture: 38 }}
        empty={<NoDataWidget msg={texts.empty} />}
        rows={{
          className: "post-sheet-list",
          scrolls: true,
          onPointerDown: rules.listTouchHidesKeyboard ? hideKeyboard : undefined,
        }}
      />
      <div className="comment-composer">
        {rules.namesReplyTarget && replyTo && (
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
              imageUrl={pictureOf(ownPicture(profile))}
              width={rules.composerAvatarSize}
              height={rules.composerAvatarSize}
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
            aria-label={t(texts.send)}
            onClick={() => void send()}
          >
            <SendIcon size={19} className="comment-send-icon" />
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}
