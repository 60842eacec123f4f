/*
 * Draws one comment and, for a top-level one, its replies by rendering itself again. It keeps no
 * list state of its own: what shows comes from `comment` and `entry`, and presses go back to the
 * owner through the callbacks. A reply is rendered with `entry` undefined, which stops the nesting
 * after one level.
 */
import { capitalized } from "../../../base/extensions/capitalized";
import { timeAgoForCommentSec } from "../../../base/time_ago";
import type { CommentListDtoResult } from "../../../dto/comment_list_dto";
import { useLongPress } from "../../../kit/buttons/use_long_press";
import { ThumbIcon, ThumbOutlineIcon } from "../../../kit/icons/post_action_icons";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { ReadMoreText } from "../../../kit/text/read_more_text";
import { useLocalization } from "../../../localization/localization_scope";
import { userPictureAddress } from "../post_media_rules";
import { likeCount } from "../post_texts";
import type { CommentEntry } from "./comment_thread";

export interface CommentRowProps {
  comment: CommentListDtoResult;
  /** The top-level comment a reply belongs to; none for a top-level comment. */
  parent: CommentListDtoResult | null;
  /** A top-level comment's replies and whether they show; none for a reply. */
  entry?: CommentEntry<CommentListDtoResult>;
  /**
   * Empty when no user is known; no comment then counts as one's own.
   */
  ownId: string;
  onLike: (comment: CommentListDtoResult) => void;
  /** Always answers the top-level comment. */
  onReply: (top: CommentListDtoResult) => void;
  onReport: (comment: CommentListDtoResult) => void;
  /**
   * Takes the parent as well, null for a top-level comment, so that the owner can find the list to
   * remove from.
   */
  onDelete: (comment: CommentListDtoResult, parent: CommentListDtoResult | null) => void;
  onPerson: (userId: string) => void;
  onToggleReplies: (comment: CommentListDtoResult) => void;
  onMoreReplies: (comment: CommentListDtoResult) => void;
}

/**
 * One comment (or reply): who wrote it and when, the text, like, reply, report or delete; and
 * its replies. A long press on one's own offers its deletion too, as the phone does.
 */
export function CommentRow(props: CommentRowProps) {
  const { comment, parent, entry, ownId } = props;
  const t = useLocalization();
  // The check for "" keeps a comment with an empty user id from matching an unknown user. The
  // result selects delete or report, and enables the long press.
  const own = ownId !== "" && comment.userId === ownId;
  // The hook is called on every render, as hooks must be, and gets undefined instead of a handler
  // when the comment is someone else's.
  const press = useLongPress(own ? () => props.onDelete(comment, parent) : undefined);
  const likes = comment.totalLike ?? 0;
  // A top-level comment shows the bare number, such as "0", and a reply shows the worded count.
  // The button's label uses the worded form for both.
  const likesShown = parent === null ? `${likes}` : likeCount(likes, t);
  // Without a creation date the time stays empty.
  const created = comment.createdAt
    ? timeAgoForCommentSec(new Date(comment.createdAt.epochMs))
    : "";
  const replies = entry?.replies ?? [];
  // The stated total can be missing or lag behind the replies already held, so the larger number
  // counts. With a total of 5 and 2 replies held it is 5, and the button for more shows because 2
  // < 5; with no total and 3 held it is 3, and that button goes unless a load is running.
  const replyCount = Math.max(comment.totalComment ?? 0, replies.length);
  // False for a reply whatever its `totalComment` says, since it has no entry.
  const hasReplies = entry !== undefined && replyCount > 0;
  const expanded = entry?.expanded === true;
  // While replies load, the button for more stays visible but disabled, so a second press cannot
  // ask for the same page.
  const loadingReplies = entry?.loadingReplies === true;
  // Only a top-level author's name is capitalized; a reply's is shown as it came. The name also
  // labels the avatar button.
  const name =
    parent === null ? capitalized(comment.userInfo?.name ?? "") : (comment.userInfo?.name ?? "");
  // In the nested rows `{...props}` must come before `entry`, `comment` and `parent`: the later
  // attributes win, and in the reverse order a reply would get its parent's comment and entry and
  // render itself without end. Replying from a nested row passes `parent ?? comment`, so the
  // answer goes to the top-level comment.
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
          imageUrl={userPictureAddress(comment.userInfo?.image?.[0]?.image)}
          width={38}
          height={38}
          padding={6}
        />
      </button>
      <div className="comment-main">
        <div className="comment-title">
          <span className="comment-name">{name}</span>
          <span className="comment-time">{created}</span>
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
            <span>{likesShown}</span>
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
            {(loadingReplies || replies.length < replyCount) && (
              <li>
                <button
                  type="button"
                  className="comment-toggle"
                  disabled={loadingReplies}
                  onClick={() => props.onMoreReplies(comment)}
                >
                  {t("moreReplies")}
                </button>
              </li>
            )}
          </ul>
        )}
      </div>
    </li>
  );
}
