/*
 * A click pops the navigator that useNavigator returns where the button is rendered. The
 * translated "back" text is the button's accessible name and takes precedence over whatever the
 * icon would offer.
 */
import { useLocalization } from "../../localization/localization_scope";
import { useNavigator } from "../navigation/navigator_view";
import { BackArrowIcon } from "./icons";
import "./buttons.css";

/** The white back arrow; closes the page it stands on. */
export function ButtonBack(props: { className?: string }) {
  const navigator = useNavigator();
  const t = useLocalization();
  return (
    <button
      type="button"
      className={["button-back", props.className].filter(Boolean).join(" ")}
      aria-label={t("back")}
      onClick={() => navigator.pop()}
    >
      <BackArrowIcon size={24} />
    </button>
  );
}
