/*
 * Builds the month block: time progress and completion so far, then, under a divider, the expected
 * amount and its rate. Every progress row takes one field of the shared data, writes it as a whole
 * percentage and passes the same text on to the bar, which clamps it for its width. The row
 * builders are exported so that they can also be used one at a time.
 */
import { fieldText, fractionOf, thousandsText, wholePercentText } from '../models/board_formats.ts';
import styles from './sale_month_block.module.css';

/**
 * Elapsed time has its own colour; both completion rows share the other, which sets results apart
 * from the calendar.
 */
const TIME_COLOR = '#FEAD53';
const COMPLETE_COLOR = '#537AFF';

/** How far a bar fills: the fraction clamped to 0..1 (above 1 fills the bar, below 0 leaves it empty). */
export const barFill = (text: string) => Math.min(1, Math.max(0, fractionOf(text)));

/** The bar of a progress row: rounded ends, at least 10 high, filled in the row's colour. */
export function buildProgressWidget(text: string, color: string, name: string) {
  // The clamped fill drives both the width and the announced value, so a fraction of 1.2 gives a
  // full bar and 100, inside the declared 0 to 100 range.
  const fill = barFill(text);
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label={name}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
    >
      <div className={styles.fill} style={{ width: `${fill * 100}%`, background: color }} />
    </div>
  );
}

function ProgressRow({
  data,
  field,
  label,
  color,
  spaced,
}: {
  data: unknown;
  field: string;
  label: string;
  color: string;
  spaced?: boolean;
}) {
  // The caption's percentage is made from the unclamped text, so it doesn't depend on the bar's
  // limit. The bar's accessible name is the label without its closing colon, in either the ASCII
  // or the full-width form.
  const text = fieldText(data, field);
  return (
    <div className={spaced ? `${styles.row} ${styles.spaced}` : styles.row} data-progress={field}>
      <div className={styles.label}>
        {label}
        <span className={styles.value} style={{ color }}>
          {wholePercentText(text)}
        </span>
      </div>
      {buildProgressWidget(text, color, label.replace(/[:：]\s*$/, ''))}
    </div>
  );
}

export const buildProgressItem1Widget = (data: unknown) => (
  <ProgressRow data={data} field="currentTimeProgress" label="当前时间进度:" color={TIME_COLOR} />
);

export const buildProgressItem2Widget = (data: unknown) => (
  <ProgressRow
    data={data}
    field="currentCompleteProgress"
    label="当前完成进度:"
    color={COMPLETE_COLOR}
    spaced
  />
);

export const buildProgressItem3Widget = (data: unknown) => (
  <ProgressRow
    data={data}
    field="expectedCurrentMonthCompleteRate"
    label="预计完成率:"
    color={COMPLETE_COLOR}
  />
);

/** The month block of the this-month card and its page. */
export function SaleMonthBlock({ data }: { data: unknown }) {
  // The first two builders stay above the divider as the current state; the amount and the last
  // row below it are the forecast.
  return (
    <div className={styles.block} data-testid="sale-month-block">
      {buildProgressItem1Widget(data)}
      {buildProgressItem2Widget(data)}
      <div className={styles.divider} />
      <div className={styles.expected}>
        预计本月完成:
        <span className={styles.amount}>
          {thousandsText(fieldText(data, 'expectedCurrentMonthComplete'))}
        </span>
      </div>
      {buildProgressItem3Widget(data)}
    </div>
  );
}
