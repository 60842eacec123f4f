import { Constants } from "../../../../base/constant/constants";

/** A stored user picture's address: full addresses as they are, file names under the user picture host. */
export function userPictureUrl(stored: string | null | undefined): string {
  if (!stored) return "";
  return stored.includes("http") ? stored : `${Constants.userImageUploadUrl}${stored}`;
}
