/*
 * Lets the owner of a post change its description and files and save them. EditPostPage first
 * settles the media host addresses, from Constants or else from the session, and only then mounts
 * EditPostForm, because the strip's first items are built from those hosts. In the form, removals
 * of stored files collect in their own list while new files stay in the strip. Pressing the action
 * runs the gate, then the update, then a fresh read of the post, whose result closes the route.
 */
import { useEffect, useRef, useState } from "react";
import { Constants } from "../../../base/constant/constants";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import type { BaseUrlDto } from "../../../dto/base_url_dto";
import { PostDetailDto } from "../../../dto/post_detail_dto";
import type { PostDtoResult } from "../../../dto/post_dto";
import { showFailure, showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { useLocalization } from "../../../localization/localization_scope";
import type { PostMediaRecord } from "../../../network/endpoints/post";
import { PostRepository } from "../../../repository/post_repository";
import type { EditPostPageArgs } from "../../../routes/post_routes";
import { AppSession } from "../../../session/app_session";
import { PostAuthorRow, PostForm, PostPageFrame } from "./post_form";
import { type Attachment, postGate, sendableRecords } from "./post_media";
import { attachmentKey, usePostErrors, usePostMedia } from "./use_post_media";

/**
 * Prefixes joined directly to a file's path, with no separator added between them.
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
  // A file without a mime type counts as an image for the preview, since only a type containing
  // "video" takes the video branch.
  return post.media.map((m) => {
    const mimeType = m.mimeType ?? "";
    const video = mimeType.includes("video");
    // This object is what later marks the item as already on the server and what goes into
    // "deleteMedia" when it is removed. The form compares it by reference, so it has to stay the
    // same object for the item's lifetime.
    const stored: PostMediaRecord = {
      mimeType: m.mimeType,
      path: m.path,
      ratio: m.ratio,
      poster: "",
      type: mimeType.includes("image") ? "image" : "video",
    };
    // A video previews through its poster and has an empty preview when path or poster is missing.
    // Its source depends on the path: "a/b.m3u8" is prefixed with hosts.video, "a/b.mp4" with
    // hosts.videoSource.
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
 * "media". Once saved the post is read again and handed back to the opener.
 */
export function EditPostPage({ post, title }: EditPostPageArgs) {
  // postImageUrl alone decides whether Constants is taken as filled; when it is empty the state
  // starts as null and the effect below supplies the hosts.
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
    // Cleared on cleanup, so a reply arriving after the page is gone sets no state.
    let live = true;
    const fill = (map: BaseUrlDto | null) =>
      live &&
      setHosts({
        postImage: map?.postImageHost ?? "",
        videoPoster: map?.videoPosterHost ?? "",
        videoSource: map?.videoSourceHost ?? "",
        video: map?.videoHost ?? "",
      });
    // A rejected read still fills the hosts, with empty strings. The object is then non-null, so
    // the form opens instead of the page staying blank.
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
  // Saving and reading back use separate cubits, each with its own feedback, so the state of one
  // request does not overwrite the other's.
  const updateCubit = useCubit(() => new PostCubit(new PostRepository()));
  const readCubit = useCubit(() => new PostCubit(new PostRepository()));
  useRequestFeedback(updateCubit);
  useRequestFeedback(readCubit);
  const media = usePostMedia(() => existingAttachments(post, hosts), showFailure, {
    nameLetter: false,
  });
  const [deleted, setDeleted] = useState<PostMediaRecord[]>([]);
  const [description, setDescription] = useState(post.description ?? "");
  const { errors, setErrors, describe } = usePostErrors(setDescription);
  // A ref rather than state: it changes at once, so a second press before the next render already
  // sees it.
  const sending = useRef(false);
  // Once the server holds the change, a further press only reads the post again.
  const saved = useRef(false);
  const postId = post.id ?? "";

  // The strip handed to the form is the media hook's, with remove wrapped to note which stored
  // files must be deleted on the server. A file added in this session has no stored record and
  // simply drops out.
  const strip = {
    ...media,
    remove(key: number) {
      const removed = media.remove(key);
      const stored = removed?.stored;
      if (stored) setDeleted((list) => (list.includes(stored) ? list : [...list, stored]));
      return removed;
    },
  };

  const reread = async () => {
    const state = await readCubit.apiGetPostDetail(postId);
    // When the read fails the page stays open with the change already saved, so the next press
    // skips the update and comes straight back here.
    if (readCubit.isClosed || state.kind !== "success") return;
    if (!(state.data instanceof PostDetailDto)) return;
    close(state.data.results ?? undefined);
    showFlushBar(t("postUpdate"));
  };

  const edit = async () => {
    const gate = postGate({
      mediaRequired: true,
      description,
      items: media.items,
      sending: sending.current,
    });
    // Set on every press before the gate can stop it, so the shown errors match the latest check.
    setErrors({ media: gate.mediaError, description: gate.descriptionError });
    if (!gate.send) return;
    sending.current = true;
    if (!saved.current) {
      // With stored files A and B, removing A and adding C sends C as "media" and A as
      // "deleteMedia"; B is untouched and is not sent. When nothing was added, the "media" key is
      // left out altogether.
      const added = sendableRecords(media.items.filter((i) => !i.stored));
      const state = await updateCubit.apiUpdatePost(postId, {
        description: description.trim(),
        ...(added.length > 0 && { media: added }),
        deleteMedia: deleted,
        status: "active",
      });
      if (updateCubit.isClosed) return;
      saved.current = state.kind === "success";
    }
    if (saved.current) await reread();
    // Released after failures too, so the person can press again.
    sending.current = false;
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
