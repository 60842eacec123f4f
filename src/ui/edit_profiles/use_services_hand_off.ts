import type { UserDto } from "../../dto/user_dto";
import { showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";

/**
 * Opens the services and charges in edit mode, on the profile just read; that page ends the run.
 * The profile is already saved by then, and the person is told so: the services step can be
 * left by its back arrow without choosing any.
 */
export function useServicesHandOff(): (profile: UserDto) => void {
  const navigator = useNavigator();
  const t = useLocalization();
  return (profile) => {
    showFlushBar(t("profileSavedChooseServices"));
    const result = profile.result;
    void navigator.push(
      appRoute("SelectServicePage", {
        userRole: result?.userRole[0] ?? "",
        serviceIds: (result?.services ?? []).map((service) => service.id ?? ""),
        isEdit: true,
        charges: result?.charges,
      }),
    );
  };
}
