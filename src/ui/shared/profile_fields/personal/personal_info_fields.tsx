/*
 * Lays out the profile form's fields, with flags deciding which of them appear. The caller owns
 * the values: an edit leaves through a callback and comes back as a prop, and the only state kept
 * here is whether each password is masked. Typed names pass through `nameInput` on the way out.
 * Birth date and location are read-only fields that hand a click or key press to the caller's
 * picker.
 */
import { type ReactNode, useId, useState } from "react";
import { FormTextField } from "../../../../kit/form/form_text_field";
import { FormValidator } from "../../../../kit/form/form_validator";
import { LabelledField } from "../../../../kit/form/labelled_field";
import { TextFieldStyle } from "../../../../kit/form/text_field_style";
import { TextFormField } from "../../../../kit/form/text_form_field";
import { useLocalization } from "../../../../localization/localization_scope";
import { ShellGlobals } from "../../shell/main_menu_globals";
import { birthDateHint } from "./birth_date";
import { nameInput } from "./name_input";
import { PasswordEye } from "./password_eye";

export interface PersonalInfoFieldsProps {
  /**
   * Switches the name field to a company's label, hint, autofill kind and validator; the value
   * still travels through `name` and `onName`.
   */
  business: boolean;
  /**
   * When false the birth-date field is not rendered, so its validator is absent too and `dobText`
   * goes unused.
   */
  withDob: boolean;
  /**
   * Covers the password and its confirmation together; neither is rendered or validated when
   * false.
   */
  withPassword: boolean;
  /**
   * Stops typing only. The address is still validated unless `emailChecked` is exactly false, so
   * leaving that prop out keeps the check on.
   */
  emailReadOnly: boolean;
  /** Off where the e-mail cannot be edited, so a stored address never blocks the form. */
  emailChecked?: boolean;
  /** A tap on the e-mail field (the profile editor says it cannot be changed). */
  onEmailTap?(): void;
  /**
   * Outer spaces are kept here, as only the validator trims: typing "Ada 2" reports "Ada ", which
   * is then checked as "Ada". A caller that needs the trimmed name must trim it itself.
   */
  name: string;
  onName(text: string): void;
  email: string;
  onEmail(text: string): void;
  password: string;
  onPassword(text: string): void;
  /**
   * Compared with the current `password` prop, so both values have to come from the same owner.
   */
  confirmation: string;
  onConfirmation(text: string): void;
  /**
   * Display text only. The field's change handler does nothing, so the text changes just when the
   * caller passes a new one after `onPickDob`. The hint comes from `birthDateHint`, so text made
   * by `formatBirthDate` with the same country code matches its order.
   */
  dobText: string;
  onPickDob(): void;
  locationText: string;
  onPickLocation(): void;
  /**
   * The location field has no validator here, so the caller decides when its notice appears.
   */
  showLocationError: boolean;
  /**
   * Passed as ready-made nodes, so their state and errors stay with the caller. They stand between
   * the location and the e-mail; null leaves the place empty.
   */
  genderRow: ReactNode;
  phoneField: ReactNode;
}

/** A read-only field that opens a picker on a tap or on Enter and Space. */
function pickerProps(open: () => void) {
  // Read-only rather than disabled: a read-only input can still take focus, which the key handler
  // below depends on.
  return {
    readOnly: true,
    onClick: open,
    // A text input does not turn Enter or Space into a click as a button does, so keyboard users
    // need this handler to reach the picker.
    onKeyDown: (event: React.KeyboardEvent) => {
      // " " is the `key` value of the space bar. Other keys pass through untouched, so Tab still
      // moves on to the next field.
      if (event.key === "Enter" || event.key === " ") {
        // Without this, Enter could also submit a surrounding form and open the picker at the same
        // time.
        event.preventDefault();
        open();
      }
    },
  };
}

/**
 * Decoration beside the birth-date text, hidden from screen readers because the field has its own
 * label.
 */
const CalendarIcon = () => (
  <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
    <path
      fill="currentColor"
      d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z"
    />
  </svg>
);

/** The text fields of the sign-up form, with the gender row and the phone field in their places. */
export function PersonalInfoFields(props: PersonalInfoFieldsProps) {
  const t = useLocalization();
  // One generated prefix serves the whole form. Each field adds its own suffix, such as `-email`,
  // and uses the result both as its `id` and as the label's `htmlFor`; the two must stay equal for
  // the label to belong to the input.
  const ids = useId();
  // Two separate flags, so revealing the password leaves the confirmation masked. Each picks its
  // input's type, "password" or "text", and the state of its eye button.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  // Used twice, for the visible label and for the field's own `label`, so the two cannot differ.
  const nameLabel = t(props.business ? "companyName" : "fullName");
  return (
    <div className="personal-info-fields">
      <LabelledField htmlFor={`${ids}-name`} label={nameLabel}>
        <FormTextField
          id={`${ids}-name`}
          label={nameLabel}
          value={props.name}
          onChangeText={(text) => props.onName(nameInput(text))}
          autoCapitalize="words"
          autoComplete={props.business ? "organization" : "name"}
          decoration={TextFieldStyle.inputDecoration(
            t(props.business ? "enterCompanyName" : "enterYourName"),
          )}
          autovalidateMode="onUserInteraction"
          validator={(text) =>
            props.business
              ? FormValidator.isValidCompanyName(text.trim(), t)
              : FormValidator.isValidName(text.trim(), t)
          }
        />
      </LabelledField>
      {props.withDob && (
        <LabelledField htmlFor={`${ids}-dob`} label={t("dob")}>
          <FormTextField
            id={`${ids}-dob`}
            label={t("dob")}
            value={props.dobText}
            onChangeText={() => {}}
            {...pickerProps(props.onPickDob)}
            decoration={TextFieldStyle.inputDecoration(
              birthDateHint(t("ddmmyy"), ShellGlobals.ipCountryCode),
              {
                suffixIconWidget: <CalendarIcon />,
              },
            )}
            validator={(text) => FormValidator.isValidDob(text, t)}
          />
        </LabelledField>
      )}
      <LabelledField htmlFor={`${ids}-location`} label={t("location")}>
        <TextFormField
          id={`${ids}-location`}
          label={t("location")}
          value={props.locationText}
          {...pickerProps(props.onPickLocation)}
          decoration={TextFieldStyle.inputDecoration(t("location"), {
            prefixIconName: "assets/images/location_icon.png",
          })}
        />
        {props.showLocationError && <p className="personal-info-notice">{t("locationRequired")}</p>}
      </LabelledField>
      {props.genderRow}
      {props.phoneField}
      <LabelledField htmlFor={`${ids}-email`} label={t("email")}>
        <FormTextField
          id={`${ids}-email`}
          label={t("email")}
          value={props.email}
          onChangeText={props.onEmail}
          readOnly={props.emailReadOnly}
          onClick={props.onEmailTap}
          maxLength={64}
          type="email"
          inputMode="email"
          autoComplete="email"
          decoration={TextFieldStyle.inputDecoration(t("enterYourEmail"))}
          autovalidateMode="onUserInteraction"
          validator={(text) =>
            props.emailChecked === false ? undefined : FormValidator.isValidEmail(text.trim(), t)
          }
        />
      </LabelledField>
      {props.withPassword && (
        <>
          <LabelledField htmlFor={`${ids}-password`} label={t("password")}>
            <FormTextField
              id={`${ids}-password`}
              label={t("password")}
              value={props.password}
              onChangeText={props.onPassword}
              type={passwordHidden ? "password" : "text"}
              maxLength={30}
              autoComplete="new-password"
              decoration={TextFieldStyle.inputDecoration(t("enterPassword"), {
                suffixIconWidget: (
                  <PasswordEye
                    className="personal-info-eye"
                    hidden={passwordHidden}
                    onToggle={() => setPasswordHidden((hidden) => !hidden)}
                  />
                ),
              })}
              autovalidateMode="onUserInteraction"
              validator={(text) => FormValidator.isValidPassword(text.trim(), t)}
            />
          </LabelledField>
          <LabelledField htmlFor={`${ids}-confirmation`} label={t("confirmPasswordHint")}>
            <FormTextField
              id={`${ids}-confirmation`}
              label={t("confirmPasswordHint")}
              value={props.confirmation}
              onChangeText={props.onConfirmation}
              type={confirmationHidden ? "password" : "text"}
              maxLength={30}
              autoComplete="new-password"
              decoration={TextFieldStyle.inputDecoration(t("confirmPasswordHint"), {
                suffixIconWidget: (
                  <PasswordEye
                    className="personal-info-eye"
                    hidden={confirmationHidden}
                    onToggle={() => setConfirmationHidden((hidden) => !hidden)}
                  />
                ),
              })}
              autovalidateMode="onUserInteraction"
              validator={(text) =>
                FormValidator.isValidConfirmPassword(text.trim(), props.password, t)
              }
            />
          </LabelledField>
        </>
      )}
    </div>
  );
}
