/*
 * Asks for confirmation in a bottom sheet before notifications are deleted or cleared. Both
 * exported functions show the same body, some lines of text over one button, and wait for the
 * sheet to close. The button closes the route with true, and that value is what the waiting
 * function receives. The deletion itself is left to the caller.
 */
import type { Translate } from "../../base/extensions/translate";
import { FillButton } from "../../kit/buttons/fill_button";
import type { Navigator } from "../../kit/navigation/navigator";
import { useCloseRoute } from "../../kit/navigation/use_close_route";
import { showBottomSheet } from "../../kit/sheets/show_bottom_sheet";
import { SubTitleText, TextTitle } from "../../kit/text/text_widgets";

/**
 * Each line is also its React key, so the texts within one sheet must differ.
 */
function ConfirmBody(props: { lines: string[]; action: string }) {
  const close = useCloseRoute<boolean>();
  return (
    <div className="notification-sheet">
      {props.lines.map((line) => (
        <SubTitleText
          key={line}
          text={line}
          fontWeight={500}
          fontColor="var(--text-secondary)"
          textOverflow="visible"
        />
      ))}
      <FillButton
        label={props.action}
        fontSize={14}
        fontWeight={500}
        height={46}
        onTap={() => close(true)}
      />
    </div>
  );
}

/** Asks before one notification is deleted; true when confirmed. */
export async function confirmDelete(navigator: Navigator, t: Translate): Promise<boolean> {
  const answer = await showBottomSheet<boolean>(navigator, {
    header: null,
    body: (
      <ConfirmBody
        lines={[t("are_you_delete_confirmation"), t("notificationText")]}
        action={t("delete")}
      />
    ),
  });
  // Any result but true counts as a refusal, so the caller gets a strict boolean even when the
  // sheet closes without a value.
  return answer === true;
}

/** Asks before every notification is cleared; true when confirmed. */
export async function confirmClearAll(navigator: Navigator, t: Translate): Promise<boolean> {
  const answer = await showBottomSheet<boolean>(navigator, {
    header: <TextTitle as="h2" text={t("clearNotification")} />,
    body: (
      <ConfirmBody
        lines={[t("clearNotificationText"), t("notificationText")]}
        action={t("clear")}
      />
    ),
  });
  return answer === true;
}
