/*
 * Triggers the feedback helpers one by one, so that their look and timing can be checked by hand.
 * The flush bars and the loader are called without a navigator, while the message dialog and the
 * guest prompt are given the one this section sits in. The two dialogs that report back write to a
 * shared result line, so it shows the latest of them.
 */
import { useState } from "react";
import { OutlineButton } from "../../kit/buttons/outline_button";
import { animationAlertConfirmationDialog } from "../../kit/feedback/confirmation_dialog";
import { showAlertDialog } from "../../kit/feedback/message_dialog";
import { showFailure, showFlushBar } from "../../kit/feedback/show_flush_bar";
import { withLoader } from "../../kit/feedback/use_flow";
import { Utility } from "../../kit/feedback/utility";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { KitSection } from "./kit_section";

/** Flush bars, loader and the helpers' dialogs. */
export function KitFeedbackSection() {
  const navigator = useNavigator();
  // Changed by the confirmation's callback, which stands for "yes", and by the message dialog once
  // its promise resolves. Turning the confirmation down leaves the earlier text in place.
  const [result, setResult] = useState("nothing yet");
  // A plain function that returns an element, not a component, so it holds no state and may be
  // called inside the markup. Handlers return nothing, hence the `void` before calls that give a
  // promise.
  const button = (label: string, onTap: () => void) => (
    <OutlineButton label={label} fontSize={14} onTap={onTap} />
  );
  return (
    <KitSection title="Feedback">
      <div className="kit-row">
        {button("Error flush bar", () => showFailure("Could not save your changes"))}
        {button("Success flush bar", () => showFlushBar("Your changes are saved"))}
      </div>
      <div className="kit-row">
        {button(
          "Loader for 1 s",
          () => void withLoader(() => new Promise((resolve) => setTimeout(resolve, 1000))),
        )}
      </div>
      <div className="kit-row">
        {button(
          "Confirmation",
          () =>
            void animationAlertConfirmationDialog("Delete this message?", () =>
              setResult("confirmation: yes"),
            ),
        )}
        {button(
          "Message dialog",
          () =>
            void showAlertDialog(navigator, "The other person has left this chat.").then(() =>
              setResult("message dialog: closed"),
            ),
        )}
      </div>
      {button("Guest prompt", () => void Utility.showConfirmAlertDialogForAnonymousUser(navigator))}
      <output className="kit-output">{`Feedback result: ${result}`}</output>
    </KitSection>
  );
}
