/*
 * Sets up the phone field for the profile form: digits only, with the caller's number as its value
 * and each change reported through `onChanged`.
 */
import { LabelledField } from "../../../../kit/form/labelled_field";
import { IntlPhoneField2 } from "../../../../kit/phone/intl_phone_field2";
import type { PhoneNumber } from "../../../../kit/phone/phone_number";
import { useLocalization } from "../../../../localization/localization_scope";

/** The mobile number with its country button; a submit without one puts its notice under the field. */
export function PersonalInfoPhone(props: {
  /**
   * Only handed on as the starting code; a code chosen later reaches the caller through
   * `onChanged`.
   */
  initialDialCode: string;
  phone: string;
  /**
   * Decided by the caller. When false, `errorText` is undefined rather than an empty string, so no
   * required notice is passed down.
   */
  showError: boolean;
  /**
   * Receives the whole `PhoneNumber`, not just the typed digits.
   */
  onChanged(number: PhoneNumber): void;
}) {
  const t = useLocalization();
  return (
    <LabelledField label={t("phoneHint")}>
      <IntlPhoneField2
        initialDialCode={props.initialDialCode}
        pickerLanguage="en"
        searchLabel="Search country"
        invalidNumberText="Invalid Mobile Number"
        label={t("phoneHint")}
        inputMode="numeric"
        allowedCharacters={/[0-9]/}
        value={props.phone}
        decoration={{
          shape: "outlined",
          hintText: t("000 000 0000"),
          hintStyle: { color: "var(--text-secondary)", fontSize: 14 },
          borderColor: "var(--control-border)",
        }}
        onNumberChanged={props.onChanged}
        errorText={props.showError ? t("MobileRequired") : undefined}
      />
    </LabelledField>
  );
}
