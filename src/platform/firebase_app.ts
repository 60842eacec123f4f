import { type FirebaseApp, initializeApp } from "firebase/app";
import { firebaseOptions } from "./firebase_options";

let app: FirebaseApp | undefined;

/** The one Firebase app of the process, initialised on first use. */
export function firebaseApp(): FirebaseApp {
  if (!app) {
    app = initializeApp(firebaseOptions());
    console.info(`Firebase project: ${app.options.projectId}`);
  }
  return app;
}
