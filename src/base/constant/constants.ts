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
  /** The start of every share link. */
  shareHost: "",
  userThemeType: ThemTypeCheck.isLightTheme,
};
