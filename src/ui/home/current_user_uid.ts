import { Globals } from "../../base/constant/globals";
import { AppSession } from "../../session/app_session";

/**
 * Records the uid of the cached own profile, or "" without one, so the chat's per-user field
 * names always name whoever is signed in now (a second user after a logout included).
 */
export async function recordCurrentUserUid(): Promise<void> {
  const profile = await AppSession.getUserDetail();
  Globals.currentUserUid = profile?.result?.uid ?? "";
}
