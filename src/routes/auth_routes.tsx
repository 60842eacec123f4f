import type { SportListDtoResult } from "../dto/sport_list_dto";
import type { LocationResult } from "../ui/shared/profile_fields/address_record";
import { lazyPageRoute, returns } from "./page_factory";

// Sign-in and onboarding, fetched on first use: a signed-in person starts in the main shell.
export const authRoutes = {
  SignInPage: lazyPageRoute("SignInPage", () => import("../ui/Auth/sign_in/sign_in_page")),
  ForgotPasswordPage: lazyPageRoute(
    "ForgotPasswordPage",
    () => import("../ui/Auth/sign_in/forgot_password_page"),
  ),
  AreYouPage: lazyPageRoute("AreYouPage", () => import("../ui/Auth/sign_up/are_you_page")),
  PersonalInfoPage: lazyPageRoute(
    "PersonalInfoPage",
    () => import("../ui/Auth/sign_up/personal_info_page"),
  ),
  OtpPage: lazyPageRoute("OtpPage", () => import("../ui/Auth/verification/otp_page")),
  LocationPage: lazyPageRoute(
    "LocationPage",
    () => import("../ui/Auth/pickers/location_page"),
    returns<LocationResult>(),
  ),
  SportsSubCategoryYouLove: lazyPageRoute(
    "SportsSubCategoryYouLove",
    () => import("../ui/Auth/pickers/sports_sub_category_you_love"),
    returns<SportListDtoResult[]>(),
  ),
  AthleteSportsInfoPage: lazyPageRoute(
    "AthleteSportsInfoPage",
    () => import("../ui/Auth/setup/athlete_sports_info_page"),
  ),
  SportsInfoPage: lazyPageRoute(
    "SportsInfoPage",
    () => import("../ui/Auth/setup/sports_info_page"),
  ),
  BusinessInfoPage: lazyPageRoute(
    "BusinessInfoPage",
    () => import("../ui/Auth/setup/business_info_page"),
  ),
  FanAdditionalInfoPage: lazyPageRoute(
    "FanAdditionalInfoPage",
    () => import("../ui/Auth/setup/fan_additional_info_page"),
  ),
  AdditionalInfoPage: lazyPageRoute(
    "AdditionalInfoPage",
    () => import("../ui/Auth/setup/additional_info_page"),
  ),
  SelectServicePage: lazyPageRoute(
    "SelectServicePage",
    () => import("../ui/Auth/services/select_service_page"),
  ),
  AddFriendScreen: lazyPageRoute(
    "AddFriendScreen",
    () => import("../ui/Auth/contacts/add_friend_screen"),
  ),
  InviteContactsPage: lazyPageRoute(
    "InviteContactsPage",
    () => import("../ui/Auth/contacts/invite_contacts_page"),
  ),
};
