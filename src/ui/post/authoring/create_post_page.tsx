import { useEffect, useState } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import { showFailure, showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { hideKeyboard } from "../../../kit/form/hide_keyboard";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useHoldBack } from "../../../kit/navigation/use_back_result";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import type { CreatedPost } from "../../../routes/post_routes";
import { CreatePostModel } from "./create_post_model";
import { PostAuthorRow, PostForm, PostPageFrame } from "./post_form";
import { usePostErrors, usePostMedia } from "./use_post_media";

export interface CreatePostPageProps {
  /** The group's id for a group post; absent for a personal one. */
  groupId?: string;
  /** True for a group post: pictures and videos may be left out. */
  isMediaOptional: boolean;
}

/**
 * A new post: a text of up to 1000 characters and pictures or videos, each uploaded as it is
 * picked. Once sent, the page gives way to the new post's page and hands its opener the new
 * post (`CreatedPost`), so the opener can put it at the top; left before, it hands back nothing.
 */
export function CreatePostPage({ groupId, isMediaOptional }: CreatePostPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const model = useCubit(
    () => new CreatePostModel(repositories.post, groupId ?? "", !isMediaOptional),
  );
  useRequestFeedback(model.requests);
  useRequestFeedback(model.reading, { failure: "none" });
  // Sent but not yet answered: the back would lose the opener its new post.
  useHoldBack(() => model.sending);
  const close = useCloseRoute<CreatedPost>();
  const media = usePostMedia(() => [], showFailure);
  const [description, setDescription] = useState("");
  const { errors, setErrors, describe } = usePostErrors(setDescription);

  // The media label goes once an item is picked.
  const mediaCount = media.items.length;
  useEffect(() => {
    if (mediaCount > 0) setErrors((e) => (e.media ? { ...e, media: false } : e));
  }, [mediaCount, setErrors]);

  const post = async () => {
    const input = { description, items: media.items };
    const check = model.check(input);
    setErrors({ media: check.mediaError, description: check.descriptionError });
    if (!check.send) return;
    hideKeyboard();
    const created = await model.send(input);
    if (!created) return;
    const result: CreatedPost = { postId: created.postId, post: created.post };
    // A reply without the new post's id has no page to show: the opener reloads instead.
    if (created.postId === "") close(result);
    else {
      void navigator.pushReplacement(
        appRoute("PostDetailPage", { postId: created.postId, isFromCreatePost: true }),
        result,
      );
    }
    if (created.message) showFlushBar(created.message);
  };

  return (
    <PostPageFrame title={t("createPost")} action={t("post")} onAction={() => void post()}>
      <PostAuthorRow />
      <PostForm
        media={media}
        optional={isMediaOptional}
        mediaError={errors.media}
        description={description}
        onDescription={describe}
        descriptionError={errors.description}
      />
    </PostPageFrame>
  );
}
