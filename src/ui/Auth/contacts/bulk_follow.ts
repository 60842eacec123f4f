import { type FailureState, isFailureState } from "../../../base/response_state";
import type { UploadCubit } from "../../../bloc/cubit/upload_cubit";
import type { UserCubit } from "../../../bloc/cubit/user_cubit";

/** Microseconds since the epoch, as the upload names count time. */
export function epochMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** The name the id file is uploaded under and followed from. */
export function followFileName(micros: number = epochMicros()): string {
  return `temp/${micros}.json`;
}

/**
 * Follows the chosen members: their ids go up as a JSON file, and the bulk follow names that
 * file. Each step starts only after the one before it succeeded; the failure of either is
 * returned, or null once everyone is followed.
 */
export async function bulkFollow(
  ids: readonly string[],
  upload: UploadCubit,
  follow: UserCubit,
  fileName: string = followFileName(),
): Promise<FailureState | null> {
  const file = new Blob([JSON.stringify({ userIds: ids })], { type: "application/json" });
  const uploaded = await upload.apiUploadImage({ fileName, fileType: "file/json" }, file);
  if (isFailureState(uploaded)) return uploaded;
  const followed = await follow.apiAddFriendFollow({ filePath: fileName });
  return isFailureState(followed) ? followed : null;
}
