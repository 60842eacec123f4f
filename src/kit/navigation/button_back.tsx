import { useLocalization } from "../../localization/localization_scope";
import { BackArrowIcon } from "../icons/icons";
import { useNavigator } from "./navigator_view";
import "../buttons/buttons.css";

/** The white back arrow; closes the page it stands on, or does what the page says instead. */
export function ButtonBack(props: { className?: string; onClick?: () => void }) {
  const navigator = useNavigator();
  const t = useLocalization();
  return (
    <button
      type="button"
      className={["button-back", props.className].filter(Boolean).join(" ")}
      aria-label={t("back")}
      data-back-button
      onClick={props.onClick ?? (() => navigator.pop())}
    >
      <BackArrowIcon size={24} />
    </button>
  );
}

/**
 * The same back arrow in the custom top bars (detail pages, the chat and the full-screen
 * viewers); each bar sizes and colours it with its own class.
 */
export function BarBackButton(props: { className: string; onClick: () => void }) {
  const t = useLocalization();
  return (
    <button
      type="button"
      className={props.className}
      aria-label={t("back")}
      data-back-button
      onClick={props.onClick}
    >
      <BackArrowIcon size={24} />
    </button>
  );
}
