import { useRef, useState } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { isFailureState } from "../../../base/response_state";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import { useAsMember } from "../../../kit/feedback/as_member";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { HeartIcon, HeartOutlineIcon } from "../../../kit/icons/post_action_icons";
import { useLocalization } from "../../../localization/localization_scope";
import { toggledLike } from "./feed_list_store";
import "./post_like_action_widget.css";

/** What the heart reads of a post or news item. */
export interface Likeable {
  id: string | null;
  isLike: string | null;
  totalLike: number | null;
}

export interface PostLikeActionWidgetProps {
  post: Likeable | null | undefined;
  /** Told the new mark and count at the tap, and the old ones again if the server refused. */
  onChanged: (isLike: "Yes" | "No", totalLike: number) => void;
}

/**
 * The heart of a post or news item. It shows the like at once; a like that fails is taken
 * back (on screen and in the owner's record) and its message shown, so a like that never
 * reached the server never looks recorded. One tap at a time: the next waits for the reply.
 */
export function PostLikeActionWidget({ post, onChanged }: PostLikeActionWidgetProps) {
  const t = useLocalization();
  const asMember = useAsMember();
  const repositories = useRepositories();
  const cubit = useCubit(() => new PostCubit(repositories.post));
  const [pending, setPending] = useState(false);
  const busy = useRef(false);

  const liked = post?.isLike !== "No";
  const onTap = () =>
    asMember(async () => {
      if (busy.current || !post?.id) return;
      busy.current = true;
      setPending(true);
      const before = {
        isLike: liked ? ("Yes" as const) : ("No" as const),
        totalLike: post.totalLike ?? 0,
      };
      const after = toggledLike(post.isLike, post.totalLike);
      onChanged(after.isLike, after.totalLike);
      const state = await cubit.apiLikePost(post.id);
      busy.current = false;
      if (cubit.isClosed) return;
      setPending(false);
      if (isFailureState(state)) {
        onChanged(before.isLike, before.totalLike);
        showFailure(state.message);
      }
      cubit.resetState();
    });

  return (
    <button
      type="button"
      className="post-like"
      aria-label={t(liked ? "unlike" : "Like")}
      aria-pressed={liked}
      aria-busy={pending}
      data-liked={liked ? "true" : "false"}
      onClick={() => void onTap()}
    >
      {liked ? <HeartIcon size={22} /> : <HeartOutlineIcon size={22} />}
    </button>
  );
}
