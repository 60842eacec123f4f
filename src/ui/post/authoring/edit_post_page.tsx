/*
 * Lets the user change the text and files of an existing post. The page first settles the media
 * hosts, from the constants or else from the session, and only then mounts the form, which needs
 * them to turn the post's files into strip items. A press on the action runs the model's check,
 * then its save, then closes the route with the model's result. Own files that are removed gather
 * in the form's state and go to the model with the save.
 */
import { useEffect, useState } from "react";
import { Constants } from "../../../base/constant/constants";
import { useCubit } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { BaseUrlDto } from "../../../dto/base_url_dto";
import type { PostDtoResult } from "../../../dto/post_dto";
import { showFailure, showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { useBackResult, useHoldBack } from "../../../kit/navigation/use_back_result";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { useLocalization } from "../../../localization/localization_scope";
import type { PostMediaRecord } from "../../../network/endpoints/post";
import type { EditPostPageArgs } from "../../../routes/post_routes";
import { AppSession } from "../../../session/app_session";
import { EditPostModel } from "./edit_post_model";
import { PostAuthorRow, PostForm, PostPageFrame } from "./post_form";
import type { Attachment } from "./post_media";
import { attachmentKey, usePostErrors, usePostMedia } from "./use_post_media";

/**
 * Prefixes for file paths, joined as they stand with no separator added.
 */
interface MediaHosts {
  postImage: string;
  videoPoster: string;
  videoSource: string;
  /** Streams ("m3u8") play from here. */
  video: string;
}

/** The post's own files as strip items: already uploaded, each with the record that names it. */
export function existingAttachments(post: PostDtoResult, hosts: MediaHosts): Attachment[] {
  return post.media.map((m) => {
    const mimeType = m.mimeType ?? "";
    const video = mimeType.includes("video");
    // If the file is removed, this object goes out in "deleteMedia" as it is. The poster stays
    // empty even when the post has one, and the page's test fixes the order of the keys.
    const stored: PostMediaRecord = {
      mimeType: m.mimeType,
      path: m.path,
      ratio: m.ratio,
      poster: "",
      type: mimeType.includes("image") ? "image" : "video",
    };
    // A video with path "c.m3u8" and poster "c.jpg" previews from the poster host and plays from
    // the stream host; "b.mp4" plays from the source host. Without a path, a video gets an empty
    // preview and no source, whatever its poster.
    return {
      key: attachmentKey(),
      file: null,
      previewUrl: video
        ? m.path && m.poster
          ? `${hosts.videoPoster}${m.poster}`
          : ""
        : `${hosts.postImage}${m.path ?? ""}`,
      sourceUrl:
        video && m.path
          ? `${m.path.includes("m3u8") ? hosts.video : hosts.videoSource}${m.path}`
          : undefined,
      mimeType,
      type: video ? "video" : "image",
      ratio: m.ratio ?? "",
      path: m.path,
      status: "done",
      stored,
    };
  });
}

/**
 * Changes a post's text and files: removed files of its own go as "deleteMedia", new ones as
 * "media". Once saved the post is read again and handed back to the opener, however the page
 * closes; unsaved, it hands back nothing.
 */
export function EditPostPage({ post, title }: EditPostPageArgs) {
  // An empty post image address is taken to mean that the constants hold no hosts; the state then
  // starts as null and the effect below loads them.
  const [hosts, setHosts] = useState<MediaHosts | null>(() =>
    Constants.postImageUrl
      ? {
          postImage: Constants.postImageUrl,
          videoPoster: Constants.videoPosterUrl,
          videoSource: Constants.videoSourceUrl,
          video: Constants.videoUrl,
        }
      : null,
  );
  useEffect(() => {
    if (hosts) return;
    // Turned off on cleanup, so an answer that comes after the page is gone sets no state.
    let live = true;
    // A null map, also used when the load fails, gives four empty hosts. That is still an object,
    // so the form appears, and the effect's next run returns at once instead of loading again.
    const fill = (map: BaseUrlDto | null) =>
      live &&
      setHosts({
        postImage: map?.postImageHost ?? "",
        videoPoster: map?.videoPosterHost ?? "",
        videoSource: map?.videoSourceHost ?? "",
        video: map?.videoHost ?? "",
      });
    AppSession.getBaseUrlDetail().then(fill, () => fill(null));
    return () => {
      live = false;
    };
  }, [hosts]);
  return hosts ? <EditPostForm post={post} hosts={hosts} title={title} /> : null;
}

function EditPostForm({
  post,
  hosts,
  title,
}: {
  post: PostDtoResult;
  hosts: MediaHosts;
  /** The title's text key. */
  title: string;
}) {
  const t = useLocalization();
  const close = useCloseRoute<PostDtoResult>();
  const repositories = useRepositories();
  const postId = post.id ?? "";
  const model = useCubit(() => new EditPostModel(repositories.post, postId));
  useRequestFeedback(model.updating);
  useRequestFeedback(model.reading);
  // Asks the model at the moment of the call, so one function serves both the back result and the
  // close after a save. Before any save it gives undefined.
  const made = () => model.result(post);
  useBackResult(made);
  // Until the save and its read-back end, the result to hand back is not settled.
  useHoldBack(() => model.sending);
  const media = usePostMedia(() => existingAttachments(post, hosts), showFailure, {
    nameLetter: false,
  });
  // Own files removed in this form. They reach the server only with a save, so leaving without one
  // deletes nothing.
  const [deleted, setDeleted] = useState<PostMediaRecord[]>([]);
  const [description, setDescription] = useState(post.description ?? "");
  const { errors, setErrors, describe } = usePostErrors(setDescription);

  // The hook's strip with its remove extended: an own file also leaves its record in the deleted
  // list. A newly picked file has no stored record, so its removal leaves that list alone.
  const strip = {
    ...media,
    remove(key: number) {
      const removed = media.remove(key);
      const stored = removed?.stored;
      // Compared by identity: removing the same item twice lists it once, while two files with
      // equal fields are both listed.
      if (stored) setDeleted((list) => (list.includes(stored) ? list : [...list, stored]));
      return removed;
    },
  };

  const edit = async () => {
    const input = { description, items: media.items };
    const check = model.check(input);
    setErrors({ media: check.mediaError, description: check.descriptionError });
    if (!check.send) return;
    // Null covers a failed save and a failed read-back alike; the page then stays open with its
    // text and files for another press.
    if (!(await model.save(input, deleted))) return;
    // The save can succeed with a null post when the read-back held none; made() then gives the
    // opener's post with the change applied.
    close(made());
    showFlushBar(t("postUpdate"));
  };

  return (
    <PostPageFrame title={t(title)} action={t("edit")} onAction={() => void edit()}>
      <PostAuthorRow />
      <PostForm
        media={strip}
        optional={false}
        mediaError={errors.media}
        description={description}
        onDescription={describe}
        descriptionError={errors.description}
        starred={false}
        note={false}
      />
    </PostPageFrame>
  );
}
