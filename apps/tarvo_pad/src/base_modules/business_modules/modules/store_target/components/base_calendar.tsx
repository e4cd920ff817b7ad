import { type ReactNode, useMemo } from 'react';
import styles from './base_calendar.module.css';
import { initDateTime } from './base_calendar_dates.ts';

export const weekLabels = ['一', '二', '三', '四', '五', '六', '日'] as const;

export interface BaseCalendarProps {
  year: number;
  /** 1 to 12. */
  month: number;
  /** The content of one cell: its date (business midnight) and its place in the grid, row by row. */
  cellBuilder: (date: Date, index: number) => ReactNode;
}

/**
 * A Monday-first month grid of square cells whose content the screen supplies, under a band of week
 * labels. Its height follows its content; the page scrolls it.
 */
export function BaseCalendar({ year, month, cellBuilder }: BaseCalendarProps) {
  // The dates change only with the month; the cells are built at every render.
  const { dateTimeList } = useMemo(() => initDateTime(year, month), [year, month]);
  return (
    <div className={styles.calendar} data-testid="base-calendar">
      <div className={styles.weekHeader}>
        {weekLabels.map((label) => (
          <span key={label} className={styles.weekLabel}>
            {label}
          </span>
        ))}
      </div>
      <div className={styles.grid}>
        {dateTimeList.map((date, index) => (
          <div
            key={date.getTime()}
            className={index % 7 === 0 ? `${styles.cell} ${styles.firstColumn}` : styles.cell}
            data-calendar-cell={index}
          >
            {cellBuilder(date, index)}
          </div>
        ))}
      </div>
    </div>
  );
}
