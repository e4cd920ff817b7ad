/*
 * Puts the month calendar and the sample staff list on one page with a footer button. The page
 * holds the picked date, starting from the business clock's now; the calendar head reports each
 * pick back through updateDateEvent. The head keeps its own copy after mounting, so the page's
 * value follows the head and does not steer it.
 */
import { BaseClock, keyText, useRouteArguments } from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import { SelectPersonnel } from '../components/select_personnel.tsx';
import { ShiftSchedulingHead } from '../components/shift_scheduling_head.tsx';
import styles from './shift_scheduling.module.css';

/** A sample scheduling screen: nothing behind it reads or writes a service. */
export function ShiftScheduling() {
  const args = useRouteArguments();
  // The initialiser runs once, so the starting day does not shift when the page renders again.
  const [currSelectedDate, setCurrSelectedDate] = useState(() => BaseClock.now());
  const updateDateEvent = (date: Date) => setCurrSelectedDate(date);
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      footerWidgetHeight={56}
      footerWidget={
        <div className={styles.footer}>
          {/* A sample screen: the button has no action yet. */}
          <BaseButton text="启用本月排班" />
        </div>
      }
      body={
        <div className={styles.body}>
          <ShiftSchedulingHead currSelectedDate={currSelectedDate} updateDateEvent={updateDateEvent} />
          <SelectPersonnel currSelectedDate={currSelectedDate} />
        </div>
      }
    />
  );
}
