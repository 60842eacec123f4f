import type { ReactNode } from "react";
import { useLocalization } from "../../localization/localization_scope";
import { shareSheet } from "../../platform/share";
import { showFlushBar } from "../feedback/show_flush_bar";
import { SendIcon, ShareOutsideIcon } from "../icons/icons";
import type { Navigator } from "../navigation/navigator";
import { useNavigator } from "../navigation/navigator_view";
import { outsidePages } from "../navigation/outside_pages";
import { sheetRoute } from "../navigation/route";
import { BodyText } from "../text/text_widgets";
import { SheetFrame, SheetHandle } from "./sheet_frame";
import "./show_inside_outside_app_bottom_sheet.css";

export interface ShareLinkProps {
  /** Handed unchanged to the in-app share page. */
  shareSubjectId: string;
  shareLink: string;
}

/**
 * Hands a link to the system share sheet; where there is none the link is copied and a
 * flush bar says so. A failed share is not reported.
 */
export async function shareBottomSheet(options: {
  shareLink: string;
  title: string;
  copiedMessage: string;
}): Promise<void> {
  const outcome = await shareSheet.share({ title: options.title, url: options.shareLink });
  if (outcome === "copied") showFlushBar(options.copiedMessage);
}

function ShareEntry(props: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="share-sheet-entry" onClick={props.onTap}>
      {props.icon}
      <BodyText text={props.label} />
    </button>
  );
}

/** The share sheet: send a link to followers inside the app, or to another app. Both entries leave it open. */
export function ShowInsideOutsideAppBottomSheet({ shareSubjectId, shareLink }: ShareLinkProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  return (
    <SheetFrame title={t("shareWithFriends")}>
      <SheetHandle />
      <div className="share-sheet-entries">
        <ShareEntry
          icon={<SendIcon size={20} />}
          label={t("shareVantrelUser")}
          onTap={() =>
            void navigator.push(
              outsidePages().shareInsideApp({ shareSubjectId, message: shareLink }),
            )
          }
        />
        <ShareEntry
          icon={<ShareOutsideIcon size={20} />}
          label={t("shareOtherApp")}
          onTap={() =>
            void shareBottomSheet({
              shareLink,
              title: t("shareWithFriends"),
              copiedMessage: t("linkCopied"),
            })
          }
        />
      </div>
    </SheetFrame>
  );
}

/** Shows the share sheet; resolves when it has closed. */
export async function showInsideOutsideAppBottomSheet(
  navigator: Navigator,
  props: ShareLinkProps,
): Promise<void> {
  await navigator.push(sheetRoute(<ShowInsideOutsideAppBottomSheet {...props} />));
}
