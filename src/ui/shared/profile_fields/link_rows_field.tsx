/*
 * Renders the editable link rows, with a remove button in each and a button that appends an empty
 * one. The parent owns the rows: every edit builds a new array and hands it to onChange, and
 * nothing is kept here. Typing passes through the emoji filter and the length cut before
 * typeInLinkRow decides whether the text becomes the stored address; blur and Enter commit through
 * commitLinkRow.
 */
import { TextFieldStyle } from "../../../kit/form/text_field_style";
import { TextFormField } from "../../../kit/form/text_form_field";
import { useLocalization } from "../../../localization/localization_scope";
import { removeEmoji } from "./emoji_filter";
import { commitLinkRow, type LinkRow, newLinkRow, typeInLinkRow } from "./link_rows";

/**
 * Counted in UTF-16 units, as slice does; longer pasted text is shortened silently.
 */
const MAX_LINK = 50;

function CrossIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/**
 * The "links and videos" rows and "addMore"; a flagged row shows no message of its own. Like
 * the network fields, a row is cut to length after its emoji are dropped.
 */
export function LinkRowsField(props: {
  rows: readonly LinkRow[];
  onChange: (rows: readonly LinkRow[]) => void;
  /** Shown under a flagged row when given. */
  invalidText?: string;
}) {
  const t = useLocalization();
  const { rows, onChange } = props;
  // Finds the row by key, not by position, because removing a row shifts the indexes and renumbers
  // the labels. The other rows keep their identity. onChange fires even when the change returns
  // the same row, as a commit of an empty or invalid text does.
  const update = (key: number, change: (row: LinkRow) => LinkRow) =>
    onChange(rows.map((row) => (row.key === key ? change(row) : row)));
  return (
    <>
      {rows.map((row, index) => (
        <TextFormField
          key={row.key}
          label={`${t("linksVideos")} ${index + 1}`}
          type="url"
          inputMode="url"
          autoCapitalize="none"
          autoComplete="off"
          decoration={TextFieldStyle.inputDecoration(t("sampleWebsiteLinkHint"), {
            suffixIconWidget: (
              <button
                type="button"
                className="setup-icon-button"
                aria-label={`${t("removeLink")} ${index + 1}`}
                onClick={() => onChange(rows.filter((r) => r.key !== row.key))}
              >
                <CrossIcon />
              </button>
            ),
          })}
          value={row.text}
          errorText={row.invalid ? props.invalidText : undefined}
          onChange={(event) =>
            update(row.key, (r) =>
              typeInLinkRow(r, removeEmoji(event.target.value).slice(0, MAX_LINK)),
            )
          }
          onBlur={() => update(row.key, commitLinkRow)}
          onKeyDown={(event) => {
            // Enter commits the row and goes no further: without preventDefault the browser could
            // submit the surrounding form from this field.
            if (event.key === "Enter") {
              event.preventDefault();
              update(row.key, commitLinkRow);
            }
          }}
        />
      ))}
      <button
        type="button"
        className="setup-text-link"
        onClick={() => onChange([...rows, newLinkRow()])}
      >
        {t("addMore")}
      </button>
    </>
  );
}
