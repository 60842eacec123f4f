import { useCallback, useEffect, useRef, useState } from "react";
import { isFailureState } from "../../../base/response_state";
import { createUploadFileNameVideo } from "../../../base/upload_file_name";
import type { UploadCubit } from "../../../bloc/cubit/upload_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import { getHeightAndWidthOfImage } from "../../../kit/media/media_size";
import type { PickedFile } from "../../../platform/media_picker";
import { AppSession } from "../../../session/app_session";
import { type Attachment, isVideoType, recordedMimeType, uploadNameParts } from "./post_media";

/** A picked file and its size, when the picker already measured it. */
export interface PickedMedia {
  file: PickedFile;
  ratio?: string;
}

export interface PostMedia {
  items: Attachment[];
  add(picks: readonly PickedMedia[]): void;
  retry(key: number): void;
  /** Gives the item that left, so that a page can note a removed file of its own. */
  remove(key: number): Attachment | undefined;
}

let nextKey = 1;

/** A key no other item of any strip has. */
export function attachmentKey(): number {
  return nextKey++;
}

/**
 * The attachment strip's items. Each is named, measured once and uploaded on its own; a failed
 * one stays with retry and remove, and never holds the others back.
 */
export function usePostMedia(
  initial: () => Attachment[],
  showError: (message: string) => void,
  /** The create page's names carry a letter ("2P-", "2V-"); the edit page's do not ("1-", "2-"). */
  { nameLetter = true }: { nameLetter?: boolean } = {},
): PostMedia {
  const [items, setItems] = useState<Attachment[]>(initial);
  const { user } = useRepositories();
  // The upload code is fetched with the first pick, not with the page.
  const uploader = useRef<Promise<UploadCubit> | null>(null);
  const live = useRef(true);
  const latestError = useRef(showError);
  latestError.current = showError;
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const update = useCallback((key: number, change: Partial<Attachment>) => {
    if (!live.current) return;
    setItems((list) => list.map((i) => (i.key === key ? { ...i, ...change } : i)));
  }, []);

  const upload = useCallback(
    async (picked: Attachment) => {
      let item = picked;
      const file = item.file;
      if (!file) return;
      try {
        let path = item.path;
        let ratio = item.ratio;
        if (path === null) {
          const { kind, letter } = uploadNameParts(item.mimeType);
          const [name, measured] = await Promise.all([
            AppSession.getUserDetail().then((profile) =>
              createUploadFileNameVideo(kind, item.mimeType, profile?.result?.id ?? "", {
                imageKey: nameLetter ? letter : "",
              }),
            ),
            item.needsRatio
              ? getHeightAndWidthOfImage(file, item.type === "video" ? "video" : "picture")
              : Promise.resolve(ratio),
          ]);
          path = name;
          ratio = measured;
        }
        update(item.key, { path, ratio, needsRatio: false, status: "uploading" });
        item = { ...item, path, ratio, needsRatio: false };
        uploader.current ??= import("../../../bloc/cubit/upload_cubit").then(
          (m) => new m.UploadCubit(user),
        );
        const cubit = await uploader.current;
        const state = await cubit.apiUploadImage(
          { fileName: `temp/${path}`, fileType: recordedMimeType(item.mimeType) },
          file,
        );
        if (isFailureState(state)) {
          update(item.key, { status: "failed" });
          if (live.current) latestError.current(state.message);
        } else {
          update(item.key, { status: "done" });
        }
      } catch (error) {
        update(item.key, { status: "failed" });
        if (live.current)
          latestError.current(error instanceof Error ? error.message : String(error));
      }
    },
    [update, nameLetter, user],
  );

  const add = useCallback(
    (picks: readonly PickedMedia[]) => {
      const added = picks.map(({ file, ratio }): Attachment => {
        const mimeType = file.mimeType || file.file.type;
        return {
          key: attachmentKey(),
          file: file.file,
          previewUrl: file.path,
          mimeType,
          type: isVideoType(mimeType) ? "video" : "image",
          ratio: ratio ?? "",
          needsRatio: ratio === undefined,
          path: null,
          status: "naming",
        };
      });
      setItems((list) => [...list, ...added]);
      for (const item of added) void upload(item);
    },
    [upload],
  );

  return {
    items,
    add,
    retry(key) {
      const item = items.find((i) => i.key === key);
      if (item?.status !== "failed") return;
      update(key, { status: item.path === null ? "naming" : "uploading" });
      void upload(item);
    },
    remove(key) {
      // A running upload goes on; its outcome no longer finds the item.
      const removed = items.find((i) => i.key === key);
      setItems((list) => list.filter((i) => i.key !== key));
      return removed;
    },
  };
}

/**
 * The form's two labels, set by each press of "post": the description's goes as soon as there
 * is text, as the media label goes with a pick.
 */
export function usePostErrors(setDescription: (text: string) => void) {
  const [errors, setErrors] = useState({ media: false, description: false });
  const describe = (text: string) => {
    setDescription(text);
    if (text.trim() !== "") setErrors((e) => (e.description ? { ...e, description: false } : e));
  };
  return { errors, setErrors, describe };
}
