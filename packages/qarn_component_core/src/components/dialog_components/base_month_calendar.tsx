/*
 * Draws a month grid in which the user taps days. The month in view is kept as one running month
 * number, so stepping over a year's end is plain addition, and it is held between the months of
 * the two limits. Tapping the title swaps the grid for a list of years, whose choice moves that
 * same number. Chosen days are not stored here: a tap goes out through the callback, and the marks
 * change when the caller passes new ones in. Days are compared by numeric keys such as 20261215,
 * which sort in date order.
 */
import { argbToCss, type BaseArgb, BaseClock } from 'qarn_base_core';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { withOpacity } from '../button_components/button_colors.ts';
import {
  type BaseCalendarDay,
  dayKey,
  dayOf,
  firstWeekday,
  monthIndex,
  monthOfIndex,
} from './base_calendar_day.ts';
import styles from './base_month_calendar.module.css';

/**
 * Sunday comes first, so the count of leading blanks must be 0 for a month that begins on a
 * Sunday, or the dates stand under the wrong names.
 */
const weekdayLabels = ['日', '一', '二', '三', '四', '五', '六'];

export interface BaseMonthCalendarProps {
  /** Days before it cannot be chosen, nor months before its month shown. */
  firstDay: BaseCalendarDay;
  lastDay: BaseCalendarDay;
  /** The month shown first. */
  initialDay: BaseCalendarDay;
  /** Days drawn as chosen: one day, or the two ends of a range (`end` absent while only the start is chosen). */
  selected?: { start: BaseCalendarDay; end?: BaseCalendarDay };
  accentColor: BaseArgb;
  onDayTap: (day: BaseCalendarDay) => void;
}

/**
 * One month of the business calendar with month and year steps; only the month in view is drawn, so
 * limits centuries apart cost nothing.
 */
export function BaseMonthCalendar({
  firstDay,
  lastDay,
  initialDay,
  selected,
  accentColor,
  onDayTap,
}: BaseMonthCalendarProps) {
  const minMonth = monthIndex(firstDay);
  const maxMonth = monthIndex(lastDay);
  // The start is clamped: with limits ending in January 2027, an initial day in March 2027 shows
  // January. The initialiser runs on mount alone, so a later change of initialDay does not move
  // the view.
  const [shown, setShown] = useState(() => Math.min(maxMonth, Math.max(minMonth, monthIndex(initialDay))));
  const { year, month } = monthOfIndex(shown);
  const today = dayKey(dayOf(BaseClock.now()));
  // Tapping the title lists the years, so a far year (a birthday) is two taps away.
  const [choosingYear, setChoosingYear] = useState(false);

  // Works from the latest state, so two quick taps add up.
  const step = (months: number) => setShown((m) => Math.min(maxMonth, Math.max(minMonth, m + months)));
  // The whole step must fit: with December 2026 shown and January 2027 as the last month, one
  // month forward is allowed and twelve are not.
  const canStep = (months: number) => {
    const target = shown + months;
    return target >= minMonth && target <= maxMonth;
  };

  const style = {
    '--qarn-accent': argbToCss(accentColor),
    '--qarn-accent-light': argbToCss(withOpacity(accentColor, 0.12)),
  } as CSSProperties;

  const title = (
    <button
      type="button"
      className={styles.title}
      aria-expanded={choosingYear}
      aria-label={`${year}年${month}月，选择年份`}
      onClick={() => setChoosingYear((v) => !v)}
    >
      {year}年{month}月
      <span className={choosingYear ? `${styles.caret} ${styles.caretUp}` : styles.caret}>▾</span>
    </button>
  );

  if (choosingYear) {
    return (
      <div className={styles.calendar} style={style}>
        <div className={styles.header}>{title}</div>
        <YearList
          first={firstDay.year}
          last={lastDay.year}
          current={year}
          onPick={(picked) => {
            // Keeps the month and changes the year, then clamps: picking 3000 while December is
            // shown, with 1 January 3000 as the limit, lands on January 3000.
            setShown(Math.min(maxMonth, Math.max(minMonth, monthIndex({ year: picked, month }))));
            setChoosingYear(false);
          }}
        />
      </div>
    );
  }

  const lead = firstWeekday(year, month);
  const days = BaseClock.daysInMonth(year, month);
  const start = selected ? dayKey(selected.start) : undefined;
  const end = selected?.end ? dayKey(selected.end) : start;
  // A range whose two ends are the same day is drawn like a single chosen day, without the band.
  const isRange = selected?.end !== undefined && dayKey(selected.end) !== dayKey(selected.start);

  const cells = [];
  // Six weeks are drawn whatever the month, so the grid keeps its row count; the longest need is 6
  // blanks plus 31 days, 37 cells. December 2026 begins on a Tuesday, so cells 0 and 1 are blank
  // and cell 2 is day 1.
  for (let i = 0; i < 42; i += 1) {
    const day = i - lead + 1;
    if (day < 1 || day > days) {
      cells.push(<div key={`pad${i}`} className={styles.cell} />);
      continue;
    }
    const d = { year, month, day };
    const key = dayKey(d);
    // The limits themselves can be chosen.
    const disabled = key < dayKey(firstDay) || key > dayKey(lastDay);
    const isEnd = start !== undefined && (key === start || key === end);
    const between = isRange && start !== undefined && end !== undefined && key > start && key < end;
    const classes = [styles.cell];
    if (between || (isRange && isEnd)) classes.push(styles.inRange);
    if (isRange && key === start) classes.push(styles.rangeStart);
    if (isRange && key === end) classes.push(styles.rangeEnd);
    cells.push(
      <div key={key} className={classes.join(' ')}>
        <button
          type="button"
          className={[styles.day, isEnd ? styles.chosen : '', key === today ? styles.today : ''].join(' ')}
          disabled={disabled}
          aria-pressed={isEnd}
          aria-label={`${year}年${month}月${day}日`}
          data-day={key}
          onClick={() => onDayTap(d)}
        >
          {day}
        </button>
      </div>,
    );
  }

  return (
    <div className={styles.calendar} style={style}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="上一年"
          disabled={!canStep(-12)}
          onClick={() => step(-12)}
        >
          «
        </button>
        <button
          type="button"
          className={styles.arrow}
          aria-label="上个月"
          disabled={!canStep(-1)}
          onClick={() => step(-1)}
        >
          ‹
        </button>
        {title}
        <button
          type="button"
          className={styles.arrow}
          aria-label="下个月"
          disabled={!canStep(1)}
          onClick={() => step(1)}
        >
          ›
        </button>
        <button
          type="button"
          className={styles.arrow}
          aria-label="下一年"
          disabled={!canStep(12)}
          onClick={() => step(12)}
        >
          »
        </button>
      </div>
      <div className={styles.weekdays}>
        {weekdayLabels.map((label) => (
          <div key={label} className={styles.weekday}>
            {label}
          </div>
        ))}
      </div>
      <div className={styles.grid}>{cells}</div>
    </div>
  );
}

function YearList({
  first,
  last,
  current,
  onPick,
}: {
  first: number;
  last: number;
  current: number;
  onPick: (year: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs before the browser paints, so the list appears already scrolled. Once per mount is
  // enough, because opening the list mounts it anew.
  useLayoutEffect(() => {
    const list = ref.current;
    const chosen = list?.querySelector<HTMLElement>('[aria-current="true"]');
    // Puts the row's middle at the list's middle: a 40-high row at 1000 in a 300-high list gives
    // 1000 - 150 + 20 = 870. offsetTop counts from the nearest positioned ancestor, so the list
    // has to be that ancestor.
    if (list && chosen) list.scrollTop = chosen.offsetTop - list.clientHeight / 2 + chosen.offsetHeight / 2;
  }, []);
  const years = [];
  for (let y = first; y <= last; y += 1) {
    years.push(
      <button
        key={y}
        type="button"
        className={y === current ? `${styles.year} ${styles.chosen}` : styles.year}
        aria-current={y === current || undefined}
        onClick={() => onPick(y)}
      >
        {y}
      </button>,
    );
  }
  return (
    <div ref={ref} className={styles.years}>
      {years}
    </div>
  );
}
