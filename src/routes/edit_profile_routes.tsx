import type { UserDto } from "../dto/user_dto";
import { lazyPageRoute } from "./page_factory";

// The own profile's edit pages, fetched when first opened.
export const editProfileRoutes = {
  EditPersonalProfilePage: lazyPageRoute("EditPersonalProfilePage", () =>
    import("../ui/edit_profiles/edit_personal_profile_page").then((m) => m.EditPersonalProfilePage),
  ),
  AddAchievementPage: lazyPageRoute("AddAchievementPage", () =>
    import("../ui/home/add_achievement_page").then((m) => m.AddAchievementPage),
  ),
  AddExperiencePage: lazyPageRoute("AddExperiencePage", () =>
    import("../ui/home/add_experience_page").then((m) => m.AddExperiencePage),
  ),
  EditAthleteAdditionalInfo1: lazyPageRoute("EditAthleteAdditionalInfo1", () =>
    import("../ui/edit_profiles/edit_sports_first_page").then((m) => m.EditAthleteAdditionalInfo1),
  ),
  EditSportsAdditionalInfoPage1: lazyPageRoute("EditSportsAdditionalInfoPage1", () =>
    import("../ui/edit_profiles/edit_sports_first_page").then(
      (m) => m.EditSportsAdditionalInfoPage1,
    ),
  ),
  EditAthleteAdditionalInfo2: lazyPageRoute("EditAthleteAdditionalInfo2", () =>
    import("../ui/edit_profiles/edit_sports_second_page").then((m) => m.EditAthleteAdditionalInfo2),
  ),
  EditSportsAdditionalInfoPage2: lazyPageRoute("EditSportsAdditionalInfoPage2", () =>
    import("../ui/edit_profiles/edit_sports_second_page").then(
      (m) => m.EditSportsAdditionalInfoPage2,
    ),
  ),
  EditFanAdditionalInfo: lazyPageRoute("EditFanAdditionalInfo", () =>
    import("../ui/edit_profiles/edit_fan_additional_info").then((m) => m.EditFanAdditionalInfo),
  ),
  EditBusinessAdditionalInfoPage: lazyPageRoute("EditBusinessAdditionalInfoPage", () =>
    import("../ui/edit_profiles/edit_business_additional_info_page").then(
      (m) => m.EditBusinessAdditionalInfoPage,
    ),
  ),
  // The services page of the sign-up, which ends an additional-data edit in its edit mode.
  SelectServicePage: lazyPageRoute("SelectServicePage", () =>
    import("../ui/Auth/services/select_service_page").then((m) => m.SelectServicePage),
  ),
  // The place chooser of the sign-up, which the edit pages open for a new place.
  LocationPage: lazyPageRoute("LocationPage", () =>
    import("../ui/Auth/pickers/location_page").then((m) => m.LocationPage),
  ),
};

/** The first additional-data page of each user type. */
export type AdditionalPage = Extract<
  keyof typeof editProfileRoutes,
  | "EditAthleteAdditionalInfo1"
  | "EditSportsAdditionalInfoPage1"
  | "EditBusinessAdditionalInfoPage"
  | "EditFanAdditionalInfo"
>;

/** What every additional-data page is opened with. */
export interface AdditionalPageProps {
  userDto?: UserDto | null;
  userRole?: string | null;
}
