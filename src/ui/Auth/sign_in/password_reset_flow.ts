import { isSessionExpired } from "../../../base/response_state";
import type { UserCubit } from "../../../bloc/cubit/user_cubit";
import { AUTH_FAILURE_FALLBACK_KEY } from "../../../platform/auth_failure_text";
import type { AuthRepository } from "../../../repository/auth_repository";
import type { FlowMessage } from "../flow_message";

/** Where a reset request goes next: back to the sign-in page once the mail is sent, else stay. */
export type PasswordResetNext =
  { go: "back"; message: FlowMessage } | { go: "stay"; message?: FlowMessage };

export interface PasswordResetDeps {
  userCubit: Pick<UserCubit, "apiCheckUser">;
  repository: Pick<AuthRepository, "resetPassword">;
  hold?: <T>(work: () => Promise<T>) => Promise<T>;
}

/**
 * Mails a reset link once the back end confirms an account of that address exists. `formValid`
 * is asked only then: the keyboard's submit checks the address at once, the mail waits for a
 * valid form.
 */
export function passwordReset(
  deps: PasswordResetDeps,
  email: string,
  formValid: () => boolean,
): Promise<PasswordResetNext> {
  const hold = deps.hold ?? (<T>(work: () => Promise<T>) => work());
  return hold(async (): Promise<PasswordResetNext> => {
    const address = email.trim();
    const state = await deps.userCubit.apiCheckUser({ email: address });
    switch (state.kind) {
      case "success":
        break;
      case "empty":
        // An ended session is the shell's to tell.
        return isSessionExpired(state)
          ? { go: "stay" }
          : { go: "stay", message: { key: "emailNotExist" } };
      case "error":
      case "noInternet":
        // A server or connection failure says nothing about the address: its own message.
        return { go: "stay", message: { text: state.message } };
      default:
        return { go: "stay" };
    }
    if (!formValid()) return { go: "stay" };
    const failed = await deps.repository.resetPassword(address);
    if (failed === false) return { go: "stay", message: { key: AUTH_FAILURE_FALLBACK_KEY } };
    return { go: "back", message: { key: "forgotPasswordCheckEmail" } };
  });
}
