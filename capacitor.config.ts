import type { CapacitorConfig } from "@capacitor/cli";

// The Android app ships the web build from dist/; npm run android rebuilds it and syncs it in.
const config: CapacitorConfig = {
  appId: "com.vantrel.app",
  appName: "Vantrel",
  webDir: "dist",
  plugins: {
    FirebaseAuthentication: {
      // The native SDKs sign in; the web layer signs in again with the returned credential.
      skipNativeAuth: true,
      providers: ["google.com", "facebook.com"],
    },
    FirebaseMessaging: {
      presentationOptions: ["alert", "badge", "sound"],
    },
    LocalNotifications: {
      smallIcon: "ic_launcher",
    },
  },
};

export default config;
