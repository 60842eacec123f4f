import { useRepositories } from "../../../bloc/repositories_scope";
import type { CommentListDtoResult } from "../../../dto/comment_list_dto";
import { CommentSheet } from "../../shared/comments/comment_sheet";
import type { CommentSheetKind } from "../../shared/comments/comment_sheet_kind";
import { PostCommentSource } from "./post_comment_source";

export interface CommentBottomSheetProps {
  /** The post's or news item's id. */
  postId: string;
  commentCount?: number | null;
  /** Told the sheet's comment count each time it changes. */
  onCount?: (count: number) => void;
  /** The signed-in user's id as the opener knows it. */
  userId: string;
}

// A reply shows in its thread at once, and a deletion counts once the server confirms it; the
// composer names whom a reply answers, and a comment offers the replies its count promises.
const POST_COMMENTS: CommentSheetKind<CommentListDtoResult> = {
  rules: {
    afterReply: "thread",
    removal: "confirmed",
    reportType: "comment",
    repliesOffered: "counted",
    namesReplyTarget: true,
    tellsReplyFailure: true,
    listTouchHidesKeyboard: false,
    fullHeight: false,
    composerAvatarSize: 42,
  },
  texts: { send: "sendComment", moreReplies: (_left, t) => t("moreReplies") },
  createdAt: (comment) => (comment.createdAt ? new Date(comment.createdAt.epochMs) : null),
};

/** A post's comments. */
export function CommentBottomSheet({
  postId,
  commentCount,
  onCount,
  userId,
}: CommentBottomSheetProps) {
  const repositories = useRepositories();
  return (
    <CommentSheet
      kind={POST_COMMENTS}
      makeRequests={() => new PostCommentSource(repositories.post, postId)}
      count={commentCount ?? 0}
      onCount={onCount}
      userId={userId}
    />
  );
}
