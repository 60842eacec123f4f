/*
 * Collects the old password, the new one and its confirmation, and hands the first two to
 * PasswordChange together with the email of the stored profile. Submitting validates the form,
 * runs the change, and then either shows the reason for a refusal or leaves the page with a
 * confirmation. The page holds all three texts, because the confirmation is checked against the
 * new password.
 */
import { useEffect, useId, useState } from "react";
import { useRepositories } from "../../bloc/repositories_scope";
import { FillButton } from "../../kit/buttons/fill_button";
import { showFailure, showFlushBar } from "../../kit/feedback/show_flush_bar";
import { useFlow } from "../../kit/feedback/use_flow";
import { Form, useForm } from "../../kit/form/form";
import { FormTextField } from "../../kit/form/form_text_field";
import { FormValidator } from "../../kit/form/form_validator";
import { LabelledField } from "../../kit/form/labelled_field";
import { TextFieldStyle } from "../../kit/form/text_field_style";
import { BottomWidget } from "../../kit/layout/bottom_widget";
import { AppBarWidget } from "../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../kit/navigation/button_back";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { TextTitle } from "../../kit/text/text_widgets";
import { useLocalization } from "../../localization/localization_scope";
import { AppSession } from "../../session/app_session";
import { EyeIcon, LockIcon } from "../shared/profile_fields/personal/sign_in_icons";
import { PasswordChange } from "./change_password";
import "./change_password_page.css";

/**
 * Applied twice in each field: as the input's maxLength and as a slice on the reported text. A
 * text of 70 characters would reach the page's state as its first 60.
 */
const MAX_LENGTH = 60;

/**
 * A labelled password input whose value belongs to the page; its only own state is whether the
 * text is hidden.
 */
function PasswordField(props: {
  id: string;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  validator: (text: string) => string | undefined;
  autoComplete: string;
}) {
  const t = useLocalization();
  // Kept per field, so revealing one password leaves the other two masked.
  const [hidden, setHidden] = useState(true);
  return (
    <LabelledField htmlFor={props.id} label={props.label}>
      <FormTextField
        id={props.id}
        label={props.label}
        value={props.value}
        maxLength={MAX_LENGTH}
        onChangeText={(text) => props.onChange(text.slice(0, MAX_LENGTH))}
        type={hidden ? "password" : "text"}
        autoComplete={props.autoComplete}
        decoration={TextFieldStyle.inputDecoration(props.hint, {
          prefixIconWidget: <LockIcon />,
          suffixIconWidget: (
            <button
              type="button"
              className="change-password-eye"
              aria-label={t(hidden ? "showPassword" : "hidePassword")}
              aria-pressed={!hidden}
              onClick={() => setHidden((h) => !h)}
            >
              <EyeIcon hidden={hidden} />
            </button>
          ),
        })}
        autovalidateMode="onUserInteraction"
        validator={props.validator}
      />
    </LabelledField>
  );
}

/** Sets a new password after proving the old one with a fresh sign-in. */
export function ChangePasswordPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  // Prefix for the three field ids, which tie each label to its input and stay unique in the
  // document.
  const ids = useId();
  const form = useForm();
  const { auth } = useRepositories();
  // Stays null until the profile has loaded, and also when the profile has no email. A submit in
  // that state is refused before any sign-in is tried.
  const [email, setEmail] = useState<string | null>(null);
  const [oldPassword, setOldPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  // Used for validation only; it is never passed to the change itself.
  const [confirmation, setConfirmation] = useState("");

  useEffect(() => {
    // Cleared on unmount, so a profile that arrives after the page has closed is ignored.
    let live = true;
    void AppSession.getUserDetail().then((profile) => {
      if (live) setEmail(profile?.result?.email ?? null);
    });
    return () => {
      live = false;
    };
  }, []);

  // One per page: it remembers a change that may have gone through unanswered.
  const [change] = useState(() => new PasswordChange(auth));

  const submit = useFlow(async (hold) => {
    // Validation comes before hold, so an invalid form sends nothing and leaves the fields to show
    // their own errors.
    if (!form.validate()) return;
    const outcome = await hold(() => change.submit(email, oldPassword, newPassword));
    // The page stays open with its texts and the same PasswordChange. A retry can therefore
    // discover that an earlier, unanswered change did go through.
    if (outcome.kind === "refused") {
      showFailure(t(outcome.reason));
      return;
    }
    // Reached for both "changed" and "alreadyChanged": in either case the new password is in
    // force, so the page closes and only the sentence differs.
    navigator.pop();
    showFlushBar(t(outcome.kind === "changed" ? "passwordChanged" : "passwordAlreadyChanged"));
  });

  return (
    <div className="change-password-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack className="change-password-back" />
        <TextTitle as="h1" text={t("changePassword")} />
      </AppBarWidget>
      <main className="change-password-body">
        <Form form={form}>
          <PasswordField
            id={`${ids}-old`}
            label={t("oldPassword")}
            hint={t("enterOldPassword")}
            value={oldPassword}
            onChange={setOldPassword}
            autoComplete="current-password"
            validator={(text) => FormValidator.isValidPassword(text, t)}
          />
          <PasswordField
            id={`${ids}-new`}
            label={t("newPassword")}
            hint={t("createNewPassword")}
            value={newPassword}
            onChange={setNewPassword}
            autoComplete="new-password"
            validator={(text) => FormValidator.isValidPassword(text, t)}
          />
          <PasswordField
            id={`${ids}-confirm`}
            label={t("confirmNewPassword")}
            hint={t("confirmNewPasswordHint")}
            value={confirmation}
            onChange={setConfirmation}
            autoComplete="new-password"
            validator={(text) => FormValidator.isValidConfirmPassword(text, newPassword, t)}
          />
        </Form>
      </main>
      <BottomWidget padding="0 12px">
        <FillButton label={t("submit")} onTap={() => submit()} />
      </BottomWidget>
    </div>
  );
}
