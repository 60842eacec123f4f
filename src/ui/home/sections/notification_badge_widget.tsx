/*
 * Keeps a local unread count fed by two sources: the "notificationCount" bus event and one
 * unreadBadgeCount request made on mount. Whichever reports last wins, and any count other than
 * zero draws the dot. A click goes through asMember to push the notification page, and the count
 * drops to zero once the awaited push resolves.
 */
import { useEffect, useState } from "react";
import { eventBus, useBusListener } from "../../../base/event_bus";
import { useRepositories } from "../../../bloc/repositories_scope";
import { useAsMember } from "../../../kit/feedback/as_member";
import { Utility } from "../../../kit/feedback/utility";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { TintedPicture } from "../../shared/tinted_picture";
import "./notification_badge_widget.css";
import { unreadBadgeCount } from "./unread_badge_count";

/** The bell of the main tabs' app bars: a red dot while anything is unread; opens the list. */
export function NotificationBadgeWidget() {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  const { notification } = useRepositories();
  const [count, setCount] = useState(0);

  useBusListener("notificationCount", (value) => {
    // Values that are not whole numbers, such as undefined, "3" or 2.5, are ignored and the
    // current count stays.
    if (Number.isInteger(value)) setCount(value);
  });

  useEffect(() => {
    if (Utility.isAnonymousUser()) return;
    let live = true;
    void unreadBadgeCount(notification).then((unread) => {
      // Null means no usable count came back, so the dot is left as it was. After unmounting, live
      // is false and a late reply changes nothing.
      if (live && unread !== null) setCount(unread);
    });
    return () => {
      live = false;
    };
  }, [notification]);

  const open = () => {
    // Emitted before asMember, so it goes out even when asMember does not run the callback.
    eventBus.emit("videoPush", false);
    return asMember(async () => {
      await navigator.push(appRoute("NotificationPage", {}));
      setCount(0);
    });
  };

  return (
    <button
      type="button"
      className="notification-badge"
      aria-label={count !== 0 ? `${t("notification")} (${t("unread")})` : t("notification")}
      onClick={() => void open()}
    >
      <TintedPicture asset="assets/images/notification.png" width={24} height={24} />
      {count !== 0 && <span className="notification-badge-dot" data-testid="notification-dot" />}
    </button>
  );
}
