import type { UserDto } from "../../dto/user_dto";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { appRoute } from "../../routes/app_routes";

/** Opens the services and charges in edit mode, on the profile just read; that page ends the run. */
export function useServicesHandOff(): (profile: UserDto) => void {
  const navigator = useNavigator();
  return (profile) => {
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
