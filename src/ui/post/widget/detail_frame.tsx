import type { ReactNode } from "react";
import { useLocalization } from "../../../localization/localization_scope";
import { BackButtonIcon } from "../../../utils/component/icons";
import { OutlineButton } from "../../../utils/component/outline_button";
import "./detail_frame.css";

/** The top row of a detail page: back (handing the page's result back) and what follows. */
export function DetailBar({ onBack, children }: { onBack: () => void; children?: ReactNode }) {
  const t = useLocalization();
  return (
    <header className="detail-bar">
      <button type="button" className="detail-back" aria-label={t("back")} onClick={onBack}>
        <BackButtonIcon size={24} />
      </button>
      <div className="detail-bar-content">{children}</div>
    </header>
  );
}

/** Grey blocks in the shape of a post while it loads. */
export function DetailPlaceholder() {
  return (
    <div className="detail-placeholder" aria-busy="true">
      <span className="detail-placeholder-bar" />
      <span className="detail-placeholder-bar" />
      <span className="detail-placeholder-bar" />
      <span className="detail-placeholder-block" />
      <div className="detail-placeholder-row">
        <span className="detail-placeholder-square" />
        <span className="detail-placeholder-square" />
        <span className="detail-placeholder-square" />
        <span className="detail-placeholder-spacer" />
        <span className="detail-placeholder-square" />
      </div>
    </div>
  );
}

/** A load that failed: its message (a deleted post says so) and a retry. */
export function DetailFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useLocalization();
  return (
    <div className="detail-failure" role="alert">
      <p>{message}</p>
      <OutlineButton label={t("tryAgain")} height={44} onTap={onRetry} />
    </div>
  );
}
