/*
 * Picks the document backend from the build setting and hands the app one shared `DocumentStore`.
 * Creating the store loads nothing: its first request runs `loadBackend`, which imports only the
 * chosen implementation. The local one also gets the auth service's tokens and sign-in changes.
 */
import { firebaseAuth } from "../auth";
import { buildSettings } from "../build_settings";
import { firebaseApp } from "../firebase_app";
import { isNativePlatform } from "../native_platform";
import { type DocumentBackend, DocumentStore } from "./document_store";
import { DOCUMENT_SERVICE_PATH } from "./wire_protocol";

export type DocumentStoreKind = "local" | "firestore";

/** The build setting VITE_DOCUMENT_STORE: "local" unless it says "firestore". */
export function documentStoreKind(setting: string | undefined): DocumentStoreKind {
  if (setting === undefined || setting === "local") return "local";
  if (setting === "firestore") return "firestore";
  throw new Error(`VITE_DOCUMENT_STORE must be "local" or "firestore", got "${setting}"`);
}

/** The WebSocket address of the document service on the page's own origin. */
export function documentServiceUrl(origin: string): string {
  return `${origin.replace(/^http/, "ws")}${DOCUMENT_SERVICE_PATH}`;
}

async function loadBackend(kind: DocumentStoreKind): Promise<DocumentBackend> {
  if (kind === "firestore") {
    const { createFirestoreBackend } = await import("./firestore_backend");
    return createFirestoreBackend(firebaseApp());
  }
  if (isNativePlatform()) {
    throw new Error("The local document service is reached from the web build only");
  }
  const { LocalDocumentBackend } = await import("./local_backend");
  const auth = firebaseAuth();
  return new LocalDocumentBackend({
    url: documentServiceUrl(globalThis.location.origin),
    getToken: () => auth.getIdToken(),
    // The listener is told that the auth state changed, not who the user is.
    onAuthChange: (listener) => auth.onAuthStateChanged(() => listener()),
  });
}

let store: DocumentStore | undefined;

/** The app's document database, chosen when the app was built. */
export function documentStore(): DocumentStore {
  // The setting is checked inside the loader, so a wrong value fails the first use of the store,
  // not this call.
  store ??= new DocumentStore(() => loadBackend(documentStoreKind(buildSettings.documentStore)));
  return store;
}
