/*
 * Steps a year back or forth with two arrows, or picks one from a wheel in a bottom sheet. The
 * component holds the selection itself, and both ways end in `select`, which stores the year and
 * reports it to the parent.
 */
import { BaseClock } from 'qarn_base_core';
import { BaseComponentUtils, BaseSelectYear } from 'qarn_component_core';
import { useState } from 'react';
import styles from './store_target.module.css';
import { SwitcherArrow } from './switcher_arrow.tsx';

export interface SelectAnnualProps {
  year?: number;
  onSelected: (year: number) => void;
}

const FIRST_YEAR = 1970;

/** Previous year, the year (a tap opens the year wheel), next year up to five years ahead. */
export function SelectAnnual({ year, onSelected }: SelectAnnualProps) {
  // The initialiser runs once, at mount, so a later `year` prop is ignored.
  const [currSelectedYear, setCurrSelectedYear] = useState(() => year ?? BaseClock.today().year);
  const bound = BaseClock.today().year + 5;
  // `<=` and the `>=` below also cover a picked year outside the range. With today in 2026 the
  // bound is 2031, and any year from there on makes the next arrow inert.
  const atFirst = currSelectedYear <= FIRST_YEAR;
  const atLast = currSelectedYear >= bound;
  const select = (next: number) => {
    setCurrSelectedYear(next);
    onSelected(next);
  };
  const openPicker = () => {
    void BaseComponentUtils.buildBottomSheet(
      <BaseSelectYear
        year={currSelectedYear}
        selectedCallback={(picked) => {
          // A negative year from the wheel is dropped: the selection stays and the parent isn't
          // told.
          if (picked < 0) return;
          select(picked);
        }}
      />,
      { height: Math.round(window.innerHeight / 3) },
    );
  };
  return (
    <div className={styles.switcher} style={{ height: 56 }}>
      <SwitcherArrow
        direction="previous"
        label="上一年"
        inert={atFirst}
        onTap={() => select(currSelectedYear - 1)}
      />
      <button type="button" className={styles.switcherLabel} onClick={openPicker}>
        {currSelectedYear}
      </button>
      <SwitcherArrow
        direction="next"
        label="下一年"
        inert={atLast}
        onTap={() => select(currSelectedYear + 1)}
      />
    </div>
  );
}
