/*
 * Shows the sign-in form and hands its values to useSignIn, which carries out the e-mail, Google,
 * Facebook and sign-up actions. The page itself holds the field values, the remember box, the
 * password's visibility and whether Facebook is offered. On mounting it starts two independent
 * reads, one for the host map and one for the remembered sign-in, and the second may fill the
 * fields as long as the person hasn't typed. Submitting validates the form before signing in,
 * while the forgotten-password link checks the e-mail alone and opens another page.
 */
import { useEffect, useId, useRef, useState } from "react";
import { FillButton } from "../../../kit/buttons/fill_button";
import { CheckboxWidget } from "../../../kit/form/checkbox_widget";
import { Form, useForm } from "../../../kit/form/form";
import { FormTextField } from "../../../kit/form/form_text_field";
import { FormValidator } from "../../../kit/form/form_validator";
import { TextFieldStyle } from "../../../kit/form/text_field_style";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { AppSession } from "../../../session/app_session";
import { PasswordEye } from "../../shared/profile_fields/personal/password_eye";
import {
  FacebookMark,
  GoogleMark,
  LockIcon,
  MailIcon,
} from "../../shared/profile_fields/personal/sign_in_icons";
import { TintedPicture } from "../../shared/tinted_picture";
import { useSignIn } from "./use_sign_in";
import "./sign_in_page.css";

/** E-mail and password, Google, or Facebook when the host map enables it. */
export function SignInPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const form = useForm();
  // One generated prefix for the field ids, so the remember label can point at its box without
  // clashing with ids elsewhere in the document.
  const ids = useId();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [remember, setRemember] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Starts off, so the Facebook button is absent until the host map has been read and enables it.
  const [facebookOn, setFacebookOn] = useState(false);
  // Set once the person types: a late read of the remembered sign-in must not wipe their text.
  const typed = useRef(false);
  // Passes a function instead of the values themselves, so the fields are gathered when it is
  // called. Remember, e-mail and password come from the same render.
  const signIn = useSignIn(() => ({ remember, email, password }));

  // The empty dependency list ties both reads to mounting. Running them again later could put
  // stored values over what the form holds by then.
  useEffect(() => {
    // Compared with true exactly: a missing host map, or one without the flag, leaves Facebook
    // hidden.
    void AppSession.getBaseUrlDetail().then((hostMap) =>
      setFacebookOn(hostMap?.isFacebook === true),
    );
    void AppSession.getRememberMe().then(([storedEmail, storedPassword]) => {
      // A ref is used because this callback belongs to the first render: it would see that
      // render's state, but reads the ref's current value. Once typing has begun the e-mail,
      // password and box are all left as they are, so a stored password can't end up beside a
      // different e-mail.
      if (typed.current) return;
      setEmail(storedEmail ?? "");
      setPassword(storedPassword ?? "");
      setRemember((storedEmail ?? "") !== "");
    });
  }, []);

  const login = () => {
    // An invalid form stops here and no request is made.
    if (form.validate()) void signIn.withEmail();
  };

  const forgotPassword = async () => {
    // The validator returns undefined for a good address. An empty field may go on, but one with
    // text must hold a valid e-mail, so "maya@" keeps the person on this page.
    if (email !== "" && FormValidator.isValidEmail(email.trim(), t) !== undefined) return;
    // Waits for the pushed page to close and hand back its result. Anything other than true leaves
    // the form as it was.
    const mailed = await navigator.push(appRoute("ForgotPasswordPage", { email }));
    // Back from a reset link sent, the form starts afresh: what it asked for before is past.
    if (mailed === true) form.reset();
  };

  return (
    <main className="sign-in-page">
      <Form form={form}>
        <form
          className="sign-in-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. The login
            // button is a submit button with an empty onTap, so a press and the Enter key both
            // arrive here and login runs once.
            event.preventDefault();
            login();
          }}
        >
          <div className="sign-in-wordmark">
            <TintedPicture
              asset="assets/images/vantrel_text.png"
              width={150}
              height={34}
              color="var(--icon)"
            />
            <h1 className="sign-in-wordmark-text">{t("vantrelText")}</h1>
          </div>
          <FormTextField
            id={`${ids}-email`}
            label={t("enterYourEmail")}
            value={email}
            onChangeText={(text) => {
              // Marks the text as the person's own. Filling from the stored sign-in calls setEmail
              // directly and so leaves the mark unset.
              typed.current = true;
              setEmail(text);
            }}
            type="email"
            inputMode="email"
            autoComplete="username"
            decoration={TextFieldStyle.inputDecoration(t("enterYourEmail"), {
              prefixIconWidget: <MailIcon />,
            })}
            autovalidateMode="onUserInteraction"
            validator={(text) => FormValidator.isValidEmail(text.trim(), t)}
          />
          <FormTextField
            id={`${ids}-password`}
            label={t("password")}
            value={password}
            onChangeText={(text) => {
              // The two fields share one mark: typing just a password also keeps a late read from
              // replacing the e-mail.
              typed.current = true;
              setPassword(text);
            }}
            type={passwordHidden ? "password" : "text"}
            autoComplete="current-password"
            decoration={TextFieldStyle.inputDecoration(t("password"), {
              prefixIconWidget: <LockIcon />,
              suffixIconWidget: (
                <PasswordEye
                  hidden={passwordHidden}
                  onToggle={() => setPasswordHidden((hidden) => !hidden)}
                />
              ),
            })}
            autovalidateMode="onUserInteraction"
            validator={(text) => FormValidator.isValidPassword(text.trim(), t)}
          />
          <div className="sign-in-row">
            <span className="sign-in-remember">
              <CheckboxWidget id={`${ids}-remember`} isSelect={remember} onChanged={setRemember} />
              <label htmlFor={`${ids}-remember`}>{t("rememberMe")}</label>
            </span>
            <button type="button" className="sign-in-link" onClick={() => void forgotPassword()}>
              {t("forgotPassword")}
            </button>
          </div>
          <FillButton type="submit" label={t("login")} onTap={() => {}} />
          <div className="sign-in-or">
            <span>{t("or")}</span>
          </div>
          <div className="sign-in-social">
            {facebookOn && (
              <button
                type="button"
                className="sign-in-social-button"
                aria-label={t("signInWithFacebook")}
                onClick={() => void signIn.withFacebook()}
              >
                <FacebookMark />
              </button>
            )}
            <button
              type="button"
              className="sign-in-social-button"
              aria-label={t("signInWithGoogle")}
              onClick={() => void signIn.withGoogle()}
            >
              <GoogleMark />
            </button>
          </div>
        </form>
      </Form>
      <p className="sign-in-foot">
        {/* The blank leads the translated " Sign up"; inside the button it would be dropped. */}
        {t("dontHaveAccount")}{" "}
        <button
          type="button"
          className="sign-in-link sign-in-sign-up"
          onClick={() => void signIn.signUp()}
        >
          {t(" signUp").trim()}
        </button>
      </p>
    </main>
  );
}
