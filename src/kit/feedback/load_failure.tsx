import { useLocalization } from "../../localization/localization_scope";
import { FillButton } from "../buttons/fill_button";
import { BodyText } from "../text/text_widgets";
import "./load_failure.css";

/** A list or page that did not load: what went wrong, and a retry. */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useLocalization();
  return (
    <div className="load-failure" role="alert">
      <BodyText text={message || t("sorryThere'sNothing")} />
      <FillButton label={t("tryAgain")} width={180} onTap={onRetry} />
    </div>
  );
}
