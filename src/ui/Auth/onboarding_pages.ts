import { lazyPage } from "../../utils/navigation/lazy_page";

// The sign-in and onboarding pages as the tutorial, the splash and the resume rule open them:
// fetched on first use, since a signed-in person starts straight in the main shell.

export const SignInPage = lazyPage(() =>
  import("./sign_in/sign_in_page").then((m) => m.SignInPage),
);
export const AreYouPage = lazyPage(() =>
  import("./sign_up/are_you_page").then((m) => m.AreYouPage),
);
export const OtpPage = lazyPage(() => import("./verification/otp_page").then((m) => m.OtpPage));
export const AthleteSportsInfoPage = lazyPage(() =>
  import("./setup/athlete_sports_info_page").then((m) => m.AthleteSportsInfoPage),
);
export const SportsInfoPage = lazyPage(() =>
  import("./setup/sports_info_page").then((m) => m.SportsInfoPage),
);
export const BusinessInfoPage = lazyPage(() =>
  import("./setup/business_info_page").then((m) => m.BusinessInfoPage),
);
export const FanAdditionalInfoPage = lazyPage(() =>
  import("./setup/fan_additional_info_page").then((m) => m.FanAdditionalInfoPage),
);
export const AdditionalInfoPage = lazyPage(() =>
  import("./setup/additional_info_page").then((m) => m.AdditionalInfoPage),
);
export const SelectServicePage = lazyPage(() =>
  import("./services/select_service_page").then((m) => m.SelectServicePage),
);
