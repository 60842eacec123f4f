/*
 * Lets the user choose one year from a modal list and hands it back as a promise. The opener
 * pushes a dialog route whose starting year comes from the earlier pick or a default, and the
 * dialog keeps a provisional year in its own state. Clicks and arrow keys only move that
 * provisional year; OK or Enter closes the route with a value, and cancel closes it with none.
 */
import { useEffect, useRef, useState } from "react";
import type { Navigator } from "../../../kit/navigation/navigator";
import { dialogRoute } from "../../../kit/navigation/route";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { useLocalization } from "../../../localization/localization_scope";
import "./year_picker_dialog.css";

export const FIRST_YEAR = 1800;

/** The years offered, newest first: from `FIRST_YEAR` up to this year. */
export function pickableYears(now: Date): number[] {
  const years: number[] = [];
  // With a date in 2026 this gives 2026, 2025, down to 1800: 227 entries, both ends included.
  for (let year = now.getFullYear(); year >= FIRST_YEAR; year--) years.push(year);
  return years;
}

/** Where the picker opens: the year picked before, else the year 21 years back. */
export function initialYear(picked: number | null, now: Date): number {
  // In 2026 with nothing picked, this opens at 2005.
  return picked ?? now.getFullYear() - 21;
}

function YearPickerDialog(props: { initial: number; now: Date }) {
  const t = useLocalization();
  const close = useCloseRoute<number>();
  const [year, setYear] = useState(props.initial);
  const list = useRef<HTMLDivElement>(null);

  // Runs once after mounting, when the rows exist, to centre and focus the starting year; arrow
  // keys work only while a row holds focus.
  useEffect(() => {
    const option = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    option?.scrollIntoView?.({ block: "center" });
    option?.focus();
  }, []);

  return (
    <div className="year-picker" role="dialog" aria-label={t("founded")}>
      <div className="year-picker-title">
        <button type="button" className="year-picker-action" onClick={() => close()}>
          {t("cancel")}
        </button>
        <button type="button" className="year-picker-action" onClick={() => close(year)}>
          {t("ok")}
        </button>
      </div>
      <div className="year-picker-wheel" role="listbox" aria-label={t("yyyy")} ref={list}>
        {pickableYears(props.now).map((y) => (
          <div
            key={y}
            role="option"
            tabIndex={y === year ? 0 : -1}
            aria-selected={y === year}
            className="year-picker-item"
            onClick={() => setYear(y)}
            onKeyDown={(event) => {
              if (event.key === "Enter") close(y);
              if (event.key === "ArrowDown" || event.key === "ArrowUp") {
                event.preventDefault();
                // The newest year is on top, so ArrowDown means one year less. The clamp stops at
                // both ends: ArrowUp on the current year stays there.
                const next = Math.min(
                  props.now.getFullYear(),
                  Math.max(FIRST_YEAR, y + (event.key === "ArrowDown" ? -1 : 1)),
                );
                setYear(next);
                // The row is looked up by its selected mark, which moves only once the new state
                // has rendered, so focusing waits for the next frame.
                requestAnimationFrame(() =>
                  list.current
                    ?.querySelector<HTMLElement>('[aria-selected="true"]')
                    ?.focus({ preventScroll: false }),
                );
              }
            }}
          >
            {y}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The year picker; resolves with the confirmed year, or undefined when cancelled. */
export function showYearPicker(
  navigator: Navigator,
  picked: number | null,
  now = new Date(),
): Promise<number | undefined> {
  return navigator.push(
    dialogRoute<number>(<YearPickerDialog initial={initialYear(picked, now)} now={now} />, {
      name: "YearPicker",
    }),
  );
}
