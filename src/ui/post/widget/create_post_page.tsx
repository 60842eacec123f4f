import { useEffect, useRef, useState } from "react";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { UtilityDto } from "../../../dto/utility_dto";
import { showFailure, showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { Utility } from "../../../kit/feedback/utility";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { PostRepository } from "../../../repository/post_repository";
import { appRoute } from "../../../routes/app_routes";
import { PostAuthorRow, PostForm, PostPageFrame } from "./post_form";
import { postGate, sendableRecords } from "./post_media";
import { usePostErrors, usePostMedia } from "./use_post_media";

export interface CreatePostPageProps {
  /** The group's id for a group post; absent for a personal one. */
  groupId?: string;
  /** True for a group post: pictures and videos may be left out. */
  isMediaOptional: boolean;
}

/**
 * A new post: a text of up to 1000 characters and pictures or videos, each uploaded as it is
 * picked. Once sent, the page gives way to the new post's page and tells its opener with true.
 */
export function CreatePostPage({ groupId, isMediaOptional }: CreatePostPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const createCubit = useCubit(() => new PostCubit(new PostRepository()));
  useRequestFeedback(createCubit);
  const media = usePostMedia(() => [], showFailure);
  const [description, setDescription] = useState("");
  const { errors, setErrors, describe } = usePostErrors(setDescription);
  const sending = useRef(false);

  // The media label goes once an item is picked.
  const mediaCount = media.items.length;
  useEffect(() => {
    if (mediaCount > 0) setErrors((e) => (e.media ? { ...e, media: false } : e));
  }, [mediaCount, setErrors]);

  const post = async () => {
    const gate = postGate({
      mediaRequired: !isMediaOptional,
      description,
      items: media.items,
      sending: sending.current,
    });
    setErrors({ media: gate.mediaError, description: gate.descriptionError });
    if (!gate.send) return;
    Utility.hideKeyboard();
    sending.current = true;
    const state = await createCubit.apiCreatePost({
      description: description.trim(),
      groupId: groupId ?? "",
      media: sendableRecords(media.items),
    });
    sending.current = false;
    if (createCubit.isClosed) return;
    if (state.kind !== "success" || !(state.data instanceof UtilityDto)) return;
    const id = typeof state.data.id === "string" ? state.data.id : "";
    const message = state.data.message ?? "";
    void navigator.pushReplacement(
      appRoute("PostDetailPage", { postId: id, isFromCreatePost: true }),
      true,
    );
    if (message) showFlushBar(message);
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
