/*
 * Shows a bottom sheet of check rows with an optional search field. The caller owns the rows and
 * their marks; the sheet itself keeps just the search text, filters the rows by it and hands the
 * result to the list view. Ticking a row goes straight to the caller through onMark, and new marks
 * come back as new rows. The backdrop and the Escape key both end in onClose, and the caller takes
 * the sheet away.
 */
import { useEffect, useId, useRef, useState } from "react";
import { StringCasingExtension } from "../../../base/extensions/string_casing_extension";
import { CheckboxWidget } from "../../../kit/form/checkbox_widget";
import { SearchBox } from "../../../kit/form/search_box";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { wholeListState } from "../../../kit/list/list_state";
import { ListView } from "../../../kit/list/list_view";
import { BodyText, SubTitleText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { matching } from "./filter_choices";
import "./choice_sheet.css";

/**
 * The key identifies a row in the list, while the name is what the search matches and what is
 * shown, in title case.
 */
export interface ChoiceRow {
  key: string;
  name: string;
  marked: boolean;
}

export interface ChoiceSheetProps {
  title: string;
  rows: readonly ChoiceRow[];
  /**
   * Receives the row and the value its box should now have, not a toggle to work out.
   */
  onMark: (row: ChoiceRow, mark: boolean) => void;
  onClose: () => void;
  /** A search field above the list (every sheet but the user types). */
  searchable?: boolean;
  /** A search that matches nothing leaves the list empty rather than saying so. */
  blankWhenNoMatch?: boolean;
  loading?: boolean;
  /**
   * An empty string counts as no failure, just like null or a missing value.
   */
  failure?: string | null;
  onRetry?: () => void;
}

/**
 * A bottom sheet of check rows that act at once on the filter page's choice; it closes by a
 * tap outside or Escape and has no buttons of its own.
 */
export function ChoiceSheet(props: ChoiceSheetProps) {
  const t = useLocalization();
  // One id serves the dialog's label and, with the row's position added, ties each checkbox to its
  // text, so a tap on the name reaches the box.
  const titleId = useId();
  const [search, setSearch] = useState("");
  const sheet = useRef<HTMLDivElement>(null);
  const { onClose } = props;

  useEffect(() => {
    // Moves focus into the dialog when it opens; the panel's tabIndex of -1 is what allows a div
    // to take it.
    sheet.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      onClose();
    };
    // Listening on the document catches Escape wherever the focus is. The cleanup must pass the
    // same function, or the listener would outlive the sheet.
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [onClose]);

  // The empty message is decided by props.rows, not by this filtered list. Searching "zz" over one
  // row leaves 0 shown of 1, so blankWhenNoMatch chooses between a blank list and the message;
  // with 0 rows to begin with, the message shows either way.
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
          <ListView
            state={wholeListState({
              items: shown,
              loading: props.loading ?? false,
              failure: props.failure || null,
            })}
            list={{ retry: props.onRetry }}
            keyOf={(row) => row.key}
            renderRow={(row, index) => (
              <li className="choice-sheet-row">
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
            )}
            placeholder={{ shape: "rows", count: 10, picture: 0 }}
            // A search that matches nothing in a sheet left blank for it shows nothing.
            empty={props.rows.length === 0 || !props.blankWhenNoMatch ? <NoDataWidget /> : null}
            rows={{ className: "choice-sheet-rows" }}
          />
        </div>
      </div>
    </div>
  );
}
