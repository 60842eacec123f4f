import { Cubit } from "../../base/cubit";
import {
  type FailureState,
  type ResponseState,
  ResponseStateError,
  ResponseStateInitial,
  ResponseStateLoading,
  ResponseStateNoInternet,
  ResponseStateSuccess,
} from "../../base/response_state";
import type { UtilityDto } from "../../dto/utility_dto";
import { debugLog } from "../../log/debug_log";
import { PutFailure, putFile } from "../../network/put_file";
import type { UserRepository } from "../../repository/user_repository";
import { failureState } from "../response_cubit";

/** What the upload address is asked for: the storage name ("temp/...", "chat/<id>/...") and the media type. */
export interface UploadBody {
  fileName: string;
  fileType: string;
}

/** The file to upload: a File or Blob from a picker, or an address the app can read (blob:, data:, http:). */
export type UploadSource = Blob | string;

export const UPLOAD_FAILED = "Upload failed";
export const FILE_UNREADABLE = "The file could not be read";

/**
 * Two-step pre-signed upload: ask for an address, then PUT the bytes there. Success only when
 * the storage accepted the bytes; the reply of the first step is the success data.
 */
export class UploadCubit extends Cubit<ResponseState<UtilityDto>> {
  constructor(private readonly repository: Pick<UserRepository, "apiUploadImage">) {
    super(new ResponseStateInitial());
  }

  apiUploadImage(body: UploadBody, source: UploadSource): Promise<ResponseState<UtilityDto>> {
    return this.#upload(body, source, () => {});
  }

  /** As above; the reply then carries the file's address (`uploadedFileAddress`), its name and its media type. */
  apiUploadChatMedia(
    body: UploadBody,
    source: UploadSource,
    mediaType: string,
  ): Promise<ResponseState<UtilityDto>> {
    return this.#upload(body, source, (reply) => {
      reply.url = uploadedFileAddress(reply);
      reply.name = body.fileName.slice(body.fileName.lastIndexOf("/") + 1);
      reply.mimeType = mediaType;
    });
  }

  async #upload(
    body: UploadBody,
    source: UploadSource,
    finish: (reply: UtilityDto) => void,
  ): Promise<ResponseState<UtilityDto>> {
    const text = JSON.stringify(body);
    this.emit(new ResponseStateLoading());
    let outcome: ResponseState<UtilityDto>;
    try {
      const reply = await this.repository.apiUploadImage(text);
      outcome = (await sendBytes(reply.url, source)) ?? new ResponseStateSuccess(reply);
      if (outcome.kind === "success") finish(reply);
    } catch (error) {
      outcome = failureState(error);
    }
    this.emit(outcome);
    return outcome;
  }
}

/**
 * Where an uploaded file is read: the pre-signed address without its query, plus the download
 * token a private file (a chat's) is served with, as a storage bucket's download address has one.
 */
export function uploadedFileAddress(reply: UtilityDto): string {
  const address = (reply.url ?? "").split("?")[0] ?? "";
  return reply.token ? `${address}?token=${encodeURIComponent(reply.token)}` : address;
}

/** The PUT of the second step; null when the storage took the bytes, else the failure's state. */
async function sendBytes(url: string | null, source: UploadSource): Promise<FailureState | null> {
  if (!url) {
    debugLog("Upload address missing from the reply; nothing sent");
    return new ResponseStateError(UPLOAD_FAILED);
  }
  let bytes: ArrayBuffer;
  try {
    bytes = await readSource(source);
  } catch (error) {
    debugLog(`Upload file unreadable (${describeSource(source)}): ${String(error)}`);
    return new ResponseStateError(FILE_UNREADABLE);
  }
  try {
    const status = await putFile(url, bytes);
    debugLog(`Upload PUT ${status} ${describeSource(source)}`);
    return status >= 200 && status <= 299 ? null : new ResponseStateError(UPLOAD_FAILED);
  } catch (error) {
    debugLog(`Upload PUT failed (${describeSource(source)}): ${String(error)}`);
    const timedOut = error instanceof PutFailure && error.timedOut;
    return new ResponseStateNoInternet(
      timedOut ? "Receive timeout in connection" : "Check your internet connection",
    );
  }
}

async function readSource(source: UploadSource): Promise<ArrayBuffer> {
  if (typeof source !== "string") return source.arrayBuffer();
  const response = await fetch(source);
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.arrayBuffer();
}

function describeSource(source: UploadSource): string {
  if (typeof source === "string") return source.length > 80 ? `${source.slice(0, 80)}…` : source;
  return "name" in source && typeof source.name === "string" ? source.name : `${source.size} bytes`;
}
