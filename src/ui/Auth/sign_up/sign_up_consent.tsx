import { CheckboxWidget } from "../../../kit/form/checkbox_widget";
import { useLocalization } from "../../../localization/localization_scope";
import { TermsConditions } from "../../my_profile/term_condition_page";

/** The consent text's key is the English text itself, ending in one stray straight quote. */
export const CONSENT_KEY =
  'By providing your phone number, you agree to receive recurring text messages from Vantrel regarding your account, service updates, special promotions, and events. Message frequency will vary based on your engagement. Standard message and data rates may apply. For assistance, write “HELP CENTER"';

/**
 * The consent box with its text, and the links to the privacy policy and the terms. A submit
 * with the box clear says so under it, until the box is ticked.
 */
export function SignUpConsent(props: {
  accepted: boolean;
  showError: boolean;
  onChanged(accepted: boolean): void;
  onOpen(type: TermsConditions): void;
}) {
  const t = useLocalization();
  return (
    <>
      <div>
        <div className="personal-info-consent">
          <CheckboxWidget
            id="personal-info-terms"
            isSelect={props.accepted}
            onChanged={props.onChanged}
          />
          <label htmlFor="personal-info-terms" className="personal-info-consent-text">
            {t(CONSENT_KEY)}
          </label>
        </div>
        {props.showError && <p className="personal-info-notice">{t("acceptConsentRequired")}</p>}
      </div>
      <div className="personal-info-links">
        <button
          type="button"
          className="personal-info-link"
          onClick={() => props.onOpen(TermsConditions.privacy_policy)}
        >
          {t("privacyPolicy")}
        </button>
        <button
          type="button"
          className="personal-info-link"
          onClick={() => props.onOpen(TermsConditions.terms_and_condition)}
        >
          {t("Terms of service")}
        </button>
      </div>
    </>
  );
}
