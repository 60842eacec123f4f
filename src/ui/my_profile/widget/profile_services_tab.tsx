/*
 * Lists the services in the profile it is given, each with its picture and title, under a button
 * that opens the service selection page. It requests nothing itself: the services, the role and
 * the charges all come from the profile and are handed on as that page's arguments.
 */
import { Constants } from "../../../base/constant/constants";
import type { UserDtoResult } from "../../../dto/user_dto";
import { useAsMember } from "../../../kit/feedback/as_member";
import { CoverImageWidget } from "../../../kit/media/cover_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { SubTitleText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";

/** The services the user offers, with the way to change them. */
export function ProfileServicesTab({ profile }: { profile: UserDtoResult | null }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const asMember = useAsMember();
  // A null profile reads as one with no services, so the empty text shows in both cases.
  const services = profile?.services ?? [];
  // The push is passed as a callback, so `asMember` decides whether it runs. Only the first role
  // is sent, and a service without an id goes as an empty string, which keeps one id per service.
  const edit = () =>
    asMember(() => {
      // The editor saves, reloads the profile and replaces itself with a fresh profile page.
      void navigator.push(
        appRoute("SelectServicePage", {
          userRole: profile?.userRole?.[0] ?? "",
          isEdit: true,
          serviceIds: services.map((s) => s.id ?? ""),
          charges: profile?.charges,
        }),
      );
    });
  // A service without a logo passes no image address at all, since the base address alone would
  // name no picture.
  return (
    <div className="profile-groups">
      <button type="button" className="profile-add-pill" onClick={() => void edit()}>
        {t("editservice")}
      </button>
      {services.length === 0 ? (
        <SubTitleText text={t("noServicesYet")} className="my-profile-empty" />
      ) : (
        <ul className="profile-services">
          {services.map((service, i) => (
            <li key={service.id ?? i} className="profile-service">
              <CoverImageWidget
                imageUrl={service.logo ? `${Constants.categoryImageUrl}${service.logo}` : undefined}
                height="26vh"
                width="100%"
                radius={8}
              />
              <span className="profile-service-title">{service.title ?? ""}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
