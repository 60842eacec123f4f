import { Cubit } from "../../../../base/cubit";
import type { ResponseState } from "../../../../base/response_state";
import { createUploadFileName } from "../../../../base/upload_file_name";
import type { UploadCubit } from "../../../../bloc/cubit/upload_cubit";
import type { PickedFile } from "../../../../platform/media_picker";

export interface PhotoState {
  /** The picked picture, for showing it; null until one is picked. */
  pickedUrl: string | null;
  /** The storage name the sign-up sends; null until a picture is picked. */
  uploadFileName: string | null;
  isUploading: boolean;
}

export interface PhotoSources {
  uploader: Pick<UploadCubit, "apiUploadImage" | "close">;
  /** A failed upload's message. */
  onFailure(message: string): void;
  newName?: () => string;
  /** Lets go of a picked picture's address once it is replaced or the page goes. */
  release?: (url: string) => void;
}

function releaseBlob(url: string): void {
  if (url.startsWith("blob:")) URL.revokeObjectURL(url);
}

/**
 * The profile photo of a sign-up. The upload address is only given to a signed-in user, so an
 * e-mail sign-up uploads it once its Firebase account exists; a provider sign-up at once. Only
 * the latest pick counts, and a failed upload is tried again on the next submit.
 */
export class PhotoUploadModel extends Cubit<PhotoState> {
  readonly #sources: PhotoSources;
  #pending: { file: Blob; name: string; pick: number } | null = null;
  #latest = 0;

  constructor(sources: PhotoSources) {
    super({ pickedUrl: null, uploadFileName: null, isUploading: false });
    this.#sources = sources;
  }

  /** Keeps the picture; uploads it at once when `now` (someone is signed in to ask for the address). */
  pick(picked: PickedFile, now: boolean): void {
    const name = (this.#sources.newName ?? (() => createUploadFileName("U")))();
    this.#latest += 1;
    this.#pending = { file: picked.file, name, pick: this.#latest };
    this.#release();
    this.emit({ pickedUrl: picked.path, uploadFileName: name, isUploading: false });
    if (now) void this.upload();
  }

  /** Uploads a picture that is not stored yet; false (its message told) when that fails. */
  async upload(): Promise<boolean> {
    const item = this.#pending;
    if (!item) return true;
    this.emit({ ...this.state, isUploading: true });
    const state: ResponseState = await this.#sources.uploader.apiUploadImage(
      { fileName: `temp/${item.name}`, fileType: "image/*" },
      item.file,
    );
    if (item.pick !== this.#latest || this.isClosed) return false;
    this.emit({ ...this.state, isUploading: false });
    if (state.kind === "success") {
      this.#pending = null;
      return true;
    }
    this.#sources.onFailure("message" in state ? state.message : "");
    return false;
  }

  #release(): void {
    const url = this.state.pickedUrl;
    if (url) (this.#sources.release ?? releaseBlob)(url);
  }

  override close(): void {
    this.#release();
    super.close();
    this.#sources.uploader.close();
  }
}
