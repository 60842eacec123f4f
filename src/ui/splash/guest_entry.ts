import type { AuthRepository } from "../../repository/auth_repository";

/** Where the guest entry goes next: the main shell on its home tab, or stay and say why. */
export type GuestEntryNext = { go: "main" } | { go: "stay"; message: { key: "guestSignInFailed" } };

/** Signs in as a guest (an anonymous Firebase account) under the loader `hold` keeps up. */
export async function guestEntry(
  repository: Pick<AuthRepository, "signInAnonymously">,
  hold: <T>(work: () => Promise<T>) => Promise<T> = (work) => work(),
): Promise<GuestEntryNext> {
  const signedIn = await hold(() => repository.signInAnonymously());
  return signedIn ? { go: "main" } : { go: "stay", message: { key: "guestSignInFailed" } };
}
