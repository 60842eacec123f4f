import { NavigationService } from "../navigation/navigation_service";
import type { Navigator } from "../navigation/navigator";
import { dialogRoute } from "../navigation/route";
import { useCloseRoute } from "../navigation/use_close_route";
import { GuestSignIn, leaveGuestForSignIn } from "./guest_sign_in";

/** Tells a guest that the action needs an account; "signIn" goes to the tutorial. */
export function GuestPrompt() {
  const close = useCloseRoute<boolean>();
  return <GuestSignIn onSignIn={() => close(true)} onCancel={() => close(false)} />;
}

/** The guest prompt; signing in leaves the guest's shell for the tutorial. */
export async function showConfirmAlertDialogForAnonymousUser(
  navigator: Navigator | null = NavigationService.navigatorKey.currentState,
): Promise<void> {
  if (!navigator)
    throw new Error("The guest prompt was shown before the app's navigator was mounted");
  const signIn = await navigator.push<boolean>(
    dialogRoute(<GuestPrompt />, { dismissible: false }),
  );
  if (signIn) leaveGuestForSignIn(navigator);
}
