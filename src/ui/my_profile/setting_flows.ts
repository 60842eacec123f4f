import type { ResponseState } from "../../base/response_state";
import type { UserDto } from "../../dto/user_dto";
import { debugLog } from "../../log/debug_log";

/** What logging out needs; each step may fail on its own. */
export interface LogoutSteps {
  /** Marks the chat presence as away (fails when the document is missing or refused). */
  writePresence(): Promise<unknown>;
  /** PUT "logout" with the device id. */
  restLogout(): Promise<ResponseState<unknown>>;
  signOutFirebase(): Promise<boolean>;
  clearSession(): Promise<void>;
  clearChatReference(): Promise<void>;
  signOutGoogle(): Promise<void>;
  /** Leaves the tutorial as the only page. */
  toTutorial(): void;
}

async function attempt(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`Logout: ${name} failed: ${String(error)}`);
  }
}

/**
 * Ends the session on this device whatever the services answer: the presence write and the
 * REST logout are tried while still signed in, their failures are logged, and the person
 * always lands on the tutorial.
 */
export async function logOutFlow(steps: LogoutSteps): Promise<void> {
  await attempt("presence write", steps.writePresence);
  await attempt("REST logout", async () => {
    const state = await steps.restLogout();
    if (state.kind !== "success") throw new Error(state.toString());
  });
  await attempt("Firebase sign-out", async () => {
    if (!(await steps.signOutFirebase())) throw new Error("refused");
  });
  await attempt("session clean-up", steps.clearSession);
  await attempt("chat reference clean-up", steps.clearChatReference);
  await attempt("Google sign-out", steps.signOutGoogle);
  steps.toTutorial();
}

export interface DeleteSteps {
  /** The profile loaded when the page opened, if it has arrived. */
  loadedProfile(): UserDto | null;
  reloadProfile(): Promise<ResponseState<UserDto>>;
  deleteUser(userId: string): Promise<ResponseState<{ message?: string | null }>>;
  signOutFirebase(): Promise<boolean>;
  clearSession(): Promise<void>;
  /** Leaves the sign-in page as the only page, with the reply's message. */
  toSignIn(message: string): void;
  /** Tells why no deletion was sent (no profile id could be had); the page stays. */
  fail(message: string): void;
}

/**
 * Deletes the own account: the id comes from the loaded profile or a fresh read of it, never an
 * empty one; after the deletion the device is signed out and its session cleared.
 */
export async function deleteAccountFlow(steps: DeleteSteps): Promise<void> {
  let userId = steps.loadedProfile()?.result?.id ?? "";
  if (!userId) {
    const reloaded = await steps.reloadProfile();
    if (reloaded.kind === "success") userId = reloaded.data.result?.id ?? "";
    else if (reloaded.kind !== "loading" && reloaded.kind !== "initial") {
      steps.fail(reloaded.message);
      return;
    }
  }
  if (!userId) {
    steps.fail("");
    return;
  }
  const state = await steps.deleteUser(userId);
  // The deletion's own failure is told by the page's feedback on its request.
  if (state.kind !== "success") return;
  await attempt("Firebase sign-out", async () => {
    if (!(await steps.signOutFirebase())) throw new Error("refused");
  });
  await attempt("session clean-up", steps.clearSession);
  steps.toSignIn(state.data.message ?? "");
}

/** The sign-in provider an ID token's claims name ("password", "google.com", "anonymous" ...). */
export function signInProviderOf(claims: Record<string, unknown> | null): string {
  const firebase = claims?.firebase;
  if (typeof firebase !== "object" || firebase === null) return "";
  const provider = (firebase as Record<string, unknown>).sign_in_provider;
  return typeof provider === "string" ? provider : "";
}
