import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { useThemeKind } from "../../../theme/theme_scope";
import { deviceDialCode } from "../../shared/profile_fields/personal/device_dial_code";
import type {
  GoogleSignUpCredential,
  SocialProfile,
} from "../../shared/profile_fields/personal/sign_up_kind";
import { UserTypePicture } from "./user_type_picture";
import "./are_you_page.css";

export interface AreYouPageProps {
  /** A Google sign-up: the provider's result. */
  userCredential?: GoogleSignUpCredential | null;
  /** The Firebase provider id of a Google or Facebook sign-up. */
  signInProvider?: string | null;
  /** A Facebook sign-up: the Graph "me" object. */
  facebookProfile?: SocialProfile | null;
}

/** In the order of the sign-up form's `userTypeIndex`: athlete, professional, business, fan. */
const CHOICES = [
  {
    key: "areYouAthlete",
    light: "assets/images/athlete.svg",
    dark: "assets/images/athlete_dark.svg",
  },
  {
    key: "areYouProfessional",
    light: "assets/images/sport.svg",
    dark: "assets/images/sport_dark.svg",
  },
  {
    key: "areYouBusiness",
    light: "assets/images/business.svg",
    dark: "assets/images/business_dark.svg",
  },
  { key: "areYouFan", light: "assets/images/fans.svg", dark: "assets/images/fans_dark.svg" },
] as const;

/** The first page of sign-up: one of the four user types, then the sign-up form for it. */
export function AreYouPage(props: AreYouPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const dark = useThemeKind() === "dark";

  const choose = (index: number) =>
    void navigator.push(
      appRoute("PersonalInfoPage", {
        userTypeIndex: index,
        userCredential: props.userCredential ?? null,
        signInProvider: props.signInProvider ?? null,
        facebookProfile: props.facebookProfile ?? null,
        dialCode: deviceDialCode(),
      }),
    );

  return (
    <div className="are-you-page">
      <AppBarWidget className="are-you-bar">
        <ButtonBack />
        <TextTitle as="h1" text={t("areYouA")} fontColor="var(--app-bar-foreground)" />
      </AppBarWidget>
      <ul className="are-you-list">
        {CHOICES.map((choice, index) => (
          <li key={choice.key}>
            <button type="button" className="are-you-choice" onClick={() => choose(index)}>
              <UserTypePicture asset={dark ? choice.dark : choice.light} label={t(choice.key)} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
