import { OTPInput, REGEXP_ONLY_DIGITS } from "input-otp";
import { useEffect, useRef, useState } from "react";
import { useCubit, useCubitListener } from "../../../base/cubit_hooks";
import { AuthCubit } from "../../../bloc/cubit/auth_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import { FillButton } from "../../../kit/buttons/fill_button";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { useRequestFeedback } from "../../../kit/feedback/use_request_feedback";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { useNavigator, useRoute } from "../../../kit/navigation/navigator_view";
import { BodyText, SubHeadlineText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { firebaseAuth } from "../../../platform/auth";
import { setupTargetRoute } from "../../shared/profile_fields/check_user_fill_form";
import { firstSetupStep } from "../setup/first_setup_step";
import { resendLinkText, useResendCountdown } from "./resend_countdown";
import { useVerificationPoll } from "./verification_poll";
import "./otp_page.css";

export interface OtpPageProps {
  deviceId: string;
  deviceType: string;
  notificationId: string;
  /** "login" when opened from the sign-in page: a new code is sent at once. */
  source?: string;
}

/** Confirms the e-mail address of a new account with the mailed six-digit code. */
export function OtpPage(props: OtpPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const repository = useRepositories().auth;
  const verifyCubit = useCubit(() => new AuthCubit(repository));
  const resendCubit = useCubit(() => new AuthCubit(repository));
  const [code, setCode] = useState("");
  const countdown = useResendCountdown();
  // Set while leading on, and kept while the step page is open: the poll and the verify reply
  // may both find the account ready, and the step must open only once.
  const leading = useRef(false);

  /** "retry" when the token could not be read; the poll then tries again. */
  const leadOn = async (): Promise<"done" | "retry"> => {
    if (leading.current) return "done";
    leading.current = true;
    let claims: Record<string, unknown> | null = null;
    try {
      claims = await firebaseAuth().getClaims(true);
    } catch {}
    if (!claims) {
      leading.current = false;
      return "retry";
    }
    const target = firstSetupStep(claims.role);
    if (!target) {
      leading.current = false;
      showFailure(t("you_cant_login_in_the_app"));
      return "done";
    }
    countdown.stop();
    stopPoll();
    void navigator.push(setupTargetRoute(target)).then(() => {
      // Back from the step: a new code can be asked for and confirmed again, so the page
      // is never left with a frozen link and a spent code.
      if (navigator.top !== route) return;
      leading.current = false;
      countdown.restart();
    });
    return "done";
  };

  const stopPoll = useVerificationPoll(() => repository.isEmailVerified(), leadOn);

  // The loader while the code is checked (a new code is asked for without one); failures once.
  useRequestFeedback(verifyCubit);
  useRequestFeedback(resendCubit, { loader: false });

  useCubitListener(verifyCubit, (state) => {
    if (state.kind !== "success") return;
    void leadOn().then((led) => {
      if (led === "retry") showFailure(t("Check your internet connection"));
    });
  });

  // Once per page: a page mounted again (as StrictMode does) must not mail a second code.
  const fromLogin = props.source === "login";
  const resentOnOpen = useRef(false);
  useEffect(() => {
    if (!fromLogin || resentOnOpen.current) return;
    resentOnOpen.current = true;
    void resendCubit.apiResendOtp();
  }, [fromLogin, resendCubit]);

  const verify = () => {
    void verifyCubit.apiOtp({
      emailOtp: code,
      deviceInfo: {
        apiVersion: "",
        buildNumber: "1",
        deviceId: props.deviceId,
        deviceType: props.deviceType,
        notificationId: props.notificationId,
        details: "",
      },
    });
  };

  const resend = () => {
    if (countdown.secondsLeft > 0) return;
    void resendCubit.apiResendOtp();
    countdown.restart();
  };

  return (
    <div className="otp-page">
      <AppBarWidget className="otp-bar">
        <ButtonBack />
      </AppBarWidget>
      <form
        className="otp-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          verify();
        }}
      >
        <SubHeadlineText as="h1" text={t("otpVerification")} />
        <BodyText text={t("otpText")} maxLines={2} />
        <OTPInput
          maxLength={6}
          value={code}
          onChange={setCode}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label={t("otpVerification")}
          containerClassName="otp-cells"
          render={({ slots }) => (
            <>
              {slots.map((slot, index) => (
                <div
                  // The cells never reorder.
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed six cells
                  key={index}
                  className="otp-cell"
                  data-active={slot.isActive || undefined}
                >
                  {slot.char}
                </div>
              ))}
            </>
          )}
        />
        <FillButton type="submit" label={t("verify")} onTap={() => {}} />
        <button
          type="button"
          className="otp-resend"
          aria-disabled={countdown.secondsLeft > 0}
          onClick={resend}
        >
          {resendLinkText(countdown.secondsLeft, t)}
        </button>
      </form>
    </div>
  );
}
