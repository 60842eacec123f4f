import { type AuthService, firebaseAuth } from "../../platform/auth";
import { showConfirmAlertDialogForAnonymousUser } from "./guest_prompt";

/**
 * The guest road: every action that changes data first asks whether a guest is signed in and, if
 * so, prompts them to sign in instead. Pages reach both through here, and only here (a lint rule
 * keeps the prompt's own module out of pages), so a test can stand in for the guest check once.
 * The other helpers of the app live in modules of their own.
 */
export const Utility = {
  /** True while a guest (an anonymous Firebase user) is signed in. */
  isAnonymousUser(auth: AuthService = firebaseAuth()): boolean {
    return auth.currentUser()?.isAnonymous === true;
  },

  showConfirmAlertDialogForAnonymousUser,
};
