import type { Navigator } from "../navigation/navigator";
import { dialogRoute } from "../navigation/route";
import { useCloseRoute } from "../navigation/use_close_route";
import "./utility_dialogs.css";

/** A plain message with "Ok"; always white, whatever the theme. */
export function MessageDialog({ message }: { message: string }) {
  const close = useCloseRoute();
  return (
    <div className="message-dialog">
      <div className="message-dialog-text">{message}</div>
      <button type="button" className="message-dialog-ok" onClick={() => close()}>
        Ok
      </button>
    </div>
  );
}

/** Shows the message until "Ok" is tapped; a tap outside does not close it. */
export function showAlertDialog(navigator: Navigator, message: string): Promise<void> {
  return navigator
    .push(dialogRoute(<MessageDialog message={message} />, { dismissible: false }))
    .then(() => undefined);
}
