import { useId, useRef, useState } from "react";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { useLocalization } from "../../../localization/localization_scope";
import { AuthRepository } from "../../../repository/auth_repository";
import { UserRepository } from "../../../repository/user_repository";
import { useThemeKind } from "../../../theme/theme_scope";
import { AppBarWidget } from "../../../utils/component/app_bar_widget";
import { ButtonBack } from "../../../utils/component/button_back";
import { FillButton } from "../../../utils/component/fill_button";
import { Form, useForm } from "../../../utils/component/form/form";
import { FormTextField } from "../../../utils/component/form/form_text_field";
import { TextFieldStyle } from "../../../utils/component/text_field_style";
import { BodyText, SubHeadlineText } from "../../../utils/component/text_widgets";
import { FormValidator } from "../../../utils/extensions/form_validator";
import { useNavigator } from "../../../utils/navigation/navigator_view";
import { useFlow } from "../../../utils/use_flow";
import { Utility } from "../../../utils/utility";
import { showError } from "../show_error";
import { passwordReset } from "./password_reset_flow";
import { MailIcon } from "./sign_in_icons";
import "../verification/otp_page.css";

/** Mails a password reset link, once the back end confirms an account of that address exists. */
export function ForgotPasswordPage(props: { email: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const dark = useThemeKind() === "dark";
  const form = useForm();
  const id = useId();
  const cubit = useCubit(() => new UserCubit(new UserRepository()));
  const repository = useRef(new AuthRepository()).current;
  const [email, setEmail] = useState(props.email);

  const request = useFlow(async (hold, formValid: () => boolean) => {
    const next = await passwordReset({ userCubit: cubit, repository, hold }, email, formValid);
    const text = next.message && ("key" in next.message ? t(next.message.key) : next.message.text);
    if (next.go === "stay") {
      if (text !== undefined) showError(text);
      return;
    }
    navigator.pop();
    new Utility().showFlushBar(text ?? "", { textColor: dark ? "#FFFFFF" : "#000000" });
  });

  // The keyboard's submit asks at once; the reset mail still waits for a valid form.
  const check = () => request(() => form.validate());

  const send = () => {
    Utility.hideKeyboard();
    if (form.validate()) request(() => form.validate());
  };

  return (
    <div className="otp-page">
      <AppBarWidget className="otp-bar">
        <ButtonBack />
      </AppBarWidget>
      <Form form={form}>
        <form
          className="otp-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            check();
          }}
        >
          <SubHeadlineText as="h1" text={t("forgotPassword")} />
          <BodyText text={t("forgotPassText")} maxLines={2} />
          <FormTextField
            id={`${id}-email`}
            label={t("enterYourEmail")}
            value={email}
            onChangeText={setEmail}
            type="email"
            inputMode="email"
            autoComplete="email"
            maxLength={100}
            decoration={TextFieldStyle.inputDecoration(t("enterYourEmail"), {
              prefixIconWidget: <MailIcon />,
            })}
            autovalidateMode="onUserInteraction"
            validator={(text) => FormValidator.isValidEmail(text.trim(), t)}
          />
          <FillButton label={t("send")} onTap={send} />
        </form>
      </Form>
    </div>
  );
}
