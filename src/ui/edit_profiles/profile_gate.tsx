import type { ReactNode } from "react";
import type { UserDto } from "../../dto/user_dto";
import { OutlineButton } from "../../kit/buttons/outline_button";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";
import { TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../network/server_error";
import { useWorkingProfile } from "./use_working_profile";
import "./edit_profile.css";

/** Shows the page once the profile it works from is known; a failed read says so with a retry. */
export function ProfileGate(props: {
  given: UserDto | null | undefined;
  children: (profile: UserDto) => ReactNode;
}) {
  const t = useLocalization();
  const state = useWorkingProfile(props.given);
  if (state.kind === "ready") return props.children(state.profile);
  return (
    <div className="setup-page">
      <AppBarWidget className="edit-profile-bar" padding="8px 12px 8px 0">
        <ButtonBack className="edit-profile-back" />
        <TextTitle as="h1" text={t("editProfile")} fontColor="#ffffff" />
      </AppBarWidget>
      {state.kind === "loading" ? (
        <p className="edit-profile-loading" role="status">
          {t("loadingProfile")}
        </p>
      ) : (
        <div className="edit-profile-loading" role="alert">
          <p>{state.message || SOMETHING_WENT_WRONG}</p>
          <OutlineButton label={t("tryAgain")} height={44} onTap={state.retry} />
        </div>
      )}
    </div>
  );
}
