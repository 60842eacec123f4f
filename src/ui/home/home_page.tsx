import { useEffect } from "react";
import { useLocalization } from "../../localization/localization_scope";
import { appRoute } from "../../routes/app_routes";
import { ScrollKeys } from "../../utils/event_bus";
import { useNavigator } from "../../utils/navigation/navigator_view";
import { Utility } from "../../utils/utility";
import { recordCurrentUserUid } from "./current_user_uid";
import { TabStandIn } from "./tab_stand_in";

/** Stand-in until the tab is built; like the real tab it records whose session this is. */
export function HomePage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const openProfile = () => {
    if (Utility.isAnonymousUser()) void Utility.showConfirmAlertDialogForAnonymousUser(navigator);
    else void navigator.push(appRoute("MyProfilePage", { country: "", region: "" }));
  };
  useEffect(() => {
    void recordCurrentUserUid();
  }, []);
  return (
    <TabStandIn
      title="HomePage"
      scrollKey={ScrollKeys.home}
      leading={
        <button type="button" className="tab-stand-in-profile" onClick={openProfile}>
          {t("myProfile")}
        </button>
      }
    />
  );
}
