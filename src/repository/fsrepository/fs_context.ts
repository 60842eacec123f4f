import { firebaseAuth } from "../../platform/auth";
import { type DocumentStore, documentStore } from "../../platform/document_store";
import { networkClock } from "../../platform/network_time";

/** What the chat's repositories reach: the document store, the signed-in uid and the network clock. */
export interface FsContext {
  store: DocumentStore;
  /** The signed-in Firebase user's uid, read at each call. */
  myUid(): string | null;
  now(): Promise<Date>;
}

export function defaultFsContext(): FsContext {
  return {
    store: documentStore(),
    myUid: () => firebaseAuth().currentUser()?.uid ?? null,
    now: () => networkClock.now(),
  };
}
