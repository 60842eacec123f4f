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
  Constants.sizedImageHosts = hostMap.imageSizes === true ? pictureHosts(hostMap) : [];
}

/** Every host of the map that serves pictures; an empty one would match any address. */
function pictureHosts(hostMap: BaseUrlDto): string[] {
  const hosts = [
    hostMap.userImageHost,
    hostMap.categoryImageHost,
    hostMap.groupImageHost,
    hostMap.sportImageHost,
    hostMap.postImageHost,
    hostMap.pollImageHost,
    hostMap.eventImageHost,
    hostMap.industryImageHost,
    hostMap.videoPosterHost,
    hostMap.bucketHost,
  ];
  return [...new Set(hosts.filter((host): host is string => !!host))];
}
