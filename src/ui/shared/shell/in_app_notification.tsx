import { Cubit } from "../../../base/cubit";
import { useCubitState } from "../../../base/cubit_hooks";
import { useLocalization } from "../../../localization/localization_scope";
import type { LocalNotification } from "../../../platform/push";
import "./in_app_notification.css";

interface Banner {
  key: number;
  title: string;
  body: string;
  onTap: () => void;
}

const SHOWN_MS = 6000;
let nextKey = 0;

/** Notifications the platform could not post, shown at the top of the app instead. */
export const inAppNotifications = new (class extends Cubit<readonly Banner[]> {
  show(notification: LocalNotification, onTap: () => void): void {
    const key = ++nextKey;
    this.emit([...this.state, { key, title: notification.title, body: notification.body, onTap }]);
    setTimeout(() => this.dismiss(key), SHOWN_MS);
  }

  dismiss(key: number): void {
    if (this.state.some((b) => b.key === key)) this.emit(this.state.filter((b) => b.key !== key));
  }
})([]);

/** Shows the banners; a tap opens what the notification is about. */
export function InAppNotificationHost() {
  const t = useLocalization();
  const banners = useCubitState(inAppNotifications);
  if (banners.length === 0) return null;
  return (
    <section className="in-app-notifications" aria-label={t("notification")} aria-live="polite">
      {banners.map((b) => (
        <button
          key={b.key}
          type="button"
          className="in-app-notification"
          onClick={() => {
            inAppNotifications.dismiss(b.key);
            b.onTap();
          }}
        >
          {/* Texts from the back end take their own direction, whatever the page's. */}
          <strong className="in-app-notification-title" dir="auto">
            {b.title}
          </strong>
          <span className="in-app-notification-body" dir="auto">
            {b.body}
          </span>
        </button>
      ))}
    </section>
  );
}
