import type { SportListDtoResult } from "../dto/sport_list_dto";
import type { LocationResult } from "../ui/Auth/pickers/address_record";
import { lazyPageRoute, returns } from "./page_factory";

// Sign-in and onboarding, fetched on first use: a signed-in person starts in the main shell.
export const authRoutes = {
  SignInPage: lazyPageRoute("SignInPage", () =>
    import("../ui/Auth/sign_in/sign_in_page").then((m) => m.SignInPage),
  ),
  ForgotPasswordPage: lazyPageRoute("ForgotPasswordPage", () =>
    import("../ui/Auth/sign_in/forgot_password_page").then((m) => m.ForgotPasswordPage),
  ),
  AreYouPage: lazyPageRoute("AreYouPage", () =>
    import("../ui/Auth/sign_up/are_you_page").then((m) => m.AreYouPage),
  ),
  PersonalInfoPage: lazyPageRoute("PersonalInfoPage", () =>
    import("../ui/Auth/sign_up/personal_info_page").then((m) => m.PersonalInfoPage),
  ),
  OtpPage: lazyPageRoute("OtpPage", () =>
    import("../ui/Auth/verification/otp_page").then((m) => m.OtpPage),
  ),
  LocationPage: lazyPageRoute(
    "LocationPage",
    () => import("../ui/Auth/pickers/location_page").then((m) => m.LocationPage),
    returns<LocationResult>(),
  ),
  SportsSubCategoryYouLove: lazyPageRoute(
    "SportsSubCategoryYouLove",
    () =>
      import("../ui/Auth/pickers/sports_sub_category_you_love").then(
        (m) => m.SportsSubCategoryYouLove,
      ),
    returns<SportListDtoResult[]>(),
  ),
  AthleteSportsInfoPage: lazyPageRoute("AthleteSportsInfoPage", () =>
    import("../ui/Auth/setup/athlete_sports_info_page").then((m) => m.AthleteSportsInfoPage),
  ),
  SportsInfoPage: lazyPageRoute("SportsInfoPage", () =>
    import("../ui/Auth/setup/sports_info_page").then((m) => m.SportsInfoPage),
  ),
  BusinessInfoPage: lazyPageRoute("BusinessInfoPage", () =>
    import("../ui/Auth/setup/business_info_page").then((m) => m.BusinessInfoPage),
  ),
  FanAdditionalInfoPage: lazyPageRoute("FanAdditionalInfoPage", () =>
    import("../ui/Auth/setup/fan_additional_info_page").then((m) => m.FanAdditionalInfoPage),
  ),
  AdditionalInfoPage: lazyPageRoute("AdditionalInfoPage", () =>
    import("../ui/Auth/setup/additional_info_page").then((m) => m.AdditionalInfoPage),
  ),
  SelectServicePage: lazyPageRoute("SelectServicePage", () =>
    import("../ui/Auth/services/select_service_page").then((m) => m.SelectServicePage),
  ),
  AddFriendScreen: lazyPageRoute("AddFriendScreen", () =>
    import("../ui/Auth/contacts/add_friend_screen").then((m) => m.AddFriendScreen),
  ),
  InviteContactsPage: lazyPageRoute("InviteContactsPage", () =>
    import("../ui/Auth/contacts/invite_contacts_page").then((m) => m.InviteContactsPage),
  ),
};
