import { useCubit, useCubitState } from "../../../../base/cubit_hooks";
import { UploadCubit } from "../../../../bloc/cubit/upload_cubit";
import { useRepositories } from "../../../../bloc/repositories_scope";
import { showFailure } from "../../../../kit/feedback/show_flush_bar";
import type { PickedFile } from "../../../../platform/media_picker";
import { type PhotoState, PhotoUploadModel } from "./photo_upload_model";

export interface PhotoUpload extends PhotoState {
  /** Keeps the picture; uploads it at once when `now` (someone is signed in to ask for the address). */
  pick(picked: PickedFile, now: boolean): void;
  /** Uploads a picture that is not stored yet; false (its message shown) when that fails. */
  upload(): Promise<boolean>;
}

/** A profile photo (see PhotoUploadModel) on the page's repositories; failures told by the flush bar. */
export function usePhotoUpload(): PhotoUpload {
  const repositories = useRepositories();
  const model = useCubit(
    () =>
      new PhotoUploadModel({
        uploader: new UploadCubit(repositories.user),
        onFailure: showFailure,
      }),
  );
  const state = useCubitState(model);
  return {
    ...state,
    pick: (picked, now) => model.pick(picked, now),
    upload: () => model.upload(),
  };
}
