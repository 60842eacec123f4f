import { Utility } from "../../../kit/feedback/utility";
import type { Navigator } from "../../../kit/navigation/navigator";

/** Runs `action` for a signed-in person; a guest gets the sign-in prompt instead. */
export async function signedInOnly(navigator: Navigator, action: () => unknown): Promise<void> {
  if (Utility.isAnonymousUser()) {
    await Utility.showConfirmAlertDialogForAnonymousUser(navigator);
    return;
  }
  await action();
}
