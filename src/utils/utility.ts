import { type AuthService, firebaseAuth } from "../platform/auth";
import { cacheData, getCachedData } from "./cache_data";
import { calculateDifference, getChatListTime } from "./chat_list_time";
import { showToast } from "./component/toast";
import { animationAlertConfirmationDialog } from "./confirmation_dialog";
import { appVersionCode, appVersionName, getDeviceId, getFcmToken } from "./device_identity";
import type { Translate } from "./extensions/translate";
import { type FlushBarHandle, flushBarStore } from "./flush_bar_store";
import { showConfirmAlertDialogForAnonymousUser } from "./guest_prompt";
import { loaderOverlay } from "./loader_overlay";
import { getHeightAndWidthOfImage } from "./media_size";
import { showAlertDialog } from "./message_dialog";
import { networkClock } from "./network_time";
import { onOpenUrlLauncher } from "./open_url";
import { timeAgoWithTimeDay } from "./poll_end_label";
import { getRandomString } from "./random_string";
import { timeAgo, timeAgoForCommentSec } from "./time_ago";
import {
  createUploadFileName,
  createUploadFileName1,
  createUploadFileNameVideo,
} from "./upload_file_name";
import { isNewVersionAvailable } from "./version_check";

export interface FlushBarOptions {
  isError?: boolean;
  /** The message's colour; white by default. */
  textColor?: string;
}

/**
 * The helpers every screen uses. Most are static; a flush bar belongs to the instance that
 * showed it, so make a new `Utility` for each message.
 */
export class Utility {
  #flushBar: FlushBarHandle | null = null;

  /** The bar this instance shows, until it has been dismissed. */
  get flushBar(): FlushBarHandle | null {
    return this.#flushBar;
  }

  /** A message at the top of the screen for three seconds: red for errors, green otherwise; text in the theme's own text colour unless told. */
  showFlushBar(
    message: string,
    { isError = false, textColor = "var(--icon)" }: FlushBarOptions = {},
  ): void {
    const bar = flushBarStore.show(message, isError, textColor);
    this.#flushBar = bar;
    void bar.dismissed.then(() => {
      if (this.#flushBar === bar) this.#flushBar = null;
    });
  }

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

  /** The first character upper-cased once the text has two or more; the rest unchanged. */
  static capitalized(text: string): string {
    return text.length >= 2 ? text.charAt(0).toUpperCase() + text.slice(1) : text;
  }

  static isNewVersionAvailable = isNewVersionAvailable;
  static appVersionName = appVersionName;
  static appVersionCode = appVersionCode;
  static getDeviceId = getDeviceId;

  /** The back end knows every installation of this app as an Android one. */
  static async deviceType(): Promise<string> {
    return "Android";
  }

  static getFcmToken = getFcmToken;
  static createUploadFileName = createUploadFileName;
  static createUploadFileNameVideo = createUploadFileNameVideo;
  static createUploadFileName1 = createUploadFileName1;
  static getRandomString = getRandomString;
  static getHeightAndWidthOfImage = getHeightAndWidthOfImage;
  static cacheData = cacheData;
  static getCachedData = getCachedData;

  /** Takes the focus from the field that holds it, which closes the on-screen keyboard. */
  static hideKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
}
