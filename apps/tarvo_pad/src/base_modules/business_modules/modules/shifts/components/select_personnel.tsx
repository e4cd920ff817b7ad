/*
 * Draws a fixed card list of sample staff, each row with a switch. The rows come from a constant,
 * and one boolean held here feeds every switch, so turning one turns them all. Nothing is reported
 * to the parent.
 */
import { BaseCardComponent, BaseCustomSwitchButton } from 'qarn_component_core';
import { useState } from 'react';
import styles from './shifts.module.css';

/**
 * The numbers serve as React keys and, plus one, as the suffix that gives each switch its own
 * accessible label.
 */
const sampleRows = [0, 1, 2] as const;

export interface SelectPersonnelProps {
  /** Handed over by the page; the sample rows do not depend on it. */
  currSelectedDate?: Date;
}

/** Three sample staff rows whose switches share one value. */
export function SelectPersonnel(_props: SelectPersonnelProps) {
  // Lives only as long as the component is mounted, and starts off.
  const [on, setOn] = useState(false);
  return (
    <div className={styles.personnel}>
      <div className={styles.personnelTitle}>
        <span className={styles.redMark} />
        <span>选择人员</span>
      </div>
      {sampleRows.map((row) => (
        <BaseCardComponent key={row} className={styles.personCard}>
          <div className={styles.personRow}>
            <span className={styles.avatar} aria-hidden="true">
              店
            </span>
            <span className={styles.personName}>示例店员</span>
            <BaseCustomSwitchButton
              size={18}
              value={on}
              label={`示例店员${row + 1}`}
              className={styles.personSwitch}
              onChanged={(value) => setOn(value === true)}
            />
          </div>
        </BaseCardComponent>
      ))}
    </div>
  );
}
