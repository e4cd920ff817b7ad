import { BaseClock } from 'qarn_base_core';
import { dayTargetAmountText } from '../models/target_numbers.ts';
import styles from './store_target.module.css';

/** What a day-target cell shows: a day outside the month, or the day with its amount text. */
export type DayTargetCellContent =
  { outside: true; day: number } | { outside: false; day: number; amount: string };

/** The rules of a day-target cell, shared by the store's and the salesperson's calendars. */
export function dayTargetCellContent(
  rows: readonly unknown[],
  date: Date,
  year: number,
  month: number,
): DayTargetCellContent {
  const wall = BaseClock.toWallClock(date);
  if (wall.year !== year || wall.month !== month) return { outside: true, day: wall.day };
  return { outside: false, day: wall.day, amount: dayTargetAmountText(rows, wall.day) };
}

/** A day of the neighbouring months: its number alone, grey, inert. */
export function DayTargetOutsideCell({ day }: { day: number }) {
  return (
    <div className={styles.outsideCell} data-outside="">
      {day}
    </div>
  );
}

/** The unit of every day-target calendar and of the twelve-month grid. */
export function UnitLabel() {
  return <span className={styles.unitLabel}>单位：元</span>;
}

/** The small outlined button of the target screens, in the accent colour. */
export function TargetSmallButton({
  text,
  color,
  onTap,
}: {
  text: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.smallButton} style={{ color }} onClick={onTap}>
      {text}
    </button>
  );
}

/** The row above a day-target calendar: the unit, and an action for those who may use it. */
export function CalendarHeadRow({ action }: { action?: { text: string; color: string; onTap: () => void } }) {
  return (
    <div className={styles.panelHead}>
      <UnitLabel />
      {action ? <TargetSmallButton {...action} /> : null}
    </div>
  );
}
