import { cacheData, getCachedData } from "../../base/cache_data";
import { calculateDifference, getChatListTime } from "../../base/chat_list_time";
import {
  appVersionCode,
  appVersionName,
  getDeviceId,
  getFcmToken,
} from "../../base/device_identity";
import { capitalized } from "../../base/extensions/capitalized";
import type { Translate } from "../../base/extensions/translate";
import { networkClock } from "../../base/network_time";
import { timeAgoWithTimeDay } from "../../base/poll_end_label";
import { getRandomString } from "../../base/random_string";
import { timeAgo, timeAgoForCommentSec } from "../../base/time_ago";
import {
  createUploadFileName,
  createUploadFileName1,
  createUploadFileNameVideo,
} from "../../base/upload_file_name";
import { isNewVersionAvailable } from "../../base/version_check";
import { type AuthService, firebaseAuth } from "../../platform/auth";
import { hideKeyboard } from "../form/hide_keyboard";
import { getHeightAndWidthOfImage } from "../media/media_size";
import { onOpenUrlLauncher } from "../navigation/open_url";
import { animationAlertConfirmationDialog } from "./confirmation_dialog";
import { showConfirmAlertDialogForAnonymousUser } from "./guest_prompt";
import { loaderOverlay } from "./loader_overlay";
import { showAlertDialog } from "./message_dialog";
import { showToast } from "./toast";

/**
 * The helpers every screen uses.
 */
export class Utility {
  timeAgo(date: Date, t: Translate): string {
    return timeAgo(date, t);
  }

  timeAgoForCommentSec(date: Date): string {
    return timeAgoForCommentSec(date);
  }

  /** The device time corrected against the server clock; the device clock when it cannot be read. */
  ntpTimeNow(): Promise<Date> {
    return networkClock.now();
  }

  onOpenUrlLauncher(link: string): Promise<void> {
    return onOpenUrlLauncher(link);
  }

  static showLoader(): void {
    loaderOverlay.show();
  }

  static hideLoader(): void {
    loaderOverlay.hide();
  }

  static showToast(message: string): void {
    showToast(message);
  }

  static showAlertDialog = showAlertDialog;
  static animationAlertConfirmationDialog = animationAlertConfirmationDialog;

  /** True while a guest (an anonymous Firebase user) is signed in. */
  static isAnonymousUser(auth: AuthService = firebaseAuth()): boolean {
    return auth.currentUser()?.isAnonymous === true;
  }

  static showConfirmAlertDialogForAnonymousUser = showConfirmAlertDialogForAnonymousUser;

  static timeAgoWithTimeDay = timeAgoWithTimeDay;
  static getChatListTime = getChatListTime;
  static calculateDifference = calculateDifference;

  static capitalized = capitalized;

  static isNewVersionAvailable = isNewVersionAvailable;
  static appVersionName = appVersionName;
  static appVersionCode = appVersionCode;
  static getDeviceId = getDeviceId;

  static getFcmToken = getFcmToken;
  static createUploadFileName = createUploadFileName;
  static createUploadFileNameVideo = createUploadFileNameVideo;
  static createUploadFileName1 = createUploadFileName1;
  static getRandomString = getRandomString;
  static getHeightAndWidthOfImage = getHeightAndWidthOfImage;
  static cacheData = cacheData;
  static getCachedData = getCachedData;

  static hideKeyboard = hideKeyboard;
}
