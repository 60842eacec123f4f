/*
 * Draws a comment and, beneath a top-level one, its replies, by rendering the same component one
 * level down. The row holds no comment data of its own: what it shows comes from the record and
 * its thread entry, and taps go out through the callbacks, so a like or deletion appears once the
 * owner renders again with a new state. Nested rows get the same callbacks but no entry, which
 * ends the recursion after one level.
 */
import { capitalized } from "../../../base/extensions/capitalized";
import { timeAgoForCommentSec } from "../../../base/time_ago";
import { useLongPress } from "../../../kit/buttons/use_long_press";
import { ThumbIcon, ThumbOutlineIcon } from "../../../kit/icons/post_action_icons";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { ReadMoreText } from "../../../kit/text/read_more_text";
import { useLocalization } from "../../../localization/localization_scope";
import { userPictureAddress } from "../post_card/media/post_media_rules";
import { likeCount } from "../post_card/post_texts";
import type { CommentSheetKind, SheetComment } from "./comment_sheet_kind";
import { repliesLeft } from "./comment_sheet_kind";
import type { CommentEntry } from "./comment_thread";

/**
 * What a row asks of its owner; nested rows receive the same set through the spread props, so a
 * callback must cope with comments and replies alike.
 */
export interface CommentRowActions<C> {
  /**
   * Empty while the reader is unknown; no row then counts as their own, and each offers a report
   * in place of a deletion.
   */
  ownId: string;
  onLike: (comment: C) => void;
  /** Always answers the top-level comment. */
  onReply: (top: C) => void;
  onReport: (comment: C) => void;
  /**
   * The parent is null for a top-level comment, and for a reply the comment it is listed under.
   */
  onDelete: (comment: C, parent: C | null) => void;
  /**
   * Receives an empty string when the record has no user id.
   */
  onPerson: (userId: string) => void;
  onToggleReplies: (comment: C) => void;
  onMoreReplies: (comment: C) => void;
}

export interface CommentRowProps<C> extends CommentRowActions<C> {
  kind: CommentSheetKind<C>;
  comment: C;
  /** The top-level comment a reply belongs to; none for a top-level comment. */
  parent: C | null;
  /** A top-level comment's replies and whether they show; none for a reply. */
  entry?: CommentEntry<C>;
}

/** A picture address, or none for a person without one (the avatar then shows its own). */
export function pictureOf(image: string | null | undefined): string {
  // Null, undefined and an empty string all end as "", so an address is built just for a real
  // image name.
  return image ? userPictureAddress(image) : "";
}

/**
 * One comment (or reply): who wrote it and when, the text, like, reply, report or delete; and
 * its replies. A long press on one's own offers its deletion too, as the phone does.
 */
export function CommentRow<C extends SheetComment<C>>(props: CommentRowProps<C>) {
  const { kind, comment, parent, entry, ownId } = props;
  const t = useLocalization();
  // The empty check keeps a record with an empty user id from matching a reader who is not known
  // yet.
  const own = ownId !== "" && comment.userId === ownId;
  // The hook runs for each row, since hooks must be called in the same order on every render;
  // another person's comment passes no action.
  const press = useLongPress(own ? () => props.onDelete(comment, parent) : undefined);
  const likes = comment.totalLike ?? 0;
  const created = kind.createdAt(comment);
  const replies = entry?.replies ?? [];
  const left = repliesLeft(comment, replies.length);
  // With a count of 4 and nothing loaded, "counted" offers the toggle, while "delivered" waits
  // until the entry holds a reply. A reply has no entry, so it gets no toggle.
  const hasReplies =
    entry !== undefined &&
    (replies.length > 0 || (kind.rules.repliesOffered === "counted" && left > 0));
  const expanded = entry?.expanded === true;
  const loadingReplies = entry?.loadingReplies === true;
  const name =
    parent === null ? capitalized(comment.userInfo?.name ?? "") : (comment.userInfo?.name ?? "");
  // In the nested rows `entry`, `comment` and `parent` must follow the spread to replace the outer
  // values; with the outer entry kept, an expanded reply would draw the same list inside itself
  // without end. Replying to a reply hands over its parent, as answers go to the top-level
  // comment.
  return (
    <li
      {...press}
      className={parent === null ? "comment-row" : "comment-row comment-reply"}
      data-comment-id={comment.id}
    >
      <button
        type="button"
        className="comment-avatar"
        aria-label={name}
        onClick={() => props.onPerson(comment.userId ?? "")}
      >
        <UserImageWidget
          imageUrl={pictureOf(comment.userInfo?.image?.[0]?.image)}
          width={38}
          height={38}
          padding={6}
        />
      </button>
      <div className="comment-main">
        <div className="comment-title">
          <span className="comment-name">{name}</span>
          <span className="comment-time">{created ? timeAgoForCommentSec(created) : ""}</span>
        </div>
        <ReadMoreText
          className="comment-text"
          text={comment.comment ?? ""}
          style={{ fontSize: 12 }}
        />
        <div className="comment-actions">
          {/* Named by what it shows; whether it is liked is its pressed state. */}
          <button
            type="button"
            className="comment-action"
            aria-label={likeCount(likes, t)}
            aria-pressed={comment.isLike === "Yes"}
            onClick={() => props.onLike(comment)}
          >
            {comment.isLike === "Yes" ? <ThumbIcon size={16} /> : <ThumbOutlineIcon size={16} />}
            <span>{parent === null ? `${likes}` : likeCount(likes, t)}</span>
          </button>
          <button
            type="button"
            className="comment-action"
            onClick={() => props.onReply(parent ?? comment)}
          >
            {t("reply")}
          </button>
          {own ? (
            <button
              type="button"
              className="comment-action comment-danger"
              onClick={() => props.onDelete(comment, parent)}
            >
              {t("delete")}
            </button>
          ) : (
            <button
              type="button"
              className="comment-action comment-danger"
              onClick={() => props.onReport(comment)}
            >
              {t("report")}
            </button>
          )}
        </div>
        {hasReplies && (
          <button
            type="button"
            className="comment-toggle"
            aria-expanded={expanded}
            onClick={() => props.onToggleReplies(comment)}
          >
            {`${t(expanded ? "hide" : "view")} ${t("replies")}`}
          </button>
        )}
        {hasReplies && expanded && (
          <ul className="comment-replies">
            {replies.map((child) => (
              <CommentRow
                key={child.id}
                {...props}
                entry={undefined}
                comment={child}
                parent={comment}
              />
            ))}
            {(loadingReplies || left > 0) && (
              <li>
                <button
                  type="button"
                  className="comment-toggle"
                  disabled={loadingReplies}
                  onClick={() => props.onMoreReplies(comment)}
                >
                  {kind.texts.moreReplies(left, t)}
                </button>
              </li>
            )}
          </ul>
        )}
      </div>
    </li>
  );
}
