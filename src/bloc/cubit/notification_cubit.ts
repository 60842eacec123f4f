import type { NotificationDto } from "../../dto/notification_dto";
import type { UtilityDto } from "../../dto/utility_dto";
import type { NotificationStatusBody } from "../../network/endpoints/notification";
import type { NotificationRepository } from "../../repository/notification_repository";
import { ResponseCubit } from "../response_cubit";

/** What a success of this cubit carries, by request. */
export type NotificationReply = NotificationDto | UtilityDto;

/** The signed-in user's notifications, the unread badge and the push switch. */
export class NotificationCubit extends ResponseCubit<NotificationReply> {
  constructor(private readonly repository: NotificationRepository) {
    super();
  }

  /** A page of 15. */
  apiGetNotification(offset: number) {
    return this.request(() => this.repository.apiGetNotification(offset));
  }

  /** The reply's `count` is the number of unread notifications. */
  apiNotificationBadge() {
    return this.request(() => this.repository.apiNotificationBadge());
  }

  apiDeleteNotification(id: string) {
    return this.request(() => this.repository.apiDeleteNotification(id));
  }

  apiClearAllNotification() {
    return this.request(() => this.repository.apiClearAllNotification());
  }

  /** Push notifications on or off: `{notificationStatus: true | false}`. */
  apiSwitchToggle(body: NotificationStatusBody) {
    return this.request(() => this.repository.apiNotificationStatus(body));
  }
}
