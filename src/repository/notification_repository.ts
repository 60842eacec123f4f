/*
 * Sends the notification requests through the inherited request, which resolves host and token
 * itself. Three of them first await a helper that writes the notification host to the debug log;
 * its reading of the host map serves the log alone.
 */
import { debugLog } from "../log/debug_log";
import type { NotificationStatusBody } from "../network/endpoints/notification";
import * as notification from "../network/endpoints/notification";
import { AppSession } from "../session/app_session";
import { Repository } from "./repository";

/** The signed-in user's notifications on the notification host, and the push switch on the auth host. */
export class NotificationRepository extends Repository {
  async apiGetNotification(offset: number) {
    await logNotificationHost();
    return this.request(notification.apiGetNotification, { offset });
  }

  apiNotificationBadge() {
    return this.request(notification.apiNotificationBadge);
  }

  async apiDeleteNotification(id: string) {
    await logNotificationHost();
    return this.request(notification.apiDeleteNotification, { id });
  }

  async apiClearAllNotification() {
    await logNotificationHost();
    return this.request(notification.apiClearAllNotification);
  }

  /**
   * Switching push also drops the shared own profile, so the next profile read asks the server.
   */
  apiNotificationStatus(body: NotificationStatusBody) {
    return this.request(notification.apiNotificationStatus, { body });
  }
}

/**
 * Logs nothing when no host map is stored.
 */
async function logNotificationHost(): Promise<void> {
  const hostMap = await AppSession.getBaseUrlDetail();
  if (hostMap) debugLog(`url========= ${hostMap.notificationHost ?? ""}`);
}
