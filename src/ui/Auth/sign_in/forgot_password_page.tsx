/*
 * Asks for the account's email address and hands it to `passwordReset`, whose answer decides what
 * happens next. If the answer is to stay, its message, if there is one, is shown as a failure and
 * the form remains. Otherwise the page closes with `true` and the message appears in a flush bar.
 * The keyboard's submit and the button both start the same flow and differ only in whether the
 * form is validated beforehand.
 */
import { useId, useState } from "react";
import { useCubit } from "../../../base/cubit_hooks";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import { FillButton } from "../../../kit/buttons/fill_button";
import { showFailure, showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { useFlow } from "../../../kit/feedback/use_flow";
import { Form, useForm } from "../../../kit/form/form";
import { FormTextField } from "../../../kit/form/form_text_field";
import { FormValidator } from "../../../kit/form/form_validator";
import { hideKeyboard } from "../../../kit/form/hide_keyboard";
import { TextFieldStyle } from "../../../kit/form/text_field_style";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { BodyText, SubHeadlineText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { MailIcon } from "../../shared/profile_fields/personal/sign_in_icons";
import { flowText } from "../flow_message";
import { passwordReset } from "./password_reset_flow";
import "../verification/otp_page.css";

/** Mails a password reset link, once the back end confirms an account of that address exists. */
export function ForgotPasswordPage(props: { email: string }) {
  const t = useLocalization();
  const navigator = useNavigator();
  const form = useForm();
  const id = useId();
  const repositories = useRepositories();
  const repository = repositories.auth;
  const cubit = useCubit(() => new UserCubit(repositories.user));
  // The address handed in is only the starting value; from then on the field's own state counts,
  // and a later change of the prop is not taken over.
  const [email, setEmail] = useState(props.email);

  // `formValid` is a function and not a result, so `passwordReset` can ask for the form's validity
  // at the moment it needs it, which also brings up the field's message.
  const request = useFlow(async (hold, formValid: () => boolean) => {
    const next = await passwordReset({ userCubit: cubit, repository, hold }, email, formValid);
    // Stays undefined when the flow brings no message, and the test for `undefined` below relies
    // on that to show nothing.
    const text = next.message && flowText(next.message, t);
    if (next.go === "stay") {
      if (text !== undefined) showFailure(text);
      // Returning here keeps the page open; without it a refused request would go on to close the
      // page as a success.
      return;
    }
    // The sign-in page hears that the link was sent.
    navigator.pop(true);
    // Shown after the pop, when the sign-in page is on its way back into view.
    showFlushBar(text ?? "");
  });

  // The keyboard's submit asks at once; the reset mail still waits for a valid form.
  const check = () => request(() => form.validate());

  // The button's path is stricter than `check`: an invalid address ends here and no request
  // starts. A valid form is still passed on as a function, since the flow takes its own look at
  // it.
  const send = () => {
    hideKeyboard();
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
            // Stops the browser's own form submission, which would reload the page and lose the
            // app's state.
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
