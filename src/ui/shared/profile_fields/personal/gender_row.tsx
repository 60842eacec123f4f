/*
 * Draws the gender choice as a radio group that keeps no choice of its own: the mark follows
 * `props.gender`, and a click reports its value through `onChanged`.
 */
import { useId } from "react";
import "../../../../kit/form/labelled_field.css";
import { useLocalization } from "../../../../localization/localization_scope";
import type { Gender } from "./sign_up_body";

/**
 * `value` is what the form holds and `key` finds the label, so "other" is shown as the
 * `preferNotToSay` text. The empty gender is left out: it matches no row, so all marks stay open.
 */
const CHOICES: readonly { value: Exclude<Gender, "">; key: string }[] = [
  { value: "male", key: "male" },
  { value: "female", key: "female" },
  { value: "other", key: "preferNotToSay" },
];

/** Three round marks; the chosen label in full colour, the others dimmed. */
export function GenderRow(props: {
  gender: Gender;
  showError: boolean;
  onChanged(gender: Exclude<Gender, "">): void;
}) {
  const t = useLocalization();
  // Radios sharing a name exclude each other, so a generated name keeps two rows in one form
  // apart.
  const name = useId();
  return (
    <fieldset className="personal-info-gender">
      <legend className="labelled-field-label">{t("gender")}</legend>
      <div className="personal-info-gender-row">
        {CHOICES.map((choice) => (
          <label
            key={choice.value}
            className="personal-info-gender-choice"
            data-selected={props.gender === choice.value || undefined}
          >
            <input
              type="radio"
              name={name}
              value={choice.value}
              checked={props.gender === choice.value}
              onChange={() => props.onChanged(choice.value)}
            />
            <span>{t(choice.key)}</span>
          </label>
        ))}
      </div>
      {props.showError && <p className="personal-info-notice">{t("please_elect_terms_gender")}</p>}
    </fieldset>
  );
}
