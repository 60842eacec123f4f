import { useId, useRef, useState } from "react";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useCubit, useCubitListener } from "../../../bloc/cubit_hooks";
import { useLocalization } from "../../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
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
import { Utility } from "../../../utils/utility";
import { MailIcon } from "./sign_in_icons";
import "../verification/otp_page.css";
import { showError } from "../show_error";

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

  const sendResetMail = async () => {
    Utility.showLoader();
    const failed = await repository.resetPassword(email.trim());
    Utility.hideLoader();
    if (failed === false) return showError(SOMETHING_WENT_WRONG);
    navigator.pop();
    new Utility().showFlushBar(t("forgotPasswordCheckEmail"), {
      textColor: dark ? "#FFFFFF" : "#000000",
    });
  };

  useCubitListener(cubit, (state) => {
    switch (state.kind) {
      case "success":
        Utility.hideLoader();
        if (form.validate()) void sendResetMail();
        return;
      case "empty":
        Utility.hideLoader();
        return showError(t("emailNotExist"));
      case "error":
      case "noInternet":
        // A server or connection failure says nothing about the address: its own message.
        Utility.hideLoader();
        return showError(state.message);
    }
  });

  const check = () => void cubit.apiCheckUser({ email: email.trim() });

  const send = () => {
    Utility.hideKeyboard();
    if (!form.validate()) return;
    Utility.showLoader();
    check();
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
            // The keyboard's submit asks at once; the reset mail still waits for a valid form.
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
