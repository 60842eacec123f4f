/*
 * Shows a sheet of chat choices and closes its route with the tapped one, so the caller that
 * pushed it receives the choice and carries it out.
 */
import { useCloseRoute } from "../../kit/navigation/use_close_route";
import { SheetFrame, SheetHandle } from "../../kit/sheets/sheet_frame";
import { useLocalization } from "../../localization/localization_scope";

export type ChatChoice = "reply" | "delete" | "clearChat" | "block" | "unblock";

/**
 * The record type makes the compiler demand a text key for any choice added to `ChatChoice`.
 */
const LABELS: Record<ChatChoice, string> = {
  reply: "chatReply",
  delete: "chatDelete",
  clearChat: "clearChat",
  block: "block",
  unblock: "unblock",
};

/** The sheet of a long-pressed message (reply, and delete on one's own) or of the chat menu. */
export function ChatActionSheet(props: { showDelete?: boolean; entries?: ChatChoice[] }) {
  const t = useLocalization();
  const close = useCloseRoute<ChatChoice>();
  // Given entries win over `showDelete`, even an empty array; with neither, reply alone is
  // offered.
  const entries: ChatChoice[] =
    props.entries ?? (props.showDelete ? ["reply", "delete"] : ["reply"]);
  return (
    <SheetFrame>
      <SheetHandle above={8} below={20} />
      <div className="chat-sheet" role="menu">
        {entries.map((choice) => (
          <button
            key={choice}
            type="button"
            role="menuitem"
            className="chat-sheet-item"
            onClick={() => close(choice)}
          >
            {t(LABELS[choice])}
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}
