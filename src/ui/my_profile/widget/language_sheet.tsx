/*
 * Shows the selectable languages as radio buttons in a bottom sheet and hands the choice back
 * through a promise. The function at the end pushes the sheet as a route; the sheet keeps the
 * choice to itself until a button closes that route with or without a value. Nothing here applies
 * or stores the language, so that is left to the caller.
 */
import { useState } from "react";
import { FillButton } from "../../../kit/buttons/fill_button";
import { OutlineButton } from "../../../kit/buttons/outline_button";
import type { Navigator } from "../../../kit/navigation/navigator";
import { sheetRoute } from "../../../kit/navigation/route";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { SheetFrame, SheetHandle } from "../../../kit/sheets/sheet_frame";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { contents } from "./select_language_content";
import "./language_sheet.css";

function LanguageSheet({ current }: { current: string }) {
  const t = useLocalization();
  // The value given to close is what the awaiting caller receives: cancel gives none, submit gives
  // the pending code.
  const close = useCloseRoute<string>();
  // Starts on the current language, so submitting without a change returns that same code rather
  // than undefined. Tapping a row changes just this state.
  const [pending, setPending] = useState(current);
  return (
    <SheetFrame>
      <div className="language-sheet">
        <SheetHandle above={7} below={14} />
        <TextTitle as="h2" text={t("selectLanguage")} />
        <fieldset className="language-sheet-list" aria-label={t("selectLanguage")}>
          {contents.map((entry) => (
            <label key={entry.code} className="language-sheet-row" lang={entry.code}>
              <input
                type="radio"
                name="language"
                value={entry.code}
                checked={pending === entry.code}
                onChange={() => setPending(entry.code)}
              />
              <span>{entry.name}</span>
            </label>
          ))}
        </fieldset>
        <div className="language-sheet-buttons">
          <OutlineButton label={t("cancel")} onTap={() => close()} />
          <FillButton label={t("submit")} onTap={() => close(pending)} />
        </div>
      </div>
    </SheetFrame>
  );
}

/** The language chosen and submitted, or undefined when the sheet was cancelled. */
export function showLanguageSheet(
  navigator: Navigator,
  current: string,
): Promise<string | undefined> {
  return navigator.push<string>(sheetRoute(<LanguageSheet current={current} />));
}
