import type { DocumentDb } from "./documents/document_db";
import type { FirebaseAccounts } from "./firebase_accounts";
import type { IssuedCredentials } from "./issued_credentials";
import type { PictureSizes } from "./picture_sizes";
import type { Store } from "./store";
import type { UploadStore } from "./uploads";

/** What every route handler can reach besides its request. */
export interface RouteContext {
  readonly store: Store;
  readonly uploads: UploadStore;
  /** Copies of the pictures at the sizes asked for. */
  readonly pictureSizes: PictureSizes;
  /** Firebase accounts on the Auth emulator; null when none is configured. */
  readonly accounts: FirebaseAccounts | null;
  /** The app's own version, announced by the host map so no update is offered. */
  readonly appVersion: string;
  /** Host-map fields that test helpers laid over the seed; cleared on reset. */
  readonly hostMapOverrides: Map<string, unknown>;
  /** The server's log: what a person trying the app locally needs to see (the mailed code). */
  readonly log: (line: string) => void;
  /** The chat's documents; the rooms the back end makes get theirs here. */
  readonly documents?: DocumentDb;
  /** The clock of time limits (upload addresses, new codes). */
  readonly now: () => number;
  /** The sign-in credentials this back end handed out: the only ones its Auth proxy takes. */
  readonly credentials: IssuedCredentials;
}
