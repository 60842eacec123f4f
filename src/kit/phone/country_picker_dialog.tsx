/*
 * Shows a search field over a list of countries and hands back the one tapped. The typed query and
 * the language key go through pickerCountries, which yields the filtered and sorted rows. A tap
 * marks the row, calls the caller's callback and closes the surrounding route with the country, so
 * the component has to be rendered inside a route of a NavigatorView.
 */
import { useMemo, useRef, useState } from "react";
import { TextFieldStyle } from "../form/text_field_style";
import { TextFormField } from "../form/text_form_field";
import { SearchIcon } from "../icons/action_icons";
import { useFocusOnMount } from "../layout/use_focus_on_mount";
import { useCloseRoute } from "../navigation/use_close_route";
import { type Country, dialCode } from "./country";
import { pickerCountries } from "./country_picker";
import "./country_picker_dialog.css";

export interface CountryPickerDialogProps {
  countryList: readonly Country[];
  /**
   * Rows are compared with this by identity, so it must be an object out of countryList for its
   * row to be marked; an equal copy marks none.
   */
  selectedCountry: Country;
  onCountrySelected: (country: Country) => void;
  /** The search field's label. */
  searchText: string;
  /** The (lower-cased) language key of the shown names. */
  languageCode: string;
}

/**
 * The searchable list of every country. A tapped row is reported and closes the dialog
 * with it; closing it any other way selects nothing.
 */
export function CountryPickerDialog(props: CountryPickerDialogProps) {
  const { countryList, onCountrySelected, searchText, languageCode } = props;
  const close = useCloseRoute<Country>();
  const [query, setQuery] = useState("");
  // The prop only gives the starting value; a later change of it doesn't move the mark.
  const [selected, setSelected] = useState(props.selectedCountry);
  // Filtering and sorting run again only when one of these inputs changes. A caller that builds a
  // new countryList array on each render defeats this, as the array is compared by reference.
  const shown = useMemo(
    () => pickerCountries(countryList, query, languageCode),
    [countryList, query, languageCode],
  );
  const dialog = useRef<HTMLDivElement>(null);
  useFocusOnMount(dialog);

  // The callback runs before the route is removed, so the caller has already taken the choice when
  // the route closes with the same country as its result. If the callback throws, the dialog stays
  // open.
  const choose = (country: Country) => {
    setSelected(country);
    onCountrySelected(country);
    close(country);
  };

  return (
    <div ref={dialog} className="country-picker-dialog" tabIndex={-1}>
      <TextFormField
        className="country-picker-search"
        decoration={TextFieldStyle.inputDecoration(searchText, {
          suffixIconWidget: <SearchIcon size={24} />,
        })}
        type="search"
        enterKeyHint="search"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      <ul className="country-picker-list" aria-label={searchText}>
        {shown.map((country) => (
          <li key={country.isoCode}>
            <button
              type="button"
              className="country-picker-row"
              aria-current={country === selected ? "true" : undefined}
              onClick={() => choose(country)}
            >
              <span className="country-picker-flag" aria-hidden="true">
                {country.flagEmoji}
              </span>
              <span className="country-picker-name">{country.localizedName(languageCode)}</span>
              <span className="country-picker-code" dir="ltr">
                {dialCode(country)}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
