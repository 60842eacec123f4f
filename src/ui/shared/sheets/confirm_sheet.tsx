import type { ReactNode } from "react";
import { FillButton } from "../../../kit/buttons/fill_button";
import { OutlineButton } from "../../../kit/buttons/outline_button";
import type { Navigator } from "../../../kit/navigation/navigator";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { showBottomSheet } from "../../../kit/sheets/show_bottom_sheet";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import "./confirm_sheet.css";

function ConfirmBody({ action, tail }: { action: string; tail: ReactNode }) {
  const t = useLocalization();
  const close = useCloseRoute<boolean>();
  return (
    <div className="confirm-sheet">
      <p className="confirm-sheet-text">
        {t("centerText")}
        <strong>{`${action} `}</strong>
        {tail}
      </p>
      <div className="confirm-sheet-buttons">
        <FillButton label={t("no")} height={44} onTap={() => close(false)} />
        <OutlineButton label={t("yes")} height={44} onTap={() => close(true)} />
      </div>
    </div>
  );
}

/**
 * "Are you sure you want to <action> <tail>": true only for "yes". A name in the tail goes in
 * a `<bdi>`, so its own punctuation and the question mark stay where they belong in Arabic.
 */
export async function confirmSheet(
  navigator: Navigator,
  { title, action, tail }: { title: string; action: string; tail: ReactNode },
): Promise<boolean> {
  const answer = await showBottomSheet<boolean>(navigator, {
    header: <TextTitle as="h2" text={title} />,
    body: <ConfirmBody action={action} tail={tail} />,
  });
  return answer === true;
}
