/*
 * Draws a calendar for picking one day in a range, switching between a month grid and a year list.
 * The caller owns the selected day: a tap on a day or a year is reported through onDateChanged,
 * and the mark moves when a new selectedDate comes back. The picker itself keeps only the month
 * shown and whether the year list is open. Paging changes the month without touching the
 * selection.
 */
import { isSameDay, startOfMonth } from "date-fns";
import { useEffect, useMemo, useRef, useState } from "react";
import { useLocalization } from "../../localization/localization_scope";
import { ChevronLeftIcon, ChevronRightIcon, DropDownIcon } from "../icons/icons";
import {
  clampDay,
  firstDayOfWeek,
  inYear,
  isSelectable,
  monthCells,
  monthOffset,
  shiftMonth,
} from "./calendar_dates";

export interface CalendarDatePickerProps {
  /**
   * Day cells are local midnights compared by instant, so this should be a midnight too: with
   * 10:00 here, the first day itself would be disabled.
   */
  firstDate: Date;
  /**
   * Inclusive; a later time on the same day still leaves that day selectable.
   */
  lastDate: Date;
  currentDate: Date;
  selectedDate: Date;
  /**
   * Called for a tapped day and also for a chosen year, with a day already held within the range.
   */
  onDateChanged: (day: Date) => void;
  localeTag: string;
}

/** A month calendar between two days, with a year list behind the month's title. */
export function CalendarDatePicker(props: CalendarDatePickerProps) {
  const { firstDate, lastDate, selectedDate, localeTag } = props;
  const t = useLocalization();
  // The selected day is read only on mount, so a selectedDate changed later by the caller does not
  // turn the page.
  const [month, setMonth] = useState(() => startOfMonth(selectedDate));
  const [choosingYear, setChoosingYear] = useState(false);
  // Names the month on display, which after paging may differ from the month of the selected day.
  const title = new Intl.DateTimeFormat(localeTag, { month: "long", year: "numeric" }).format(
    month,
  );

  // Keeps the selected month and day as far as the year and range allow. With 29 February 2024
  // selected, 2023 gives 28 February 2023; if firstDate is 10 March 2023, the clamp then moves it
  // to that day.
  const chooseYear = (year: number) => {
    const day = clampDay(inYear(selectedDate, year), firstDate, lastDate);
    props.onDateChanged(day);
    // Uses the clamped day, so the grid opens on the month that holds the new selection.
    setMonth(startOfMonth(day));
    setChoosingYear(false);
  };

  return (
    <div className="calendar-date-picker">
      <div className="calendar-subheader">
        <button
          type="button"
          className="calendar-mode"
          aria-label={`${title}, ${t("selectYear")}`}
          aria-expanded={choosingYear}
          onClick={() => setChoosingYear(!choosingYear)}
        >
          <span>{title}</span>
          <DropDownIcon size={24} className={choosingYear ? "calendar-mode-open" : undefined} />
        </button>
        {!choosingYear && (
          <div className="calendar-paging">
            <button
              type="button"
              className="calendar-page"
              aria-label={t("previousMonth")}
              disabled={monthOffset(firstDate, month) <= 0}
              onClick={() => setMonth(shiftMonth(month, -1))}
            >
              <ChevronLeftIcon />
            </button>
            <button
              type="button"
              className="calendar-page"
              aria-label={t("nextMonth")}
              disabled={monthOffset(month, lastDate) <= 0}
              onClick={() => setMonth(shiftMonth(month, 1))}
            >
              <ChevronRightIcon />
            </button>
          </div>
        )}
      </div>
      {choosingYear ? (
        <YearList {...props} onYear={chooseYear} />
      ) : (
        <MonthGrid {...props} month={month} />
      )}
    </div>
  );
}

/**
 * Lays out the cells from monthCells in order, with blanks before the 1st, under a weekday header
 * that starts on the same weekStart; the two must agree or dates would stand under wrong names.
 * Days outside the range are drawn but disabled.
 */
function MonthGrid(props: CalendarDatePickerProps & { month: Date }) {
  const { month, localeTag, firstDate, lastDate } = props;
  const weekStart = useMemo(() => firstDayOfWeek(localeTag), [localeTag]);
  const dayNumber = new Intl.DateTimeFormat(localeTag, { day: "numeric" });
  // Serves as each day's accessible name, since the bare number shown does not tell the month or
  // year.
  const fullDate = new Intl.DateTimeFormat(localeTag, { dateStyle: "full" });
  // With weekStart 1 the dates formatted below are 5 to 10 January and then the 4th, so the header
  // runs from Monday to Sunday.
  const weekday = new Intl.DateTimeFormat(localeTag, { weekday: "narrow" });
  // 4 January 1970 was a Sunday.
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    weekday.format(new Date(1970, 0, 4 + ((weekStart + i) % 7))),
  );
  return (
    <div className="calendar-month">
      <div className="calendar-weekdays" aria-hidden="true">
        {weekdays.map((name, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: narrow weekday names repeat.
          <span key={i}>{name}</span>
        ))}
      </div>
      <div className="calendar-days">
        {monthCells(month, weekStart).map((day, i) =>
          day ? (
            <button
              key={day.getDate()}
              type="button"
              className="calendar-day"
              data-selected={isSameDay(day, props.selectedDate) || undefined}
              data-today={isSameDay(day, props.currentDate) || undefined}
              aria-pressed={isSameDay(day, props.selectedDate)}
              aria-current={isSameDay(day, props.currentDate) ? "date" : undefined}
              aria-label={fullDate.format(day)}
              disabled={!isSelectable(day, firstDate, lastDate)}
              onClick={() => props.onDateChanged(day)}
            >
              {dayNumber.format(day)}
            </button>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: blanks before the 1st have only their place.
            <span key={`blank-${i}`} />
          ),
        )}
      </div>
    </div>
  );
}

/**
 * Offers whole years and passes up a bare number; the parent turns it into a day in range, so the
 * first and last years need no disabling.
 */
function YearList(props: CalendarDatePickerProps & { onYear: (year: number) => void }) {
  const { firstDate, lastDate, selectedDate, currentDate, localeTag } = props;
  const list = useRef<HTMLDivElement>(null);
  const year = new Intl.DateTimeFormat(localeTag, { year: "numeric" });
  const years: number[] = [];
  // Both end years are included even when partly covered: November 2020 to February 2022 gives
  // 2020, 2021 and 2022.
  for (let y = firstDate.getFullYear(); y <= lastDate.getFullYear(); y++) years.push(y);
  // The empty dependency list scrolls once per mount, and the parent mounts the list anew each
  // time it is opened.
  useEffect(() => {
    // The optional calls cover a selected year outside the list, where no button is pressed, and
    // environments such as jsdom that lack scrollIntoView.
    list.current?.querySelector("[aria-pressed=true]")?.scrollIntoView?.({ block: "center" });
  }, []);
  return (
    <div ref={list} className="calendar-years">
      {years.map((y) => (
        <button
          key={y}
          type="button"
          className="calendar-year"
          data-selected={y === selectedDate.getFullYear() || undefined}
          data-today={y === currentDate.getFullYear() || undefined}
          aria-pressed={y === selectedDate.getFullYear()}
          onClick={() => props.onYear(y)}
        >
          {year.format(new Date(y, 0, 1))}
        </button>
      ))}
    </div>
  );
}
