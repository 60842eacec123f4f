// The host map this server hands out: every service on this server itself,
// every media host on its uploads. `origin` is how the caller reached us.

export interface ReportReason {
  id: string;
  title: string;
}

/**
 * Handed out under two keys in baseJson, reasonList and eventReportReason, so a change here shows
 * in both.
 */
const eventReportReason: ReportReason[] = [
  { id: "reason-spam", title: "Spam" },
  { id: "reason-abuse", title: "Harassment or abuse" },
  { id: "reason-violence", title: "Violence" },
  { id: "reason-false", title: "False information" },
  { id: "reason-other", title: "Something else" },
];

/**
 * A separate list with its own id prefix, so a reason id tells whether an event or a user was
 * reported.
 */
const userReportReason: ReportReason[] = [
  { id: "user-reason-spam", title: "Spam messages" },
  { id: "user-reason-abuse", title: "Abusive messages" },
  { id: "user-reason-fake", title: "Fake account" },
];

/**
 * Built anew for each origin, so a caller gets hosts under the address it used. The origin must
 * come without a trailing slash, because each path here adds its own. Both platforms get the same
 * appVersion, with forced updates off.
 */
export function baseJson(origin: string, appVersion: string): Record<string, unknown> {
  const api = `${origin}/api/`;
  // Ends in a slash, as all the hosts do, so a file name can be appended directly: logo.svg
  // becomes origin/api/media/logo.svg.
  const media = `${api}media/`;
  return {
    authHost: `${api}auth/`,
    userHost: `${api}user/`,
    commonHost: `${api}common/`,
    eventHost: `${api}event/`,
    postHost: `${api}post/`,
    pollHost: `${api}poll/`,
    groupHost: `${api}group/`,
    bucketHost: media,
    userImageHost: media,
    eventImageHost: media,
    categoryImageHost: media,
    videoHost: media,
    shareHost: `${origin}/share/`,
    videoSourceHost: media,
    videoPosterHost: media,
    notificationHost: `${api}notification/`,
    sportImageHost: media,
    industryImageHost: media,
    groupImageHost: media,
    postImageHost: media,
    pollImageHost: media,
    placeHost: `${api}places/`,
    ios_update_link: `${origin}/`,
    android_update_link: `${origin}/`,
    ios_app_ver: appVersion,
    ios_force_update: false,
    ios_update_message: "A new version of Vantrel is available.",
    android_app_ver: appVersion,
    android_force_update: false,
    android_update_message: "A new version of Vantrel is available.",
    ios_google_key_placepicker: "",
    android_google_key_placepicker: "",
    agora_app_id_audio: "",
    agora_app_id_video: "",
    isFacebook: false,
    reasonList: eventReportReason,
    eventReportReason,
    userReportReason,
    imageSizes: true,
  };
}
