import { useLocalization } from "../../../../localization/localization_scope";
import { EyeIcon } from "./sign_in_icons";
import "./password_eye.css";

/** The eye at the end of a password field: shows or hides what was typed. */
export function PasswordEye(props: { hidden: boolean; onToggle(): void; className?: string }) {
  const t = useLocalization();
  return (
    <button
      type="button"
      className={props.className ? `password-eye ${props.className}` : "password-eye"}
      aria-label={t(props.hidden ? "showPassword" : "hidePassword")}
      aria-pressed={!props.hidden}
      onClick={props.onToggle}
    >
      <EyeIcon hidden={props.hidden} />
    </button>
  );
}
