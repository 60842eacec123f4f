// The app's configuration asset as a local run needs it. Keys the app reads but
// does not use locally stay empty texts: every key must be present as text.

export function configJson(origin: string): Record<string, string> {
  return {
    env: "local",
    baseUrl: `${origin}/api/`,
    googleClientKeyAndroid: "",
    googleClientKeyIos: "",
    oneSignalAppId: "",
    androidAdIdVideo: "",
    iOSAdIdVideo: "",
    androidNativeAdId: "",
    iosNativeAdId: "",
    stripeKey: "",
    androidPlacePickerKey: "",
    iosPlacePickerKey: "",
    termsAndConditionsContentPages: `${origin}/api/content/terms/`,
    privacyPolicyContentPages: `${origin}/api/content/privacy/`,
  };
}
