import { BaseClock } from 'qarn_base_core';
import { BaseComponentUtils, BaseSelectYearAndMonth } from 'qarn_component_core';
import { useState } from 'react';
import styles from './store_target.module.css';
import { SwitcherArrow } from './switcher_arrow.tsx';

export interface SelectYearAndMonthProps {
  year: number;
  month: number;
  /** Told of every new selection, once. */
  onSelected: (year: number, month: number) => void;
}

const FIRST = { year: 1970, month: 1 };

/** The last month the next arrow steps to: this month, five years ahead (read at every build and tap). */
function lastMonth() {
  const today = BaseClock.today();
  return { year: today.year + 5, month: today.month };
}

const isAt = (y: number, m: number, bound: { year: number; month: number }) =>
  y === bound.year && m === bound.month;

/**
 * Previous month, the year and month (a tap opens the picker), next month. It owns its selection: later
 * arguments are not taken over, the screen only hears of changes.
 */
export function SelectYearAndMonth({ year, month, onSelected }: SelectYearAndMonthProps) {
  const [selection, setSelection] = useState({ currSelectedYear: year, currSelectedMonth: month });
  const { currSelectedYear: y, currSelectedMonth: m } = selection;
  const atFirst = isAt(y, m, FIRST);
  const atLast = isAt(y, m, lastMonth());

  const select = (nextYear: number, nextMonth: number) => {
    setSelection({ currSelectedYear: nextYear, currSelectedMonth: nextMonth });
    onSelected(nextYear, nextMonth);
  };
  const previous = () => {
    if (isAt(y, m, FIRST)) return;
    if (m === 1) select(y - 1, 12);
    else select(y, m - 1);
  };
  const next = () => {
    if (isAt(y, m, lastMonth())) return;
    if (m === 12) select(y + 1, 1);
    else select(y, m + 1);
  };
  const openPicker = () => {
    void BaseComponentUtils.buildBottomSheet(
      <BaseSelectYearAndMonth year={y} month={m} selectedCallback={(py, pm) => select(py, pm)} />,
      { height: Math.round(window.innerHeight / 3) },
    );
  };

  return (
    <div className={styles.switcher} style={{ height: 48 }}>
      <SwitcherArrow direction="previous" label="上一月" inert={atFirst} onTap={previous} />
      <button type="button" className={styles.switcherLabel} onClick={openPicker}>
        {`${y}年${m}月`}
      </button>
      <SwitcherArrow direction="next" label="下一月" inert={atLast} onTap={next} />
    </div>
  );
}
