import { Constants } from "../../../base/constant/constants";

/** A person's picture address: a full address as it is, a file name on the user-image host. */
export function personPictureUrl(
  galleries: readonly { image?: string | null }[] | null | undefined,
  { fullWhen = "startsWith" }: { fullWhen?: "startsWith" | "contains" } = {},
): string {
  const image = galleries?.[0]?.image ?? "";
  const full = fullWhen === "startsWith" ? image.startsWith("http") : image.includes("http");
  return full ? image : `${Constants.userImageUploadUrl}${image}`;
}
