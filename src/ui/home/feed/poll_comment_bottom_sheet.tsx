import { useRepositories } from "../../../bloc/repositories_scope";
import { CommentSheet } from "../../shared/comments/comment_sheet";
import { POLL_COMMENTS, PollCommentSource } from "./poll_comment_state";

export interface PollCommentBottomSheetProps {
  pollId: string;
  totalComment: number;
  /** The sheet's comment count after each send and delete, before the server answers. */
  onCountChanged: (count: number) => void;
}

/** The comments of one poll, with one level of replies: read, write, reply, like, delete. */
export function PollCommentBottomSheet({
  pollId,
  totalComment,
  onCountChanged,
}: PollCommentBottomSheetProps) {
  const repositories = useRepositories();
  return (
    <CommentSheet
      kind={POLL_COMMENTS}
      makeRequests={() => new PollCommentSource(repositories.poll, pollId)}
      count={totalComment}
      onCount={onCountChanged}
      className="poll-comments"
    />
  );
}
