import { useLocalization } from "../../localization/localization_scope";
import { BackArrowIcon } from "../icons/icons";
import { useCloseWithBackResult } from "./use_back_result";
import "../buttons/buttons.css";

interface BackProps {
  className?: string;
  /** In place of closing the page: for a page whose back goes somewhere else. */
  onClick?: () => void;
  /** Its name, where leaving means more than going back (the cropper's "keep as it is"). */
  label?: string;
  size?: number;
}

/**
 * The back arrow in the custom top bars (detail pages, the chat, the full-screen viewers,
 * pickers); each bar sizes and colours it with its own class. It closes the page it stands on
 * with the result the page declared for the system's back (`useBackResult`), so both agree.
 */
export function BarBackButton({ className, onClick, label, size = 24 }: BackProps) {
  const t = useLocalization();
  const close = useCloseWithBackResult();
  return (
    <button
      type="button"
      className={className}
      aria-label={label ?? t("back")}
      data-back-button
      onClick={onClick ?? close}
    >
      <BackArrowIcon size={size} />
    </button>
  );
}

/** The white back arrow of the app bars, as `BarBackButton`. */
export function ButtonBack({ className, ...props }: BackProps) {
  return (
    <BarBackButton className={["button-back", className].filter(Boolean).join(" ")} {...props} />
  );
}
