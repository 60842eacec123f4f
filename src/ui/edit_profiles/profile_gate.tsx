/*
 * Holds back an edit page until its profile is known. The model's state picks what is drawn: the
 * loading text, a failure with a retry, or the caller's page built from the ready profile. The
 * first two share a title bar with a back button.
 */
import { type ReactNode, useEffect } from "react";
import { useCubit, useCubitState } from "../../base/cubit_hooks";
import { useRepositories } from "../../bloc/repositories_scope";
import type { UserDto } from "../../dto/user_dto";
import { LoadFailure } from "../../kit/feedback/load_failure";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";
import { TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { WorkingProfileModel } from "./working_profile_model";
import "../shared/profile_fields/edit/edit_profile.css";

/** Shows the page once the profile it works from is known; a failed read says so with a retry. */
export function ProfileGate(props: {
  given: UserDto | null | undefined;
  children: (profile: UserDto) => ReactNode;
}) {
  const t = useLocalization();
  const { user } = useRepositories();
  const model = useCubit(() => new WorkingProfileModel(user, props.given));
  const state = useCubitState(model);
  // The model is started after rendering, not during it, and again if a different instance comes
  // in.
  useEffect(() => {
    void model.start();
  }, [model]);
  // The children are called only here, so forms that copy the profile into state on mount never
  // start before there is one.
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
        <LoadFailure message={state.message} onRetry={() => void model.load()} />
      )}
    </div>
  );
}
