import type { BaseUrlDto } from "../../dto/base_url_dto";
import { Constants } from "./constants";

/** The media and share prefixes of the host map; an absent one is the empty text. */
export function copyHostsToConstants(hostMap: BaseUrlDto): void {
  Constants.userImageUploadUrl = hostMap.userImageHost ?? "";
  Constants.categoryImageUrl = hostMap.categoryImageHost ?? "";
  Constants.groupImageUrl = hostMap.groupImageHost ?? "";
  Constants.sportImageUrl = hostMap.sportImageHost ?? "";
  Constants.postImageUrl = hostMap.postImageHost ?? "";
  Constants.videoUrl = hostMap.videoHost ?? "";
  Constants.videoSourceUrl = hostMap.videoSourceHost ?? "";
  Constants.videoPosterUrl = hostMap.videoPosterHost ?? "";
  Constants.shareHost = hostMap.shareHost ?? "";
}
