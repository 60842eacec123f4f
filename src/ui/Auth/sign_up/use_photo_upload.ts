import { useEffect, useRef, useState } from "react";
import { UploadCubit } from "../../../bloc/cubit/upload_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { Utility } from "../../../kit/feedback/utility";
import type { PickedFile } from "../../../platform/media_picker";

export interface PhotoUpload {
  /** The picked picture, for showing it; null until one is picked. */
  pickedUrl: string | null;
  /** The storage name the sign-up sends; null until a picture is picked. */
  uploadFileName: string | null;
  isUploading: boolean;
  /** Keeps the picture; uploads it at once when `now` (someone is signed in to ask for the address). */
  pick(picked: PickedFile, now: boolean): void;
  /** Uploads a picture that is not stored yet; false (its message shown) when that fails. */
  upload(): Promise<boolean>;
}

/**
 * The profile photo. The upload address is only given to a signed-in user, so an e-mail
 * sign-up uploads it once its Firebase account exists; a provider sign-up at once. Only the
 * latest pick counts, and a failed upload is tried again on the next submit.
 */
export function usePhotoUpload(): PhotoUpload {
  const cubit = useCubit(() => new UploadCubit());
  const [photo, setPhoto] = useState({
    pickedUrl: null as string | null,
    uploadFileName: null as string | null,
    isUploading: false,
  });
  const pending = useRef<{ file: Blob; name: string; pick: number } | null>(null);
  const latest = useRef(0);

  // The picker's address of a picture lives until the picture is replaced or the page goes.
  useEffect(() => {
    const url = photo.pickedUrl;
    return () => {
      if (url?.startsWith("blob:")) URL.revokeObjectURL(url);
    };
  }, [photo.pickedUrl]);

  const send = async (): Promise<boolean> => {
    const item = pending.current;
    if (!item) return true;
    setPhoto((current) => ({ ...current, isUploading: true }));
    const state = await cubit.apiUploadImage(
      { fileName: `temp/${item.name}`, fileType: "image/*" },
      item.file,
    );
    if (item.pick !== latest.current) return false;
    setPhoto((current) => ({ ...current, isUploading: false }));
    if (state.kind === "success") {
      pending.current = null;
      return true;
    }
    const message = "message" in state ? state.message : "";
    showFailure(message);
    return false;
  };

  const pick = (picked: PickedFile, now: boolean) => {
    const name = Utility.createUploadFileName("U");
    latest.current += 1;
    pending.current = { file: picked.file, name, pick: latest.current };
    setPhoto({ pickedUrl: picked.path, uploadFileName: name, isUploading: false });
    if (now) void send();
  };

  return { ...photo, pick, upload: send };
}
