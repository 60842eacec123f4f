import { useEffect } from "react";
import { ShellGlobals } from "../main_menu/main_menu_globals";
import { PlaceholderPage } from "../placeholder/placeholder_page";

/** Stand-in until the conversation page is built; it keeps the open-conversation flag already. */
export function ChatPage(props: { chatId: string }) {
  useEffect(() => {
    ShellGlobals.isChatPageOpen = true;
    return () => {
      ShellGlobals.isChatPageOpen = false;
    };
  }, []);
  return <PlaceholderPage title="ChatPage" args={{ ...props }} />;
}
