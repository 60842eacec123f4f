/*
 * Wraps a page's fields in SetupStepForm and supplies the bar with the back button and heading. It
 * holds no state: the form state, the submit handler and the fields all come from the page and are
 * passed straight through.
 */
import type { ReactNode, Ref } from "react";
import type { FormState } from "../../../../kit/form/form_state";
import { AppBarWidget } from "../../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../../kit/navigation/button_back";
import { TextTitle } from "../../../../kit/text/text_widgets";
import { useLocalization } from "../../../../localization/localization_scope";
import { SetupStepForm } from "../setup_step_form";
import "./edit_profile.css";

/** The frame of every profile edit page: the back arrow and title, the form, one button. */
export function EditProfileFrame(props: {
  /**
   * Falls back to the translated "editProfile" only when left out; an empty string is kept as the
   * title.
   */
  title?: string;
  form: FormState;
  submitLabel: string;
  onSubmit: () => void;
  /**
   * Gives the page the form element, which a helper such as addressesReady needs to focus the
   * first flagged field.
   */
  formRef?: Ref<HTMLFormElement>;
  children: ReactNode;
}) {
  const t = useLocalization();
  return (
    <SetupStepForm
      bar={
        <AppBarWidget className="edit-profile-bar" padding="8px 12px 8px 0">
          <ButtonBack className="edit-profile-back" />
          <TextTitle as="h1" text={props.title ?? t("editProfile")} fontColor="#ffffff" />
        </AppBarWidget>
      }
      form={props.form}
      formRef={props.formRef}
      submitLabel={props.submitLabel}
      onSubmit={props.onSubmit}
    >
      {props.children}
    </SetupStepForm>
  );
}
