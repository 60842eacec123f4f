/*
 * Keeps a draft of the marketplace filter in choices and shows one row for each group, with at
 * most one sheet open for picking. A tap on a row sets sheet, renderSheet draws the matching
 * ChoiceSheet, and its onMark puts the next draft in place, mostly through the functions of
 * filter_choices. The draft's country and state ids go to useFilterLists, whose lists fill the
 * sheets. The marketplace hears nothing until apply or reset calls onFilterChanged and pops the
 * page, so leaving in another way drops the draft.
 */
import { Fragment, useCallback, useId, useState } from "react";
import { roleWord } from "../../../base/role_word";
import type { CityDtoCity } from "../../../dto/country_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { OutlineButton } from "../../../kit/buttons/outline_button";
import { CheckboxWidget } from "../../../kit/form/checkbox_widget";
import { DropDownIcon } from "../../../kit/icons/icons";
import { BottomWidget } from "../../../kit/layout/bottom_widget";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { SmallText, SubTitleText, TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { type ChoiceRow, ChoiceSheet } from "./choice_sheet";
import {
  appliedValues,
  choicesFrom,
  chooseCity,
  chooseCountry,
  chooseState,
  type FilterChoices,
  isUserTypeChosen,
  markId,
  markUserType,
  placeId,
  USER_TYPE_TITLES,
} from "./filter_choices";
import type { FilterPageProps } from "./filter_page_props";
import { noMarketFilter } from "./market_place_list_cubit";
import { useFilterLists } from "./use_filter_lists";
import "./filter_page.css";

/**
 * The names double as translation keys for the sheet titles, so renaming one also changes the text
 * that is looked up.
 */
type Sheet = "userType" | "sports" | "services" | "country" | "state" | "city";

/**
 * Only null and undefined become empty; a numeric id such as 0 still gives "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? "" : String(value));

/** Narrows the marketplace by user type, sports, services and place; "apply" hands it back. */
export function FilterPage(props: FilterPageProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so props that change while the page is open do
  // not overwrite the draft.
  const [choices, setChoices] = useState<FilterChoices>(() => choicesFrom(props));
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [hint, setHint] = useState<"country" | "state" | null>(null);
  // The ids come from the draft, not from the props, so a newly picked country or state reaches
  // the lists on the next render, and a cleared one arrives as null.
  const lists = useFilterLists(choices.country.id, choices.state.id);
  const closeSheet = useCallback(() => setSheet(null), []);
  const everywhereId = useId();

  // The marketplace gets the full values first; the pop then hands the opener just the service ids
  // as one comma-joined text, such as "v1,v2".
  const apply = () => {
    const values = appliedValues(choices);
    props.onFilterChanged(values);
    navigator.pop(values.serviceIds);
  };

  // The draft itself is left alone because the page goes away; popping without a result sets this
  // apart from apply.
  const reset = () => {
    props.onFilterChanged(noMarketFilter());
    navigator.pop();
  };

  // The checks run from the outermost place inwards, so tapping the city with nothing chosen asks
  // for the country first, not the state. Greyed rows still deliver their taps, which is why
  // everywhere has to be checked here too.
  const placeTap = (row: "country" | "state" | "city") => {
    if (choices.allOverTheWorld) return;
    if (row !== "country" && choices.country.name === "") return setHint("country");
    if (row === "city" && choices.state.name === "") return setHint("state");
    setSheet(row);
  };

  // A row is marked by comparing names, so two places with the same name are both marked. The
  // index in the key keeps keys apart when ids repeat or are absent: id 3 in the first row gives
  // "3-0".
  const placeRows = (
    rows: readonly CityDtoCity[],
    name: (r: CityDtoCity) => unknown,
    id: (r: CityDtoCity) => unknown,
    chosen: string,
  ): ChoiceRow[] =>
    rows.map((r, i) => ({
      key: `${text(id(r))}-${i}`,
      name: text(name(r)),
      marked: text(name(r)) === chosen,
    }));

  // Runs on every render of the page, so the ticks in an open sheet follow the draft as soon as a
  // mark changes it.
  const renderSheet = () => {
    switch (sheet) {
      // The key holds the untranslated title because markUserType makes the wire value from it:
      // "Athlete" becomes "athlete" whatever language the name is shown in.
      case "userType":
        return (
          <ChoiceSheet
            title={t("userType")}
            rows={USER_TYPE_TITLES.map((title) => ({
              key: title,
              name: roleWord(title, t),
              marked: isUserTypeChosen(choices, title),
            }))}
            onMark={(row, mark) => setChoices((c) => markUserType(c, row.key, mark))}
            onClose={closeSheet}
          />
        );
      case "sports":
      // Both lists tick the same way and differ only in the id list they read and write. The
      // update works from the current draft c, so quick taps in a row build on one another.
      case "services": {
        const list = sheet === "sports" ? lists.sports : lists.services;
        const chosen = sheet === "sports" ? choices.sportIds : choices.serviceIds;
        return (
          <ChoiceSheet
            title={t(sheet)}
            searchable
            loading={list.loading}
            failure={list.failure}
            onRetry={list.retry}
            rows={list.rows.map((r) => ({
              key: r.id ?? "",
              name: r.title ?? "",
              marked: chosen.includes(r.id ?? ""),
            }))}
            onMark={(row, mark) =>
              setChoices((c) =>
                sheet === "sports"
                  ? { ...c, sportIds: markId(c.sportIds, row.key, mark) }
                  : { ...c, serviceIds: markId(c.serviceIds, row.key, mark) },
              )
            }
            onClose={closeSheet}
          />
        );
      }
      case "country":
      case "state":
      case "city": {
        const list =
          lists[sheet === "country" ? "countries" : sheet === "state" ? "states" : "cities"];
        const rows =
          sheet === "country"
            ? placeRows(
                list.rows,
                (r) => r.title,
                (r) => r.id,
                choices.country.name,
              )
            : sheet === "state"
              ? placeRows(
                  list.rows,
                  (r) => r.stateName,
                  (r) => r.stateId,
                  choices.state.name,
                )
              : placeRows(
                  list.rows,
                  (r) => r.cityName,
                  (r) => r.cityId,
                  choices.city.name,
                );
        // The rows are mapped from this list without filtering or sorting, so a row and its place
        // share an index; onMark depends on that to get from the tapped row back to the ids.
        const source = list.rows;
        return (
          <ChoiceSheet
            title={t(sheet)}
            searchable
            // The country list says when a search finds nothing; a state's or city's stays empty.
            blankWhenNoMatch={sheet !== "country"}
            loading={list.loading}
            failure={list.failure}
            onRetry={list.retry}
            rows={rows}
            onMark={(row) => {
              // indexOf compares by identity, so the sheet must hand back the very object it was
              // given. A copy would give -1, the look-up would be undefined and the tap would be
              // ignored.
              const r = source[rows.indexOf(row)];
              if (!r) return;
              if (sheet === "country") {
                // A country whose id is not made of digits cannot be chosen: the id decides
                // whether a second tap clears it, and the lists are asked for by it.
                const id = placeId(r.id);
                if (id === null) return;
                setHint(null);
                setChoices((c) => chooseCountry(c, { name: text(r.title), id }));
              } else if (sheet === "state") {
                const id = placeId(r.stateId);
                if (id === null) return;
                // Reached only once the state is accepted, so a tap that is turned away leaves the
                // hint standing.
                setHint(null);
                setChoices((c) => chooseState(c, { name: text(r.stateName), id }));
              } else {
                // A city needs no numeric id: its id stays text, and tapping the same name again
                // is what clears it.
                setChoices((c) => chooseCity(c, { name: text(r.cityName), id: text(r.cityId) }));
              }
            }}
            onClose={closeSheet}
          />
        );
      }
      default:
        return null;
    }
  };

  // Greying leaves the chosen place in the draft, so unticking everywhere brings it back;
  // appliedValues leaves it out while the box is ticked.
  const greyed = choices.allOverTheWorld;
  return (
    <div className="filter-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack />
        <TextTitle as="h1" text={t("filterSearch")} fontColor="var(--app-bar-foreground)" />
      </AppBarWidget>
      <main className="filter-page-body">
        <FilterRow
          label={t("userType")}
          detail={
            choices.userTypeTitles.length > 0
              ? ` (${choices.userTypeTitles.map((title) => roleWord(title, t)).join(", ")})`
              : ""
          }
          count={choices.userTypes.length}
          onTap={() => setSheet("userType")}
        />
        <FilterRow
          label={t("sports")}
          count={choices.sportIds.length}
          onTap={() => setSheet("sports")}
        />
        <FilterRow
          label={t("services")}
          count={choices.serviceIds.length}
          onTap={() => setSheet("services")}
        />
        <div className="filter-page-everywhere">
          <CheckboxWidget
            id={everywhereId}
            isSelect={choices.allOverTheWorld}
            onChanged={(value) => setChoices((c) => ({ ...c, allOverTheWorld: value }))}
          />
          <SubTitleText
            as="label"
            htmlFor={everywhereId}
            text={t("all_over_the_world")}
            textAlign="start"
          />
        </div>
        <section className="filter-page-place" data-greyed={greyed || undefined}>
          {PLACE_ROWS.map(({ row, hintKey }) => (
            <Fragment key={row}>
              <FilterRow
                label={t(row)}
                detail={choices[row].name ? ` ( ${choices[row].name} )` : ""}
                disabled={greyed}
                onTap={() => placeTap(row)}
              />
              {hintKey && hint === row && (
                <SmallText className="filter-page-hint" text={t(hintKey)} />
              )}
            </Fragment>
          ))}
        </section>
      </main>
      <BottomWidget>
        <div className="filter-page-buttons">
          <OutlineButton label={t("reset")} onTap={reset} />
          <FillButton label={t("apply")} onTap={apply} />
        </div>
      </BottomWidget>
      {renderSheet()}
    </div>
  );
}

/** The place rows, each after the one it is chosen within; a tap too early names the row to pick first. */
const PLACE_ROWS = [
  { row: "country", hintKey: "Please_select_country_first" },
  { row: "state", hintKey: "Please_select_state_first" },
  { row: "city", hintKey: null },
] as const;

/**
 * The row is marked with aria-disabled and not disabled, so it can still take focus and clicks;
 * onTap has to decide for itself whether to act.
 */
function FilterRow(props: {
  label: string;
  detail?: string;
  count?: number;
  disabled?: boolean;
  onTap: () => void;
}) {
  // Place rows pass no count and so show no badge. The comparison with 0 below also keeps React
  // from printing a bare 0.
  const count = props.count ?? 0;
  return (
    <button
      type="button"
      className="filter-page-row"
      aria-disabled={props.disabled || undefined}
      onClick={props.onTap}
    >
      <span className="filter-page-row-label">
        <span className="filter-page-row-title">{props.label}</span>
        {props.detail && <span className="filter-page-row-detail">{props.detail}</span>}
        {count > 0 && <span className="filter-page-badge">{count}</span>}
      </span>
      <DropDownIcon size={22} />
    </button>
  );
}
