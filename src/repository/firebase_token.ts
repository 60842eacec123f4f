import { debugLog } from "../log/debug_log";
import { firebaseAuth } from "../platform/auth";

/**
 * The signed-in user's ID token, refreshed first when asked (the platform otherwise serves its
 * cached token until it expires); null when nobody is signed in or Firebase fails.
 */
export async function getFirebaseToken(refresh = false): Promise<string | null> {
  try {
    return await firebaseAuth().getIdToken(refresh);
  } catch (error) {
    debugLog(`ID token not available: ${String(error)}`);
    return null;
  }
}
