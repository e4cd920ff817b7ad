import { argbToCss, BaseClock, BaseStyles, BaseUtils, textStyleToCss } from 'qarn_base_core';
import { pickDay } from 'qarn_component_core';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import styles from './business_bills_rows.module.css';

export interface BusinessBillsDateRangeProps {
  title: string;
  /** Shown in a box without a date. */
  hintText: string;
  /** The initial begin; read once, when the row is made. */
  startDateTime?: Date;
  /** The initial end; read once, when the row is made. */
  endDateTime?: Date;
  /** Each accepted range: both set, the begin not after the end. */
  onChanged: (begin: Date, end: Date) => void;
}

/** The frame both bill filter rows share: the label, then the row's content. */
export function BusinessBillsRowFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.row} data-bills-row={title}>
      <span
        className={styles.label}
        style={textStyleToCss(BaseStyles.subtitle2(undefined, { fontSize: 13 })) as CSSProperties}
      >
        {title}
      </span>
      {children}
    </div>
  );
}

/** A from–to pair of days of a bill filter; a picked begin starts its day, a picked end ends it. */
export function BusinessBillsDateRange({
  title,
  hintText,
  startDateTime,
  endDateTime,
  onChanged,
}: BusinessBillsDateRangeProps) {
  const [range, setRange] = useState(() => ({ begin: startDateTime, end: endDateTime }));
  const picking = useRef(false);

  const pick = async (side: 'begin' | 'end') => {
    if (picking.current) return;
    picking.current = true;
    let day: Date | undefined;
    try {
      day = await pickDay(range[side] ?? BaseClock.now());
    } finally {
      picking.current = false;
    }
    if (!day) return;
    const next = { ...range, [side]: side === 'begin' ? BaseClock.startOfDay(day) : BaseClock.endOfDay(day) };
    if (!next.begin || !next.end) {
      setRange(next);
      return;
    }
    if (next.begin.getTime() > next.end.getTime()) {
      BaseUtils.showToast('请输入正确的范围');
      setRange({ ...next, [side]: undefined });
      return;
    }
    setRange(next);
    onChanged(next.begin, next.end);
  };

  const box = (side: 'begin' | 'end', label: string) => {
    const date = range[side];
    const style = date ? BaseStyles.bodyMedium() : BaseStyles.hintStyle();
    const shown = date ? BaseClock.format(date, 'YYYY-MM-DD') : hintText;
    return (
      <button
        type="button"
        className={styles.dateBox}
        style={textStyleToCss(style) as CSSProperties}
        // The side, then what the box shows.
        aria-label={`${label} ${shown}`}
        onClick={() => void pick(side)}
      >
        {shown}
      </button>
    );
  };

  return (
    <BusinessBillsRowFrame title={title}>
      {box('begin', `${title}开始`)}
      <span
        className={styles.to}
        style={textStyleToCss(BaseStyles.subtitle2(undefined, { fontSize: 13 })) as CSSProperties}
      >
        至
      </span>
      {box('end', `${title}结束`)}
    </BusinessBillsRowFrame>
  );
}

export const businessBillsSelectedColor = () => argbToCss(BaseStyles.textPrimaryColor());
