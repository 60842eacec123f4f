import { isAfter } from "date-fns";
import { type ReactNode, useRef, useState } from "react";
import { useLocalization } from "../../localization/localization_scope";
import { FillButton } from "../buttons/fill_button";
import { OutlineButton } from "../buttons/outline_button";
import { useFocusOnMount } from "../layout/use_focus_on_mount";
import { NavigationService } from "../navigation/navigation_service";
import type { Navigator } from "../navigation/navigator";
import { dialogRoute } from "../navigation/route";
import { useCloseRoute } from "../navigation/use_close_route";
import { useLocaleTag } from "../text/locale_tag";
import { CalendarDatePicker } from "./calendar_date_picker";
import { clampDay, dateOnly } from "./calendar_dates";
import "./date_picker_dialog.css";

export interface DatePickerDialogProps {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  currentDate: Date;
}

/** The app's date picker: a calendar between two days, closed with the chosen day or nothing. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  const t = useLocalization();
  const tag = useLocaleTag();
  const close = useCloseRoute<Date>();
  const [selected, setSelected] = useState(props.initialDate);
  const dialog = useRef<HTMLDivElement>(null);
  useFocusOnMount(dialog);
  const heading = new Intl.DateTimeFormat(tag, {
    weekday: "short",
    month: "short",
    day: "numeric",
  });
  return (
    <div ref={dialog} className="date-picker-dialog" tabIndex={-1}>
      <div className="date-picker-header">
        <span className="date-picker-help">{t("selectDate").toLocaleUpperCase(tag)}</span>
        <span className="date-picker-selected" aria-live="polite">
          {heading.format(selected)}
        </span>
      </div>
      <div className="date-picker-body">
        <CalendarDatePicker
          firstDate={props.firstDate}
          lastDate={props.lastDate}
          currentDate={props.currentDate}
          selectedDate={selected}
          onDateChanged={setSelected}
          localeTag={tag}
        />
      </div>
      {/* The app's pair of buttons, as its other dialogs end. */}
      <div className="date-picker-actions">
        <OutlineButton label={t("cancel")} height={40} fontSize={14} onTap={() => close()} />
        <FillButton label={t("ok")} height={40} fontSize={14} onTap={() => close(selected)} />
      </div>
    </div>
  );
}

export interface ShowDatePickerOptions {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** Wraps the dialog, for example in a container that sets the `--date-picker-*` colours. */
  builder?: (dialog: ReactNode) => ReactNode;
  /** The app's navigator unless given. */
  navigator?: Navigator | null;
}

function isValidDate(date: Date): boolean {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/**
 * Shows the date picker on the app's navigator; resolves with the confirmed day (local
 * midnight), or undefined when cancelled or closed by a tap outside. An initial day outside
 * the bounds opens on the nearest bound.
 */
export function showDatePicker2(options: ShowDatePickerOptions): Promise<Date | undefined> {
  const { firstDate, initialDate, lastDate } = options;
  if (![firstDate, initialDate, lastDate].every(isValidDate)) {
    return Promise.reject(new RangeError("The date picker was given a date that is not valid"));
  }
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate);
  if (isAfter(first, last)) {
    return Promise.reject(new RangeError("The date picker's first day lies after its last day"));
  }
  const navigator = options.navigator ?? NavigationService.navigatorKey.currentState;
  if (!navigator) {
    return Promise.reject(
      new Error("The date picker was opened before the app's navigator was mounted"),
    );
  }
  const dialog = (
    <DatePickerDialog
      firstDate={first}
      initialDate={clampDay(dateOnly(initialDate), first, last)}
      lastDate={last}
      currentDate={dateOnly(new Date())}
    />
  );
  return navigator.push<Date>(dialogRoute(options.builder ? options.builder(dialog) : dialog));
}
