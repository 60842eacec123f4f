import type { ReactNode } from "react";
import { LoadFailure } from "../../kit/feedback/load_failure";
import { SendIcon } from "../../kit/icons/icons";
import { ListPlaceholder } from "../../kit/list/list_placeholder";
import { UserImageWidget } from "../../kit/media/user_image_widget";
import { BarBackButton } from "../../kit/navigation/button_back";
import { useLocalization } from "../../localization/localization_scope";
import "./detail_frame.css";

/** The top row of a detail page: back (handing the page's declared result back) and what follows. */
export function DetailBar({ children }: { children?: ReactNode }) {
  return (
    <header className="detail-bar">
      <BarBackButton className="detail-back" />
      <div className="detail-bar-content">{children}</div>
    </header>
  );
}

/** A detail page before its record is there: the bar, then a post's placeholder or the failure. */
export function DetailLoading(props: { failure: string | null; onRetry: () => void }) {
  return (
    <div className="detail-page">
      <DetailBar />
      {props.failure ? (
        <LoadFailure message={props.failure} onRetry={props.onRetry} />
      ) : (
        <ListPlaceholder shape={{ shape: "cards", count: 1 }} />
      )}
    </div>
  );
}

/** The foot of a detail page: the viewer's picture and "Write a comment", opening the comments. */
export function DetailComposer({ pictureUrl, onTap }: { pictureUrl: string; onTap: () => void }) {
  const t = useLocalization();
  return (
    <div className="detail-composer">
      <UserImageWidget imageUrl={pictureUrl} width={32} height={32} padding={4} />
      <button type="button" className="detail-composer-field" onClick={onTap}>
        <span>{t("writeComment")}</span>
        <SendIcon size={18} />
      </button>
    </div>
  );
}
