import { useEffect, useId, useRef, useState } from "react";
import { StringCasingExtension } from "../../../base/extensions/string_casing_extension";
import { FillButton } from "../../../kit/buttons/fill_button";
import { CheckboxWidget } from "../../../kit/form/checkbox_widget";
import { SearchBox } from "../../../kit/form/search_box";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { BodyText, SubTitleText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { matching } from "./filter_choices";
import "../../../kit/layout/shimmer.css";
import "./choice_sheet.css";

export interface ChoiceRow {
  key: string;
  name: string;
  marked: boolean;
}

export interface ChoiceSheetProps {
  title: string;
  rows: readonly ChoiceRow[];
  onMark: (row: ChoiceRow, mark: boolean) => void;
  onClose: () => void;
  /** A search field above the list (every sheet but the user types). */
  searchable?: boolean;
  /** A search that matches nothing leaves the list empty rather than saying so. */
  blankWhenNoMatch?: boolean;
  loading?: boolean;
  failure?: string | null;
  onRetry?: () => void;
}

/**
 * A bottom sheet of check rows that act at once on the filter page's choice; it closes by a
 * tap outside or Escape and has no buttons of its own.
 */
export function ChoiceSheet(props: ChoiceSheetProps) {
  const t = useLocalization();
  const titleId = useId();
  const [search, setSearch] = useState("");
  const sheet = useRef<HTMLDivElement>(null);
  const { onClose } = props;

  useEffect(() => {
    sheet.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      onClose();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [onClose]);

  const shown = props.searchable ? matching(props.rows, search, (row) => row.name) : props.rows;

  return (
    <div className="choice-sheet-layer">
      <button
        type="button"
        className="choice-sheet-backdrop"
        aria-label={t("cancel")}
        tabIndex={-1}
        onClick={onClose}
      />
      <div
        ref={sheet}
        className="choice-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <span className="choice-sheet-handle" aria-hidden="true" />
        <SubTitleText id={titleId} as="h2" text={props.title} textAlign="start" />
        {props.searchable && (
          <SearchBox
            iconSize={18}
            placeholder={t("search")}
            aria-label={t("search")}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
        )}
        <div className="choice-sheet-list">
          {props.loading ? (
            <ChoiceShimmer />
          ) : props.failure ? (
            <div className="choice-sheet-failure" role="alert">
              <BodyText text={props.failure} />
              {props.onRetry && (
                <FillButton label={t("tryAgain")} height={40} onTap={props.onRetry} />
              )}
            </div>
          ) : props.rows.length === 0 || (shown.length === 0 && !props.blankWhenNoMatch) ? (
            <NoDataWidget />
          ) : (
            <ul>
              {shown.map((row, index) => (
                <li key={row.key} className="choice-sheet-row">
                  <CheckboxWidget
                    id={`${titleId}-${index}`}
                    isSelect={row.marked}
                    onChanged={(value) => props.onMark(row, value)}
                  />
                  <BodyText
                    as="label"
                    htmlFor={`${titleId}-${index}`}
                    text={StringCasingExtension.toTitleCase(row.name)}
                    textAlign="start"
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </div>
  );
}

function ChoiceShimmer() {
  return (
    <div className="choice-sheet-shimmer" aria-busy="true" data-testid="choice-shimmer">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <span key={i} className="kit-shimmer" />
      ))}
    </div>
  );
}
