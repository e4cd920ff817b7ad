/*
 * Turns each track entry into a timeline step, with its text as the title and its time below,
 * keeping the order it was given. An empty track shows the empty component instead of a timeline
 * without steps.
 */
import { BaseEmptyComponent, BaseTimeLineStepper } from 'qarn_component_core';
import type { TrackEntry } from '../models/box_back_model.ts';
import styles from './box_logistics_step.module.css';

/** The parcel's track as a timeline, newest first as the carrier gives it. */
export function BoxLogisticsStep({ entries }: { entries: readonly TrackEntry[] }) {
  if (entries.length === 0) return <BaseEmptyComponent />;
  return (
    <div className={styles.steps} data-track="">
      <BaseTimeLineStepper
        dotSize={10}
        leadingWidth={0}
        steps={entries.map((entry) => ({
          title: (
            <span className={styles.context} title={entry.context}>
              {entry.context}
            </span>
          ),
          content: <span className={styles.time}>{entry.ftime}</span>,
        }))}
      />
    </div>
  );
}
