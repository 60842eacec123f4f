import { type CSSProperties, type ReactNode, useState } from "react";
import { type InputDecoration, TextFieldStyle } from "../form/text_field_style";
import { TextFormField } from "../form/text_form_field";
import { useFormField } from "../form/use_form_field";
import { DropDownIcon } from "../icons/icons";
import { useNavigator } from "../navigation/navigator_view";
import { dialogRoute } from "../navigation/route";
import { type Country, dialCode } from "./country";
import { countryOfNumber } from "./country_of_number";
import { pickerLanguageKey } from "./country_picker";
import { CountryPickerDialog } from "./country_picker_dialog";
import { countryTable } from "./country_table";
import { initialCountry } from "./initial_country";
import { PhoneNumber } from "./phone_number";
import { validatePhoneNumber } from "./validate_phone_number";
import "./intl_phone_field2.css";

export interface IntlPhoneField2Props {
  /**
   * The calling code the field starts on, "+" or not; read once. Its main country, or the
   * country of the starting number when that tells one.
   */
  initialDialCode: string;
  pickerLanguage?: string;
  searchLabel: string;
  invalidNumberText: string;
  /** Shown after the code on the country button; a downward arrow by default. */
  countryButtonIcon?: ReactNode;
  /** Called on every change of the text, with the country selected at that moment. */
  onNumberChanged: (number: PhoneNumber) => void;
  /** The text, when the page holds it; otherwise the field keeps its own from `defaultValue`. */
  value?: string;
  defaultValue?: string;
  decoration?: InputDecoration;
  textStyle?: CSSProperties;
  inputMode?: "numeric" | "tel";
  /** The characters that may be typed, tested one at a time (digits only: /[0-9]/). */
  allowedCharacters?: RegExp;
  /** The field's accessible name; the decoration's hint by default. */
  label?: string;
  countries?: readonly Country[];
  /** An error the page raises (no number at submit); shown in place of the field's own check, so one message stands under the field. */
  errorText?: string;
}

/** A mobile-number field with a country-code button, checked against the country's lengths. */
export function IntlPhoneField2(props: IntlPhoneField2Props) {
  const countries = props.countries ?? countryTable;
  const navigator = useNavigator();
  const [selected, setSelected] = useState(() =>
    initialCountry(props.initialDialCode, countries, props.value ?? props.defaultValue ?? ""),
  );
  const [ownText, setOwnText] = useState(props.defaultValue ?? "");
  const text = props.value ?? ownText;
  const field = useFormField(text, {
    validator: (value) => validatePhoneNumber(value ?? "", selected, props.invalidNumberText),
    autovalidateMode: "onUserInteraction",
  });
  const languageKey = pickerLanguageKey(props.pickerLanguage ?? "en");

  const changeCountry = () => {
    void navigator.push(
      dialogRoute(
        <CountryPickerDialog
          countryList={countries}
          selectedCountry={selected}
          onCountrySelected={setSelected}
          searchText={props.searchLabel}
          languageCode={languageKey}
        />,
      ),
    );
  };

  const onInput = (typed: string) => {
    const allowed = props.allowedCharacters;
    const next = allowed ? [...typed].filter((ch) => allowed.test(ch)).join("") : typed;
    if (next === text) return;
    setOwnText(next);
    field.onUserInteraction();
    const country = countryOfNumber(selected, next, countries);
    setSelected(country);
    props.onNumberChanged(PhoneNumber.of(country, next));
  };

  const decoration = props.decoration ?? TextFieldStyle.inputDecoration("");
  const code = dialCode(selected);
  return (
    <TextFormField
      decoration={{
        ...decoration,
        prefix: (
          <button
            type="button"
            className="intl-phone-country-button"
            aria-haspopup="dialog"
            aria-label={`${code} ${selected.localizedName(languageKey)}`}
            onClick={changeCountry}
          >
            {/* Dial codes and numbers read left to right inside right-to-left pages too ("+966"). */}
            <span className="intl-phone-country-code" dir="ltr">
              {code}
            </span>
            {props.countryButtonIcon ?? (
              <span className="intl-phone-country-icon">
                <DropDownIcon size={24} />
              </span>
            )}
          </button>
        ),
      }}
      textStyle={props.textStyle}
      label={props.label}
      className="intl-phone-field"
      dir="ltr"
      type="tel"
      inputMode={props.inputMode ?? "tel"}
      autoComplete="tel-national"
      maxLength={selected.maxDigits}
      value={text}
      onChange={(event) => onInput(event.target.value)}
      errorText={props.errorText ?? field.errorText}
    />
  );
}
