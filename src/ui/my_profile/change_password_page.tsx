import { useEffect, useId, useState } from "react";
import { useLocalization } from "../../localization/localization_scope";
import { AuthRepository } from "../../repository/auth_repository";
import { AppSession } from "../../session/app_session";
import { AppBarWidget } from "../../utils/component/app_bar_widget";
import { BottomWidget } from "../../utils/component/bottom_widget";
import { ButtonBack } from "../../utils/component/button_back";
import { FillButton } from "../../utils/component/fill_button";
import { Form, useForm } from "../../utils/component/form/form";
import { FormTextField } from "../../utils/component/form/form_text_field";
import { TextFieldStyle } from "../../utils/component/text_field_style";
import { TextTitle } from "../../utils/component/text_widgets";
import { FormValidator } from "../../utils/extensions/form_validator";
import { useNavigator } from "../../utils/navigation/navigator_view";
import { useFlow } from "../../utils/use_flow";
import { Utility } from "../../utils/utility";
import { EyeIcon, LockIcon } from "../Auth/sign_in/sign_in_icons";
import { changePasswordFlow } from "./change_password";
import "./change_password_page.css";

const MAX_LENGTH = 60;

function PasswordField(props: {
  id: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  validator: (text: string) => string | undefined;
  autoComplete: string;
}) {
  const t = useLocalization();
  const [hidden, setHidden] = useState(true);
  return (
    <FormTextField
      id={props.id}
      label={props.hint}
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
  );
}

/** Sets a new password after proving the old one with a fresh sign-in. */
export function ChangePasswordPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const ids = useId();
  const form = useForm();
  const [email, setEmail] = useState<string | null>(null);
  const [oldPassword, setOldPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");

  useEffect(() => {
    let live = true;
    void AppSession.getUserDetail().then((profile) => {
      if (live) setEmail(profile?.result?.email ?? null);
    });
    return () => {
      live = false;
    };
  }, []);

  const submit = useFlow(async (hold) => {
    if (!form.validate()) return;
    const outcome = await hold(() =>
      changePasswordFlow(new AuthRepository(), email, oldPassword, newPassword),
    );
    if (outcome.kind === "changed") {
      navigator.pop();
      new Utility().showFlushBar(t("passwordChanged"));
    } else {
      new Utility().showFlushBar(outcome.message, { isError: true });
    }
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
            hint={t("enterOldPassword")}
            value={oldPassword}
            onChange={setOldPassword}
            autoComplete="current-password"
            validator={(text) => FormValidator.isValidPassword(text, t)}
          />
          <PasswordField
            id={`${ids}-new`}
            hint={t("createNewPassword")}
            value={newPassword}
            onChange={setNewPassword}
            autoComplete="new-password"
            validator={(text) => FormValidator.isValidPassword(text, t)}
          />
          <PasswordField
            id={`${ids}-confirm`}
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
