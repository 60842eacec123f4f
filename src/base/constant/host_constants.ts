import { Constants } from "./constants";

/** The host map's hosts that serve pictures. */
const PICTURE_HOSTS = [
  "userImageHost",
  "categoryImageHost",
  "groupImageHost",
  "sportImageHost",
  "postImageHost",
  "pollImageHost",
  "eventImageHost",
  "industryImageHost",
  "videoPosterHost",
  "bucketHost",
] as const;

type HostName = (typeof PICTURE_HOSTS)[number] | "videoHost" | "videoSourceHost" | "shareHost";

/** What this reads of the host map; the map's record fits it as it is. */
export type MediaHosts = { readonly [K in HostName]?: string | null } & {
  readonly imageSizes?: boolean | null;
};

/** The media and share prefixes of the host map; an absent one is the empty text. */
export function copyHostsToConstants(hostMap: MediaHosts): void {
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
function pictureHosts(hostMap: MediaHosts): string[] {
  const hosts = PICTURE_HOSTS.map((name) => hostMap[name]);
  return [...new Set(hosts.filter((host): host is string => !!host))];
}
