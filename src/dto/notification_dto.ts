/*
 * Reads a list of notifications into typed records and writes them back under the same keys. Dates
 * are parsed while reading, so one malformed `createdAt` fails the whole list and no partial
 * result is returned.
 */
import { any, dateTime, dto, list, text, textList } from "./json";

/**
 * Declared before the result class, which uses it as soon as the module loads.
 */
export const NotificationDtoUserGallery = dto("NotificationDto.UserGallery", {
  image: text(),
  type: text(),
});
export type NotificationDtoUserGallery = InstanceType<typeof NotificationDtoUserGallery>;

/** One notification; `type` names its kind, `actionId` the object it is about. */
export const NotificationDtoResult = dto("NotificationDto.Result", {
  id: text().from("_id"),
  actionId: text(),
  userId: text(),
  title: text(),
  message: text(),
  type: text(),
  alternateId: any(),
  createdAt: dateTime(),
  userGalleries: list(NotificationDtoUserGallery),
  userRole: textList(),
});
export type NotificationDtoResult = InstanceType<typeof NotificationDtoResult>;

/** The signed-in user's notifications. */
export const NotificationDto = dto("NotificationDto", { results: list(NotificationDtoResult) });
export type NotificationDto = InstanceType<typeof NotificationDto>;
