/*
 * Draws the rows of a notification list and the text shown in place of an empty one. A row holds
 * no data of its own: the entry, the host map and both callbacks come from the parent, and taps
 * and long presses go back to it. The picture address is worked out by the exported helper, which
 * needs no React context and can be called on its own.
 */
import { Constants } from "../../base/constant/constants";
import { timeAgo } from "../../base/time_ago";
import type { BaseUrlDto } from "../../dto/base_url_dto";
import type { NotificationDtoResult } from "../../dto/notification_dto";
import { useLongPress } from "../../kit/buttons/use_long_press";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { SmallText, SubTitleText, TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";

/** The avatar of an entry: a full address as given, else a poll's picture or a user's. */
export function notificationImageUrl(
  entry: NotificationDtoResult,
  hostMap: BaseUrlDto | null,
): string {
  // Only the first gallery picture counts; a missing one becomes "", which is returned below
  // without a host in front.
  const image = entry.userGalleries?.[0]?.image ?? "";
  if (image === "" || image.includes("http")) return image;
  // With a null host map, a poll's "a.jpg" stays "a.jpg"; the other types do not need the map.
  const prefix =
    entry.type === "poll" ? (hostMap?.pollImageHost ?? "") : Constants.userImageUploadUrl;
  return `${prefix}${image}`;
}

interface RowProps {
  entry: NotificationDtoResult;
  hostMap: BaseUrlDto | null;
  onTap: () => void;
  onLongPress: () => void;
}

/** One notification; a press held half a second (or the context menu) asks to delete it. */
export function NotificationRow({ entry, hostMap, onTap, onLongPress }: RowProps) {
  const t = useLocalization();
  // The row spreads these handlers before its own onClick, so onTap is the click handler that
  // holds.
  const press = useLongPress(onLongPress);
  return (
    <li>
      <button type="button" className="notification-row" {...press} onClick={onTap}>
        <UserImageWidget imageUrl={notificationImageUrl(entry, hostMap)} width={50} height={50} />
        <SmallText
          className="notification-row-message"
          text={entry.message ?? ""}
          dir="auto"
          fontWeight={500}
          textAlign="start"
          textOverflow="visible"
        />
        <SmallText
          className="notification-row-time"
          text={entry.createdAt ? timeAgo(entry.createdAt.toDate(), t) : ""}
          fontColor="var(--text-secondary)"
        />
      </button>
    </li>
  );
}

export function NotificationEmpty() {
  const t = useLocalization();
  return (
    <div className="notification-empty">
      <TextTitle as="h2" text={t("noNotification")} />
      <SubTitleText
        text={t("noNotificationText")}
        fontColor="var(--disabled)"
        textOverflow="visible"
      />
    </div>
  );
}
