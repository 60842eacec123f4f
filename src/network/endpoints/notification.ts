import { NotificationDto } from "../../dto/notification_dto";
import { UtilityDto } from "../../dto/utility_dto";
import { arg, endpoint, mapBody } from "../endpoint";

/** The push switch: true on, false off. */
export interface NotificationStatusBody {
  notificationStatus: boolean;
}

export const apiGetNotification = endpoint({
  name: "apiGetNotification",
  verb: "GET",
  host: "notificationHost",
  path: "notifications",
  query: { limit: 15, offset: arg<number>() },
  token: "bearer",
  content: "json",
  result: NotificationDto,
});

/** `count` is the number of unread notifications. */
export const apiNotificationBadge = endpoint({
  name: "apiNotificationBadge",
  verb: "GET",
  host: "notificationHost",
  path: "notifications/badge",
  token: "bearer",
  content: "json",
  result: UtilityDto,
});

/** The id travels in the query. */
export const apiDeleteNotification = endpoint({
  name: "apiDeleteNotification",
  verb: "DELETE",
  host: "notificationHost",
  path: "notifications",
  query: { id: arg<string>() },
  token: "bearer",
  content: "json",
  result: UtilityDto,
});

/** The single delete's request without an id. */
export const apiClearAllNotification = endpoint({
  name: "apiClearAllNotification",
  verb: "DELETE",
  host: "notificationHost",
  path: "notifications",
  token: "bearer",
  content: "json",
  result: UtilityDto,
});

/** Push notifications on or off, kept with the device on the authentication service. */
export const apiNotificationStatus = endpoint({
  name: "apiNotificationStatus",
  verb: "PUT",
  host: "authHost",
  path: "device",
  token: "bearer",
  body: mapBody<NotificationStatusBody>(),
  content: "json",
  result: UtilityDto,
  changesOwnProfile: true,
});
