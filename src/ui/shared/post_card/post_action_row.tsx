import { SendIcon } from "../../../kit/icons/icons";
import {
  BookmarkIcon,
  BookmarkOutlineIcon,
  CommentIcon,
} from "../../../kit/icons/post_action_icons";
import { RowComplete } from "../../../kit/list/virtual_list_stage";
import { useLocalization } from "../../../localization/localization_scope";
import { type Likeable, PostLikeActionWidget } from "./post_like_action_widget";
import { commentsText, likesText } from "./post_texts";
import type { ActionTarget, usePostActions } from "./use_post_actions";
import "./post_card_view.css";

type PostActions = ReturnType<typeof usePostActions>;

export interface PostActionRowProps {
  /** The record shown; a like is written straight into it. */
  post: ActionTarget & Likeable;
  actions: PostActions;
  rebuild: () => void;
  /** The comment button; the comment sheet by default. */
  onComment?: () => void;
  /** Called once a save was undone here (the saved list drops the entry). */
  onSaveDone?: () => void;
}

/** The action row's room while a list builds it in a later step: its two lines, empty. */
const ActionRowRoom = (
  <>
    <div className="post-card-actions" aria-hidden="true">
      <span className="post-card-action" />
    </div>
    <div className="post-card-counters" aria-hidden="true">
      <span className="post-card-counter">{"\u00a0"}</span>
    </div>
  </>
);

/** Under a post or news item: like, comment, share and save, then the like and comment counts. */
export function PostActionRow(props: PostActionRowProps) {
  return (
    <RowComplete placeholder={ActionRowRoom}>
      <ActionRow {...props} />
    </RowComplete>
  );
}

function ActionRow({ post, actions, rebuild, onComment, onSaveDone }: PostActionRowProps) {
  const t = useLocalization();
  const comments = commentsText(post.totalComment, t);
  return (
    <>
      <div className="post-card-actions">
        <PostLikeActionWidget
          post={post}
          onChanged={(isLike, totalLike) => {
            post.isLike = isLike;
            post.totalLike = totalLike;
            rebuild();
          }}
        />
        <button
          type="button"
          className="post-card-action"
          aria-label={t("comment")}
          onClick={onComment ?? (() => void actions.openComments())}
        >
          <CommentIcon size={22} />
        </button>
        <button
          type="button"
          className="post-card-action"
          aria-label={t("share")}
          onClick={() => void actions.share()}
        >
          <SendIcon size={22} className="post-card-share-icon" />
        </button>
        <span className="post-card-spacer" />
        <button
          type="button"
          className="post-card-action"
          aria-label={t(post.isSave === "No" ? "save" : "unsave")}
          aria-pressed={post.isSave !== "No"}
          onClick={() => void actions.save(onSaveDone)}
        >
          {post.isSave === "No" ? <BookmarkOutlineIcon size={24} /> : <BookmarkIcon size={24} />}
        </button>
      </div>
      <div className="post-card-counters">
        <button
          type="button"
          className="post-card-counter"
          onClick={() => void actions.openLikes()}
        >
          {likesText(post.totalLike, t)}
        </button>
        {comments !== "" && (
          <button
            type="button"
            className="post-card-counter"
            onClick={() => void actions.openComments()}
          >
            {comments}
          </button>
        )}
      </div>
    </>
  );
}
