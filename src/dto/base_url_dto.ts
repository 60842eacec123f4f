import { bool, dto, list, text } from "./json";

/** A reason a user can pick when reporting; `isSelected` is the report sheet's own mark. */
export const EventReportReason = dto(
  "EventReportReason",
  { id: text(), title: text() },
  { local: () => ({ isSelected: false }) },
);
export type EventReportReason = InstanceType<typeof EventReportReason>;

/** The host map ("base.json"): service hosts, media and share hosts, update information, report reasons. */
export const BaseUrlDto = dto("BaseUrlDto", {
  authHost: text(),
  userHost: text(),
  commonHost: text(),
  eventHost: text(),
  postHost: text(),
  pollHost: text(),
  groupHost: text(),
  bucketHost: text(),
  userImageHost: text(),
  eventImageHost: text(),
  categoryImageHost: text(),
  videoHost: text(),
  shareHost: text(),
  videoSourceHost: text(),
  videoPosterHost: text(),
  notificationHost: text(),
  sportImageHost: text(),
  industryImageHost: text(),
  groupImageHost: text(),
  postImageHost: text(),
  pollImageHost: text(),
  placeHost: text(),
  ios_update_link: text(),
  android_update_link: text(),
  ios_app_ver: text(),
  ios_force_update: bool(),
  ios_update_message: text(),
  android_app_ver: text(),
  android_force_update: bool(),
  android_update_message: text(),
  ios_google_key_placepicker: text(),
  android_google_key_placepicker: text(),
  agora_app_id_audio: text(),
  agora_app_id_video: text(),
  isFacebook: bool(),
  reasonList: list(EventReportReason),
  eventReportReason: list(EventReportReason),
  userReportReason: list(EventReportReason),
  /** True when the picture hosts answer "?w=&h=" with the picture made that size. */
  imageSizes: bool(),
});
export type BaseUrlDto = InstanceType<typeof BaseUrlDto>;
