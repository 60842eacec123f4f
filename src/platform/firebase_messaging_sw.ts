// The messaging service worker, built to /firebase-messaging-sw.js. It receives the push messages
// that arrive while no page of the app is open: the SDK shows their notification part, a tap only
// opens the app, and no message is acted on here.
import { initializeApp } from "firebase/app";
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";
import { buildSettings } from "./build_settings";
import { parseFirebaseOptions } from "./firebase_options";

const app = initializeApp(parseFirebaseOptions(buildSettings.firebaseOptions));
onBackgroundMessage(getMessaging(app), () => undefined);
