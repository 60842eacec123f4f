/*
 * Defines the profile editing routes and the types shared by code that opens an additional-data
 * page. The Athlete and Sports variants of a step load the same module, which must export both
 * names, because `lazyPageRoute` picks the component by route name. `AdditionalPage` is cut from
 * the table's keys with `Extract`, so a name renamed in the table but not in the union drops out
 * without an error there.
 */
import type { UserDto } from "../dto/user_dto";
import { lazyPageRoute, returns } from "./page_factory";

// The own profile's edit pages, fetched when first opened.
export const editProfileRoutes = {
  EditPersonalProfilePage: lazyPageRoute(
    "EditPersonalProfilePage",
    () => import("../ui/edit_profiles/edit_personal_profile_page"),
  ),
  AddAchievementPage: lazyPageRoute(
    "AddAchievementPage",
    () => import("../ui/home/entries/add_achievement_page"),
    returns<UserDto>(),
  ),
  AddExperiencePage: lazyPageRoute(
    "AddExperiencePage",
    () => import("../ui/home/entries/add_experience_page"),
    returns<UserDto>(),
  ),
  EditAthleteAdditionalInfo1: lazyPageRoute(
    "EditAthleteAdditionalInfo1",
    () => import("../ui/edit_profiles/edit_sports_first_page"),
  ),
  EditSportsAdditionalInfoPage1: lazyPageRoute(
    "EditSportsAdditionalInfoPage1",
    () => import("../ui/edit_profiles/edit_sports_first_page"),
  ),
  EditAthleteAdditionalInfo2: lazyPageRoute(
    "EditAthleteAdditionalInfo2",
    () => import("../ui/edit_profiles/edit_sports_second_page"),
  ),
  EditSportsAdditionalInfoPage2: lazyPageRoute(
    "EditSportsAdditionalInfoPage2",
    () => import("../ui/edit_profiles/edit_sports_second_page"),
  ),
  EditFanAdditionalInfo: lazyPageRoute(
    "EditFanAdditionalInfo",
    () => import("../ui/edit_profiles/edit_fan_additional_info"),
  ),
  EditBusinessAdditionalInfoPage: lazyPageRoute(
    "EditBusinessAdditionalInfoPage",
    () => import("../ui/edit_profiles/edit_business_additional_info_page"),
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
  /**
   * May be left out or null, so a page has to cope with opening without a record.
   */
  userDto?: UserDto | null;
  userRole?: string | null;
}
