import { ThemTypeCheck } from "./them_type_check";

/** Media and share address prefixes copied from each host map, and the theme in force. */
export const Constants = {
  userImageUploadUrl: "",
  categoryImageUrl: "",
  groupImageUrl: "",
  sportImageUrl: "",
  postImageUrl: "",
  /** Prefix of streamed videos (media paths that contain "m3u8"). */
  videoUrl: "",
  videoSourceUrl: "",
  videoPosterUrl: "",
  /** The picture hosts that make a picture the size it is asked for; none when they don't. */
  sizedImageHosts: [] as readonly string[],
  /** The start of every share link. */
  shareHost: "",
  userThemeType: ThemTypeCheck.isLightTheme,
};
