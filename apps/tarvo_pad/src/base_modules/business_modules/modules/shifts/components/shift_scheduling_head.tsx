/*
 * Lets the user pick a day from a month calendar and shows the pick as a line of text. The shown
 * month and the picked day sit in one state object, so a month switch changes both in a single
 * update. Both kinds of pick also go to the parent through updateDateEvent. Dates are read and
 * built through BaseClock's wall clock, not the device's local time.
 */
import { BaseClock, BaseTransformUtil } from 'qarn_base_core';
import { useState } from 'react';
import { BaseCalendar } from '../../store_target/components/base_calendar.tsx';
import { isInMonth } from '../../store_target/components/base_calendar_dates.ts';
import { SelectYearAndMonth } from '../../store_target/components/select_year_and_month.tsx';
import { systemColorWhiteReplaced } from '../../store_target/components/system_color.ts';
import styles from './shifts.module.css';

const weekDays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** "2026-05-07 周四": the picked day on the business clock, its ISO week day. */
export function dayLineText(date: Date): string {
  const w = BaseClock.toWallClock(date);
  const f = BaseTransformUtil.format;
  // The weekday runs from 1 for Monday to 7 for Sunday, hence the minus one: Thursday is 4 and
  // reads index 3, 周四.
  return `${w.year}-${f(w.month)}-${f(w.day)} ${weekDays[BaseClock.weekday(date) - 1]}`;
}

export interface ShiftSchedulingHeadProps {
  currSelectedDate: Date;
  updateDateEvent: (date: Date) => void;
}

/** The month switcher, the month's calendar and the line naming the picked day. */
export function ShiftSchedulingHead({
  currSelectedDate: initial,
  updateDateEvent,
}: ShiftSchedulingHeadProps) {
  // The prop is read on the first render only. A later change of currSelectedDate from the parent
  // does not move the calendar.
  const [state, setState] = useState(() => {
    const w = BaseClock.toWallClock(initial);
    return { currYear: w.year, currMonthly: w.month, currSelectedDate: initial };
  });
  const { currYear, currMonthly, currSelectedDate } = state;
  const accent = systemColorWhiteReplaced();

  const selected = (year: number, month: number) => {
    // Day 1 exists in every month, so the pick cannot overflow: going from 31 May to June gives 1
    // June.
    const first = BaseClock.fromWallClock({ year, month, day: 1 });
    setState({ currYear: year, currMonthly: month, currSelectedDate: first });
    updateDateEvent(first);
  };
  const selectedDateTime = (date: Date) => {
    // Year and month are kept as they are, which is right because only days inside the shown month
    // are clickable.
    setState((s) => ({ ...s, currSelectedDate: date }));
    updateDateEvent(date);
  };

  return (
    <div className={styles.head}>
      <SelectYearAndMonth year={currYear} month={currMonthly} onSelected={selected} />
      <BaseCalendar
        year={currYear}
        month={currMonthly}
        cellBuilder={(date) => {
          const day = BaseClock.toWallClock(date).day;
          // Neighbouring days are plain text without a handler. Were they clickable, the picked
          // day could lie outside the month on show.
          if (!isInMonth(date, currYear, currMonthly)) {
            return (
              <div className={styles.outsideCell} data-outside="">
                {day}
              </div>
            );
          }
          const picked = BaseClock.isSameDay(date, currSelectedDate);
          return (
            <button
              type="button"
              className={styles.dayCell}
              aria-pressed={picked}
              aria-label={`${day}日`}
              style={picked ? { background: accent, color: '#ffffff' } : undefined}
              onClick={() => selectedDateTime(date)}
            >
              {day}
            </button>
          );
        }}
      />
      <div className={styles.dayLine} data-testid="shift-day-line">
        {dayLineText(currSelectedDate)}
      </div>
    </div>
  );
}
