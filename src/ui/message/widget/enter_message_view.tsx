import { useEffect, useRef } from "react";
import { useLocalization } from "../../../localization/localization_scope";
import type { FSConnectionRepository } from "../../../repository/fsrepository/fs_connection_repository";

export const TYPING_WINDOW_MS = 5000;

/**
 * The message field. The first change of a window marks the person as typing in the chat for
 * exactly five seconds, however long the typing goes on.
 */
export function EnterMessageView(props: {
  actionId: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  repository: FSConnectionRepository;
}) {
  const t = useLocalization();
  const typing = useRef(false);
  const { actionId, repository } = props;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Closing the page ends the window now rather than leaving the mark for others to see.
      if (timer.current) {
        clearTimeout(timer.current);
        repository.removeTypingMembersInConnection(actionId).catch(() => undefined);
      }
    },
    [actionId, repository],
  );
  return (
    <textarea
      className="enter-message"
      rows={1}
      aria-label={t("typeMessage")}
      placeholder={t("typeMessage")}
      autoCapitalize="sentences"
      value={props.value}
      onKeyDown={(e) => {
        if (e.key === "Enter" && !e.shiftKey) {
          e.preventDefault();
          props.onSubmit();
        }
      }}
      onChange={(e) => {
        props.onChange(e.target.value);
        if (typing.current) return;
        typing.current = true;
        repository.setTypingMembersInConnection(actionId).catch(() => undefined);
        timer.current = setTimeout(() => {
          typing.current = false;
          timer.current = null;
          repository.removeTypingMembersInConnection(actionId).catch(() => undefined);
        }, TYPING_WINDOW_MS);
      }}
    />
  );
}
