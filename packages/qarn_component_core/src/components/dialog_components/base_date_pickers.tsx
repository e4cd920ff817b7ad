/*
 * Wraps the month calendar in two pickers: a dialog that ends with a single tap on a day, and a
 * range picker that collects two ends and waits for "确定". Both work in calendar days and convert
 * to instants only when they report, so results are midnights of the business clock. The dialog
 * reports through its callback, whereas the range picker hands its result to the route it closes.
 * Both ignore a choice once their route is no longer active.
 */
import { argbToCss, type BaseArgb, type BaseThemeData, BaseThemes, useRoute } from 'qarn_base_core';
import { type CSSProperties, useState } from 'react';
import { type BaseCalendarDay, dayKey, instantOf } from './base_calendar_day.ts';
import styles from './base_date_pickers.module.css';
import { BaseMonthCalendar } from './base_month_calendar.tsx';

const substituteAccent = 0xffff004f;

/** Accent of the calendar and range pickers: the primary colour, unless it is white or the dark text colour. */
export function datePickerAccentColor(theme: BaseThemeData = BaseThemes.current): BaseArgb {
  // Makes the colour unsigned, so that a negative 32-bit value still matches: -1 becomes
  // 0xffffffff.
  const primary = theme.primaryColor >>> 0;
  return primary === 0xffffffff || primary === 0xff333333 ? substituteAccent : primary;
}

/** A range of days; both ends are 00:00 of their day on the business clock. */
export interface BaseDateRange {
  start: Date;
  /**
   * Start of the last day, not its end: a range of one day has equal ends, and a comparison of
   * instants must add a day to include it.
   */
  end: Date;
}

export interface BaseDatePickerDialogProps {
  firstDay: BaseCalendarDay;
  lastDay: BaseCalendarDay;
  currentDay: BaseCalendarDay;
  onPicked: (date: Date) => void;
}

/** The calendar dialog: a tapped day closes it, then is reported at 00:00. */
export function BaseDatePickerDialog({ firstDay, lastDay, currentDay, onPicked }: BaseDatePickerDialogProps) {
  const route = useRoute();
  return (
    <div className={styles.dialog}>
      <BaseMonthCalendar
        firstDay={firstDay}
        lastDay={lastDay}
        initialDay={currentDay}
        selected={{ start: currentDay }}
        accentColor={datePickerAccentColor()}
        onDayTap={(day) => {
          // A day tapped during the exit animation must not be reported again; without a route the
          // tap still counts.
          if (route && !route.isActive) return;
          route?.close();
          onPicked(instantOf(day));
        }}
      />
    </div>
  );
}

export interface BaseDateRangePickerProps {
  firstDay: BaseCalendarDay;
  lastDay: BaseCalendarDay;
  initial?: { start: BaseCalendarDay; end: BaseCalendarDay };
  today: BaseCalendarDay;
}

const dayText = (d: BaseCalendarDay) => `${d.year}年${d.month}月${d.day}日`;

/** Two taps choose the ends (an earlier second tap starts over); "确定" gives the range. */
export function BaseDateRangePicker({ firstDay, lastDay, initial, today }: BaseDateRangePickerProps) {
  const route = useRoute();
  // The initial range is read on the first render only; later changes to the prop do not move the
  // ends.
  const [start, setStart] = useState<BaseCalendarDay | undefined>(initial?.start);
  const [end, setEnd] = useState<BaseCalendarDay | undefined>(initial?.end);

  const onDayTap = (day: BaseCalendarDay) => {
    // After the 10th, a tap on the 15th gives 10 to 15 and a second tap on the 10th gives that one
    // day. A tap on the 8th, or any tap once both ends are set, begins a new range.
    if (start === undefined || end !== undefined || dayKey(day) < dayKey(start)) {
      setStart(day);
      setEnd(undefined);
    } else {
      setEnd(day);
    }
  };
  const confirm = () => {
    // Needed although the button is marked `aria-disabled`, since that attribute does not stop
    // clicks.
    if (!start || (route && !route.isActive)) return;
    // With a single day chosen, that day serves as both ends.
    route?.close({ start: instantOf(start), end: instantOf(end ?? start) } satisfies BaseDateRange);
  };

  const accent = datePickerAccentColor();
  return (
    <div className={styles.range} style={{ '--qarn-range-accent': argbToCss(accent) } as CSSProperties}>
      <div className={styles.rangeHead}>
        <button type="button" className={styles.textButton} onClick={() => route?.close()}>
          取消
        </button>
        <div className={styles.rangeTitle}>选择日期范围</div>
        <button
          type="button"
          className={styles.textButton}
          style={start ? { color: 'var(--qarn-range-accent)' } : undefined}
          aria-disabled={start ? undefined : true}
          onClick={confirm}
        >
          确定
        </button>
      </div>
      <div className={styles.rangeSummary} aria-live="polite">
        <span>{start ? dayText(start) : '开始日期'}</span>
        <span className={styles.dash}>–</span>
        <span>{end ? dayText(end) : start ? dayText(start) : '结束日期'}</span>
      </div>
      <BaseMonthCalendar
        firstDay={firstDay}
        lastDay={lastDay}
        initialDay={start ?? today}
        selected={start ? { start, end } : undefined}
        accentColor={accent}
        onDayTap={onDayTap}
      />
    </div>
  );
}
