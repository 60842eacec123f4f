import { useLocalization } from "../../../localization/localization_scope";
import { useThemeKind } from "../../../theme/theme_scope";
import "../profile_tabs/profile_parts.css";

/**
 * The mark of a promoted profile over its picture: a gold ribbon with a star, deep on the light
 * theme and bright on the dark one, named "promoted" for those who cannot see it.
 */
export function PromotedBadge({ height }: { height: number }) {
  const t = useLocalization();
  const light = useThemeKind() === "light";
  const [ribbon, star] = light ? ["#8a5a00", "#fff4d6"] : ["#ffd166", "#3a2600"];
  return (
    <svg
      className="promoted-badge"
      role="img"
      aria-label={t("promoted")}
      width={height * 4}
      height={height}
      viewBox="0 0 80 20"
    >
      <path d="M0 0h80l-6 10 6 10H0l6-10z" fill={ribbon} />
      <path
        d="m40 3.2 1.9 4.3 4.7.4-3.6 3.1 1.1 4.6-4.1-2.5-4.1 2.5 1.1-4.6-3.6-3.1 4.7-.4z"
        fill={star}
      />
      <circle cx="24" cy="10" r="1.6" fill={star} />
      <circle cx="56" cy="10" r="1.6" fill={star} />
    </svg>
  );
}
