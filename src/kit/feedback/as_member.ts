import { useCallback } from "react";
import type { Navigator } from "../navigation/navigator";
import { useNavigator } from "../navigation/navigator_view";
import { Utility } from "./utility";

/**
 * Signed in, or ask: `action` runs for a signed-in person, and a guest is asked to sign in
 * instead, with nothing done. A member's action starts at once, inside the tap, so what needs
 * the tap (focus raising the keyboard, the share sheet) still has it.
 */
export async function asMember(navigator: Navigator, action: () => unknown): Promise<void> {
  if (Utility.isAnonymousUser()) {
    await Utility.showConfirmAlertDialogForAnonymousUser(navigator);
    return;
  }
  await action();
}

/** `asMember` over the navigator of the page it is used in. */
export function useAsMember(): (action: () => unknown) => Promise<void> {
  const navigator = useNavigator();
  return useCallback((action: () => unknown) => asMember(navigator, action), [navigator]);
}
