import { Constants } from "../../base/constant/constants";
import { placeLine } from "../../base/place_line";
import type { UserDto } from "../../dto/user_dto";

/** The app bar's avatar: the own first picture, a full address as it is, "" without one. */
export function showProfile(profile: UserDto | null): string {
  const first = profile?.result?.userGalleries?.[0] as { image?: unknown } | undefined;
  const image = typeof first?.image === "string" ? first.image : "";
  if (image === "") return "";
  return image.includes("http") ? image : `${Constants.userImageUploadUrl}${image}`;
}

/** "Country, State" of the own first address; the separator stays after a country alone. */
export function locationLine(profile: UserDto | null): string {
  return placeLine(profile?.result?.address?.[0]);
}
