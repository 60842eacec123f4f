/*
 * Wraps the notification page in a route named "NotificationPage", ready for a navigator.
 */
import { type PendingRoute, pageRoute } from "../../utils/navigation/route";
import { NotificationPage } from "./notification_page";

export function notificationPageRoute(): PendingRoute {
  return pageRoute(<NotificationPage />, { name: "NotificationPage" });
}
