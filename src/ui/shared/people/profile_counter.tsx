import { Shimmer } from "../../../kit/feedback/shimmer";
import { SmallText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import "./profile_counter.css";

/**
 * A profile's counter: its number over its label; a button when it opens a list. Without a
 * number yet (null), a shimmer stands in for it.
 */
export function ProfileCounter({
  value,
  label,
  onTap,
}: {
  value: number | null;
  label: string;
  onTap?: () => void;
}) {
  const t = useLocalization();
  const number =
    value === null ? (
      <Shimmer width={24} height={23} />
    ) : (
      <span className="profile-count">{value}</span>
    );
  return onTap ? (
    <button type="button" className="profile-counter" onClick={onTap}>
      {number}
      <SmallText text={t(label)} />
    </button>
  ) : (
    <span className="profile-counter">
      {number}
      <SmallText text={t(label)} />
    </span>
  );
}
